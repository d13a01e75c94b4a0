/*
 * Tests the picture box of a card for a picture already in the cache and for one whose address
 * cannot be had. Each test signs in a parent and installs a new fake cache, so stored files and
 * recorded compressions do not carry over.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeImageFileCache, imageFileCache } from '../../../../platform/moment_media';
import { signInAsSeededParent } from '../../../../test/signed_in';
import { ParentChildMomentPhotoView } from './child_moment_photo_view';

let cache: FakeImageFileCache;

beforeEach(async () => {
  await signInAsSeededParent();
  cache = imageFileCache.use(new FakeImageFileCache()) as FakeImageFileCache;
});

describe('a moment picture in a card', () => {
  // The two sizes sit on either side of the limit: 1024 * 1024 bytes is still shown as it is, and
  // one byte more is compressed once.
  it.each<[number, number]>([
    [1_048_576, 0],
    [1_048_577, 1],
  ])('a cached picture of %i bytes is compressed %i times before it shows', async (size, compressions) => {
    cache.files.set('moments/C-3002/big.jpg', new Blob([new Uint8Array(size)], { type: 'image/jpeg' }));
    const { container } = render(<ParentChildMomentPhotoView url="moments/C-3002/big.jpg" />);
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    expect(cache.compressed.map((c) => c.quality)).toEqual(compressions ? [85] : []);
  });

  it('a picture whose address cannot be had shows the reason instead of turning', async () => {
    render(<ParentChildMomentPhotoView url="moments/C-3002/missing_thumb.jpg" />);
    expect((await screen.findByRole('alert')).textContent).toBe('The file was not found.');
    // The error must replace the loading circle, not appear beside it.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
