/*
 * Checks how the full picture viewer uses the picture cache, with a signed-in parent, a fake cache
 * and a stubbed address call. One case opens the viewer twice to show that the second opening is
 * served from the cache; the other lets the fetch fail and looks at the message.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPlenuChild } from '../../../../api/api_plenu_child';
import { FakeImageFileCache, imageFileCache } from '../../../../platform/moment_media';
import { signInAsSeededParent } from '../../../../test/signed_in';
import { ChildMomentPhotoViewer } from './child_moment_photo_gallery';

const objectName = 'moments/C-3002/art_1.jpg';
const shortLived = 'https://files.fake.test/moments/art_1.jpg?X-Amz-Expires=300&X-Amz-Signature=abc';
let cache: FakeImageFileCache;

beforeEach(async () => {
  await signInAsSeededParent();
  // A new cache for each test, so a picture kept by one case cannot satisfy the next.
  cache = imageFileCache.use(new FakeImageFileCache()) as FakeImageFileCache;
});
afterEach(() => vi.restoreAllMocks());

const open = () => render(<ChildMomentPhotoViewer url={objectName} onSave={() => {}} close={() => {}} />);

describe('the full moment picture', () => {
  it('is fetched once and kept under its object name: the next opening asks for no address', async () => {
    const address = vi.spyOn(ApiPlenuChild, 'getChildMomentFileUrl').mockResolvedValue(shortLived);
    const picture = new Blob([new Uint8Array(64)], { type: 'image/jpeg' });
    // The fake answers by address, while the kept file is looked up by object name further down.
    cache.answers.set(shortLived, picture);
    const first = open();
    await waitFor(() => expect(first.container.querySelector('img')).not.toBeNull());
    // what shows is the kept file, not the address that stops working in minutes
    expect(first.container.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/);
    expect(cache.files.get(objectName)).toBe(picture);
    // Closing the first viewer makes the second a fresh mount that has to load its picture again.
    first.unmount();

    // With no answers left, a second fetch would fail, so a picture on screen can only have come
    // from the kept file.
    cache.answers.clear();
    const second = open();
    await waitFor(() => expect(second.container.querySelector('img')).not.toBeNull());
    expect(second.container.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/);
    expect(address).toHaveBeenCalledOnce();
    expect(address).toHaveBeenCalledWith(objectName, 2);
  });

  it('a picture that cannot be fetched shows the reason, and nothing is kept', async () => {
    vi.spyOn(ApiPlenuChild, 'getChildMomentFileUrl').mockResolvedValue(shortLived);
    open();
    // No answer was registered for the address, so the fake's own error text is what the viewer
    // shows.
    expect((await screen.findByRole('alert')).textContent).toBe(`No file at ${shortLived}`);
    expect(cache.files.size).toBe(0);
  });
});
