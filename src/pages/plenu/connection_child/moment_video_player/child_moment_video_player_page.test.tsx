/*
 * Checks the message shown after a moment video is saved, once for each place the file can end up.
 * The backend serves a small clip, the fake saver reports a chosen place, and the test plays the
 * user: it waits for the video, presses download and reads the snackbar.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { snackbars } from '../../../../base/base_page/dialog_stack';
import { tr } from '../../../../localization/localization';
import { fakeBackend } from '../../../../mock/node';
import { FakeGallerySaver, gallerySaver, type SavedFilePlace } from '../../../../platform/moment_media';
import { signInAsSeededParent } from '../../../../test/signed_in';
import { MomentVideoPlayer } from './child_moment_video_player_page';

// The snackbars are shared between cases, so any left open are closed first; otherwise an earlier
// message could still be current.
beforeEach(async () => {
  await signInAsSeededParent();
  snackbars.closeAll();
  // the clip the short-lived address points at (the dev server serves it in the browser)
  fakeBackend.use(
    http.get('*/fixtures/moments/*', () =>
      HttpResponse.arrayBuffer(new Uint8Array(32).buffer, { headers: { 'Content-Type': 'video/webm' } }),
    ),
  );
});

describe('saving a moment video', () => {
  // Each pair is the place the saver reports and the exact message expected for it.
  it.each<[SavedFilePlace, string]>([
    ['documents', "Video saved to this app's Documents folder"],
    ['downloads', "Video downloaded: find it in your browser's downloads"],
  ])('a video saved to the %s says that is where it went', async (place, text) => {
    const saver = gallerySaver.use(new FakeGallerySaver()) as FakeGallerySaver;
    saver.result = { isSuccess: true, place };
    const { container } = render(
      <MomentVideoPlayer videoUrl="moments/C-3002/music.webm" onClose={() => {}} />,
    );
    await waitFor(() => expect(container.querySelector('video')).not.toBeNull());
    // The loaded event is fired by hand, before the download button is looked for.
    fireEvent.loadedData(container.querySelector('video')!);
    fireEvent.click(await screen.findByRole('button', { name: tr('a11yDownload') }));
    await waitFor(() => expect(snackbars.current).toMatchObject({ title: 'Saved', message: text }));
    // The saved name is the last part of the object name: 'moments/C-3002/music.webm' gives
    // 'music.webm'. Comparing the whole list also proves that one press saves once.
    expect(saver.saved.map((s) => s.name)).toEqual(['music.webm']);
  });
});
