/*
 * Drives the image picker mixin against the fake platform picker, along its two ways in: a gallery
 * picture written as a PNG file, and a cropped square returned as Base64 JPEG. Tests queue picks,
 * crops and compressions on the fake before calling the mixin, then check both the result and the
 * options the fake recorded. A queued null stands for a cancelled or empty step, a queued error
 * for a failing one.
 */
import { describe, expect, it } from 'vitest';

/**
 * `atob` gives a string with one character per byte, so each character code is the byte itself.
 */
const base64Bytes = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
import { UserCancelException } from '../../extension/user_cancel_exception';
import { tempFiles, type MemoryTempFiles } from '../../platform/temp_files';
import { readImageSize } from '../../platform/image_bytes';
import { FakeImagePicker, imagePicker, PlatformError } from '../../platform/image_picker';
import { ImagePickerMixin } from './image_picker_mixin';

/**
 * The mixin asks nothing of its base class, so plain `Object` will do.
 */
class Picking extends ImagePickerMixin(Object) {}

const fake = () => imagePicker.get() as FakeImagePicker;

describe('the permission an image source needs', () => {
  // Where the two permissions differ, the result shows which one was read: gallery with the camera
  // granted and the gallery denied must give denied. The request counts show that the other source
  // was not asked for at all.
  it.each([
    // source, camera permission, gallery permission, camera requests, gallery requests, result
    ['camera', 'granted', 'denied', 1, 0, 'granted'],
    ['camera', 'denied', 'granted', 1, 0, 'denied'],
    ['gallery', 'denied', 'granted', 0, 1, 'granted'],
    ['gallery', 'granted', 'denied', 0, 1, 'denied'],
    ['gallery', 'granted', 'limited', 0, 1, 'limited'],
  ] as const)(
    '%s with the camera %s and the gallery %s: %i and %i request(s), %s',
    async (source, camera, gallery, cameraRequests, galleryRequests, result) => {
      fake().permission = camera;
      fake().galleryPermission = gallery;
      expect(await new Picking().checkImagePermission(source)).toBe(result);
      expect(fake().permissionRequests).toHaveLength(cameraRequests);
      expect(fake().galleryPermissionRequests).toBe(galleryRequests);
    },
  );
});

describe('picking a gallery picture as a compressed PNG file', () => {
  it('an 800 × 600 picture comes back as a PNG of the same size in the temporary folder', async () => {
    const file = await new Picking().selectImageWithCompress();
    expect(file.path).toBe('/tmp/IMG_1234.png');
    expect(readImageSize(file.bytes)).toEqual({ format: 'png', width: 800, height: 600 });
    expect(await tempFiles.get().read(file.path!)).toBe(file.bytes);
    expect(fake().picks).toEqual([{ source: 'gallery', options: { quality: 100, rearCamera: true } }]);
    // The sizes are lower bounds for scaling down, not a target: 800 × 600 is already below both,
    // and the picture is not enlarged.
    expect(fake().compressions[0].options).toEqual({
      format: 'png',
      minWidth: 1920,
      minHeight: 1080,
      quality: 95,
    });
  });

  it('a large picture is reduced towards 1920 × 1080, keeping its proportions', async () => {
    fake().nextPicks.push(FakeImagePicker.picture('big.jpg', 4000, 3000));
    const file = await new Picking().selectImageWithCompress();
    // The larger of the two factors wins: 1920 / 4000 = 0.48 against 1080 / 3000 = 0.36, so 0.48
    // gives 1920 × 1440 and neither side falls below its minimum.
    expect(readImageSize(file.bytes)).toMatchObject({ width: 1920, height: 1440 });
  });

  // The name is cut at its first dot and keeps only what follows the last slash or backslash. With
  // nothing before the first dot, just the new extension is left, without its dot.
  it.each([
    ['photo.final.jpg', '/tmp/photo.png'],
    ['a/b\\escape.jpeg', '/tmp/escape.png'],
    ['..hidden.jpeg', '/tmp/png'],
  ])('a picked file named %s is written as %s', async (name, path) => {
    fake().nextPicks.push(FakeImagePicker.picture(name, 10, 10));
    expect((await new Picking().selectImageWithCompress()).path).toBe(path);
    expect([...(tempFiles.get() as MemoryTempFiles).files.keys()]).toEqual([path]);
  });

  it('cancelling the gallery ends silently (UserCancelException)', async () => {
    fake().nextPicks.push(null);
    // The cancellation is thrown inside the mixin's own try block, but it is not a
    // `PlatformError`, so it keeps its type and callers can tell it from a failure.
    await expect(new Picking().selectImageWithCompress()).rejects.toBeInstanceOf(UserCancelException);
  });

  it('when the compressor gives nothing, the picked file comes back unchanged', async () => {
    const picked = FakeImagePicker.picture('IMG_9.jpeg', 30, 20);
    fake().nextPicks.push(picked);
    fake().nextCompressions.push(null);
    // The very object that was picked, so it has no `path` and nothing was written; callers must
    // cope with both forms.
    expect(await new Picking().selectImageWithCompress()).toBe(picked);
  });

  it('a platform failure becomes "Failed to pick image: " and its text', async () => {
    fake().nextPicks.push(new PlatformError('gallery crashed'));
    await expect(new Picking().selectImageWithCompress()).rejects.toThrow(
      new Error('Failed to pick image: gallery crashed'),
    );
  });
});

