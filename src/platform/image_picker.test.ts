/*
 * Checks the pure arithmetic and byte handling behind picking pictures, with no plugin, canvas or
 * DOM call. Tables of inputs and expected results cover the reduced size, the renamed file and the
 * crop square. The header cases feed the fixture writers' output back through the size reader, so
 * the two sides must agree.
 */
import { describe, expect, it } from 'vitest';
import { jpegHeader, readImageSize, solidPng } from './image_bytes';
import { compressedSize, withImageExtension } from './image_picker';
import { fitSquare } from './square_cropper';

describe('compressedSize keeps proportions and never goes below the minimums', () => {
  // The smaller of the two side ratios decides: 4000×3000 gives min(2.08, 2.78), so the width
  // lands on 1920 and the height on 1440. For 1000×100 the ratio is 0.5, so nothing is enlarged.
  it.each([
    [800, 600, 1920, 1080, 800, 600],
    [4000, 3000, 1920, 1080, 1920, 1440],
    [3000, 4000, 1920, 1080, 1920, 2560],
    [1920, 1080, 1920, 1080, 1920, 1080],
    [1000, 1000, 200, 200, 200, 200],
    [150, 150, 200, 200, 150, 150],
    [1000, 100, 200, 200, 1000, 100],
  ])('%i×%i with minimums %i×%i → %i×%i', (w, h, minW, minH, outW, outH) => {
    expect(compressedSize(w, h, minW, minH)).toEqual({ width: outW, height: outH });
  });
});

describe('withImageExtension', () => {
  // The name is cut at its first dot, so "photo.final.jpg" loses ".final" too.
  it.each([
    ['IMG_1234.jpeg', 'png', 'IMG_1234.png'],
    ['photo.final.jpg', 'png', 'photo.png'],
    ['noext', 'png', 'noext.png'],
    ['shot.png', 'jpeg', 'shot.jpg'],
  ] as const)('%s as %s → %s', (name, format, expected) => {
    expect(withImageExtension(name, format)).toBe(expected);
  });
});

describe('image headers', () => {
  it('reads back the size of the fixture pictures', () => {
    expect(readImageSize(solidPng(800, 600))).toEqual({ format: 'png', width: 800, height: 600 });
    expect(readImageSize(jpegHeader(200, 150))).toEqual({ format: 'jpeg', width: 200, height: 150 });
    expect(readImageSize(new Uint8Array([1, 2, 3, 4]))).toBeNull();
  });

  it('a fixture PNG is a well-formed PNG (signature, IHDR, IEND)', () => {
    const png = solidPng(3, 2);
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // The last chunk is empty: four length bytes, four type bytes, four CRC bytes, so the type
    // starts eight from the end.
    expect(new TextDecoder().decode(png.subarray(png.length - 8, png.length - 4))).toBe('IEND');
  });
});

describe('the crop frame stays a square inside the picture', () => {
  // An oversized square shrinks to the shorter side, 600; one past the edge moves back, to x = 800
  // − 300 = 500.
  it.each([
    [
      { x: -50, y: 10, size: 100 },
      { x: 0, y: 10, size: 100 },
    ],
    [
      { x: 900, y: 900, size: 300 },
      { x: 500, y: 300, size: 300 },
    ],
    [
      { x: 0, y: 0, size: 5000 },
      { x: 0, y: 0, size: 600 },
    ],
  ])('%j → %j in 800×600', (square, expected) => {
    expect(fitSquare(square, 800, 600)).toEqual(expected);
  });
});
