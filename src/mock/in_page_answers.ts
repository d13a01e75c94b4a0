import { getResponse } from 'msw';
import { apiTransport, capacitorHttpAdapter } from '../platform/api_transport';
import { uploads } from '../platform/uploads';
import { handlers } from './handlers';

/** When the fake back end was answering in the page. */
export interface InPageAnswers {
  /** Each answered request's interval in the page's clock (ms): from the request to its answer read. */
  spans(): (readonly [number, number])[];
}

/**
 * Lets the fake back end answer the API client and the uploads in the page itself, at once,
 * without the service worker in between: the API requests go out through the device's adapter
 * (as on a phone), its native call answered by the handlers; uploads likewise. Benchmarks use it to
 * tell the client's own time from the fake back end's.
 */
export function answerInPage(): InPageAnswers {
  const spans: (readonly [number, number])[] = [];
  const answer = async (request: Request): Promise<{ response: Response; body: string }> => {
    const started = performance.now();
    try {
      const response =
        (await getResponse(handlers, request)) ??
        new Response(JSON.stringify({ message: 'No handler' }), { status: 404 });
      return { response, body: await response.text() };
    } finally {
      spans.push([started, performance.now()]);
    }
  };
  apiTransport.use(
    capacitorHttpAdapter(async (options) => {
      const body = typeof options.data === 'string' ? options.data : undefined;
      const { response, body: text } = await answer(
        new Request(options.url, { method: options.method, headers: options.headers, body }),
      );
      const headers = Object.fromEntries(response.headers.entries());
      // the native call hands over a JSON answer decoded, any other as text
      const json = (headers['content-type'] ?? '').includes('json') && text !== '';
      return { status: response.status, headers, url: options.url, data: json ? JSON.parse(text) : text };
    }),
  );
  uploads.use({
    async put({ url, bytes, contentType }) {
      const { response } = await answer(
        new Request(url, {
          method: 'PUT',
          headers: { 'Content-Type': contentType },
          body: bytes as BodyInit,
        }),
      );
      return { status: response.status, statusText: response.statusText };
    },
  });
  return { spans: () => [...spans] };
}