describe('picking, cropping and compressing a profile picture', () => {
  it('a 1000 × 1000 square comes back as Base64 of a 200 × 200 JPEG', async () => {
    fake().nextPicks.push(FakeImagePicker.picture('me.jpg', 1000, 1000));
    const text = await new Picking().selectImageWithCropAndCompress('camera');
    expect(readImageSize(base64Bytes(text))).toEqual({ format: 'jpeg', width: 200, height: 200 });
    expect(fake().picks[0]).toEqual({ source: 'camera', options: { quality: 100, rearCamera: true } });
    expect(fake().crops.map((c) => c.title)).toEqual(['Cropper']);
    expect(fake().compressions[0].options).toEqual({
      format: 'jpeg',
      minWidth: 200,
      minHeight: 200,
      quality: 100,
    });
  });

  it('the crop is what is compressed', async () => {
    fake().nextPicks.push(FakeImagePicker.picture('wide.jpg', 1600, 900));
    const text = await new Picking().selectImageWithCropAndCompress('gallery');
    // Looks at what went into the compressor: 1600 × 900 cropped to 900 × 900. Uncropped, the same
    // options would give about 356 × 200 instead of a square.
    expect(readImageSize(fake().compressions[0].file.bytes)).toMatchObject({ width: 900, height: 900 });
    expect(readImageSize(base64Bytes(text))).toMatchObject({ width: 200, height: 200 });
  });

  // The arrangements are functions because the table is built before any test runs; queued right
  // there, all four would pile up on the fake. Unlike the gallery way, a cancelled pick is an
  // ordinary error with a text here, and an empty compression is refused instead of falling back
  // to the picked file.
  it.each([
    ['the pick is cancelled', () => fake().nextPicks.push(null), 'No image'],
    ['the crop is cancelled', () => fake().nextCrops.push(null), 'Crop image canceled'],
    [
      'the cropper fails',
      () => fake().nextCrops.push(new PlatformError('no memory')),
      'Failed to pick image: no memory',
    ],
    [
      'the compressor gives no bytes',
      () => fake().nextCompressions.push({ name: 'x.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array() }),
      'The picture could not be compressed',
    ],
  ])('when %s it fails with the text to show', async (_name, arrange, text) => {
    arrange();
    await expect(new Picking().selectImageWithCropAndCompress('gallery')).rejects.toThrow(new Error(text));
  });

  it('an error that is not the platform’s passes unchanged', async () => {
    const cancel = new UserCancelException();
    fake().nextCrops.push(cancel);
    // Compared by identity: a copy or a wrapper with the same text would not pass.
    await expect(new Picking().selectImageWithCropAndCompress('gallery')).rejects.toBe(cancel);
  });
});
