import { http, HttpResponse } from 'msw';
import { fixturePdf } from '../storage';

/*
 * The files the new-subsidy portal's stand-in page offers for download and print: every address
 * below "/fake/portal_files/" answers the fixture PDF under its own file name.
 */
export const handlers = [
  http.get('*/fake/portal_files/:name', ({ params }) => {
    const name = String(params.name).replace(/[^\w.-]/g, '_');
    return HttpResponse.arrayBuffer(fixturePdf.slice().buffer, {
      headers: {
        'Content-Type': 'application/pdf',
        'Content-Disposition': `attachment; filename="${name}"`,
      },
    });
  }),
];
