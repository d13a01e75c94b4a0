/*
 * Checks helpers that work on values: file names from addresses, map lookups, amounts and sizes,
 * lists, colours, the picture source's name and the signature export. Most groups are tables of
 * inputs and exact results. Two parts depend on shared state: the language of `localization`,
 * which its test switches and then sets to English, and the signature pad source, from which the
 * last test takes a fake pad. The list tests also check laziness and object identity, not just
 * contents.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '../localization/app_language';
import { localization } from '../localization/localization';
import { FakeSignaturePad, fakeSignaturePng, signaturePads } from '../platform/signature_pad';
import { AppColor } from './app_color';
import { Base64SignatureImg } from '../platform/base64_signature_img';
import { FileHandler } from './file_handler';
import { Color, HexColor } from './hex_color';
import { ImageSourceExtension } from '../localization/image_source_extension';
import { IterableExt, Unique } from './iterable_extension';
import { MapExtension } from './map_extension';
import { DoubleExtension, FileFormatter } from './number_extension';

describe('FileHandler.fileName', () => {
  // A name in the `response-content-disposition` parameter wins over the last path segment, and
  // there the extended `filename*` form wins over the plain one: with a.pdf and b.pdf both given,
  // b.pdf is the answer. A semicolon inside an extended name is dropped ("my;file.pdf" gives
  // "myfile.pdf"). An address without a name gives "", and a broken escape such as "100%.png"
  // leaves the name as written instead of throwing.
  it.each([
    [
      'https://bucket.example.com/a/b/x1?X-Amz-Expires=60&response-content-disposition=attachment%3B%20filename%2A%3DUTF-8%27%27report.pdf',
      'report.pdf',
    ],
    [
      "https://bucket.example.com/x?response-content-disposition=attachment;filename*=UTF-8''my;file.pdf",
      'myfile.pdf',
    ],
    ['https://cdn.example.com/files/photo.png?size=2&sig=abc', 'photo.png'],
    ['https://cdn.example.com/files/My%20Photo.png', 'My Photo.png'],
    ['https://cdn.example.com/files/?x=1', ''],
    ['https://cdn.example.com', ''],
    ['?response-content-disposition=', ''],
    ['', ''],
    ['https://cdn.example.com/files/100%.png', '100%.png'],
    // a fragment is not part of the path or the query; an encoded "#" is part of the name
    ['https://cdn.example.com/files/report.pdf#page=2', 'report.pdf'],
    [
      'https://bucket.example.com/x1?response-content-disposition=attachment%3B%20filename%2A%3DUTF-8%27%27r.pdf#top',
      'r.pdf',
    ],
    ['https://cdn.example.com/files/Invoice%20%2312.pdf', 'Invoice #12.pdf'],
    // the plain form of the disposition names the file too, quoted or not
    [
      'https://bucket.example.com/k?response-content-disposition=attachment%3B%20filename%3D%22EOP%202024.pdf%22&X-Amz-Signature=1',
      'EOP 2024.pdf',
    ],
    ['https://bucket.example.com/k?response-content-disposition=attachment%3Bfilename%3DEOP.pdf', 'EOP.pdf'],
    [
      'https://bucket.example.com/k?response-content-disposition=attachment%3B%20oldfilename%3Dx.pdf%3B%20filename%3DEOP.pdf',
      'EOP.pdf',
    ],
    [
      "https://bucket.example.com/k?response-content-disposition=attachment%3B%20filename%3D%22Bob's%20EOP.pdf%22",
      "Bob's EOP.pdf",
    ],
    [
      'https://bucket.example.com/k?response-content-disposition=attachment%3B%20filename%3D%22a.pdf%22%3B%20filename%2A%3DUTF-8%27%27b.pdf',
      'b.pdf',
    ],
    // an extended name is percent-encoded inside the encoded query value
    [
      'https://bucket.example.com/k?response-content-disposition=attachment%3B%20filename%2A%3DUTF-8%27%27EOP%2520March.pdf',
      'EOP March.pdf',
    ],
    // an encoded "?" or "/" belongs to the name
    ['https://cdn.example.com/files/Why%3F.pdf?sig=1', 'Why?.pdf'],
    ['https://cdn.example.com/files/2024%2F03.pdf', '2024/03.pdf'],
    ['https://cdn.example.com/files/My%20Photo.png?sig=%ZZ', 'My Photo.png'],
  ])('%s gives %j', (address, name) => {
    expect(FileHandler.fileName(address)).toBe(name);
  });
});

describe('MapExtension.getValueIgnoreKeyUpperLowerCase', () => {
  // When both spellings exist, the capitalised key wins even over an exact match, so "data" finds
  // 1 in the first row. A key that is present with null answers null, which keeps it apart from an
  // absent key, answered with undefined.
  it.each([
    [{ Data: 1, data: 2 }, 'data', 1],
    [{ data: 2 }, 'Data', 2],
    [{ data: 2 }, 'data', 2],
    [{ Data: null }, 'data', null],
    [{}, 'data', undefined],
    [{ x_Y: 3 }, 'x_Y', 3],
  ])('in %j finds %s as %j', (map, key, value) => {
    expect(MapExtension.getValueIgnoreKeyUpperLowerCase(map, key)).toBe(value);
  });

  // An empty object literal still inherits `constructor` from `Object.prototype`, so a plain
  // property read would answer a function here.
  it('does not read inherited properties', () => {
    expect(MapExtension.getValueIgnoreKeyUpperLowerCase({}, 'constructor')).toBeUndefined();
  });
});

describe('amounts and file sizes', () => {
  // The minus sign goes before the symbol, not between symbol and digits. An amount that rounds to
  // zero loses its sign: -0.001 reads "$0.00", not "-$0.00".
  it.each([
    [1234.5, '$', '$1,234.50'],
    [1234.5, undefined, '1,234.50'],
    [-1234.5, '$', '-$1,234.50'],
    [0, '$', '$0.00'],
    [-0.001, '$', '$0.00'],
    [1234567.891, '$', '$1,234,567.89'],
  ])('getAmountFormat(%d, %j) is %s', (amount, symbol, text) => {
    expect(DoubleExtension.getAmountFormat(amount, { symbol })).toBe(text);
  });

  // The unit changes at 1024, not 1000. Whole results have no decimals and others have two: 1536 /
  // 1024 = 1.5 reads "1.50 KB", and 1500000 / 1048576 is about 1.43 MB. PB is the largest unit, so
  // 1024 ** 6 stays "1024 PB".
  it.each([
    [0, '0 B'],
    [500, '500 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.50 KB'],
    [1048576, '1 MB'],
    [1500000, '1.43 MB'],
    [1024 ** 5 * 3, '3 PB'],
    [1024 ** 6, '1024 PB'],
  ])('toHumanReadableFileSize(%d) is %s', (bytes, text) => {
    expect(FileFormatter.toHumanReadableFileSize(bytes)).toBe(text);
  });
});

describe('lists', () => {
  it('puts the divider only between items, lazily', () => {
    expect([...IterableExt.separator(['a', 'b', 'c'], '|')]).toEqual(['a', '|', 'b', '|', 'c']);
    expect([...IterableExt.separator([], '|')]).toEqual([]);
    expect([...IterableExt.separator(['a'], '|')]).toEqual(['a']);
    // This source has no end, so a separator that collected its input first would hang the test
    // instead of failing it.
    function* endless() {
      for (let i = 0; ; i++) yield i;
    }
    // Values are pulled one at a time with `next()`; spreading this result, as done above, would
    // never finish.
    const first = IterableExt.separator(endless(), -1);
    expect([first.next().value, first.next().value, first.next().value]).toEqual([0, -1, 1]);
  });

  // The key is the first letter, so A2 and B2 are dropped as repeats of A1 and B. `toBe` proves
  // that the same array is returned: whoever holds `list` sees the elements disappear, and a
  // caller that needs the full list has to copy it beforehand.
  it('keeps the first element of each key, in place', () => {
    const list = ['A1', 'B', 'A2', 'C', 'B2'];
    const result = Unique.unique(list, (s) => s[0]);
    expect(result).toBe(list);
    expect(list).toEqual(['A1', 'B', 'C']);
  });
});

describe('colours', () => {
  // Eight digits carry their own alpha in the first two. Six digits, and also the single "0", come
  // out opaque with ff as alpha. The leading "#" is optional.
  it.each([
    ['#008e94', 0xff008e94],
    ['FF008E94', 0xff008e94],
    ['80ff0000', 0x80ff0000],
    ['000000', 0xff000000],
    ['0', 0xff000000],
  ])('HexColor(%j) is %s', (text, value) => {
    expect(new HexColor(text).value).toBe(value);
  });

  // The alpha 0x80 is 128, and 128 / 255 is about 0.50196, which the CSS form rounds to 0.502. The
  // hexadecimal order is alpha first, while the CSS text puts it last.
  it('equals by value and exposes its channels from 0 to 1', () => {
    expect(new HexColor('#008e94').equals(new HexColor('FF008E94'))).toBe(true);
    const color = new HexColor('80ff0000');
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([128 / 255, 1, 0, 0]);
    expect(color.css).toBe('rgba(255, 0, 0, 0.502)');
  });

  // The whole text has to be hexadecimal: an empty text and digits split by spaces throw instead
  // of falling back to some colour.
  it.each([['#zzzzzz'], [''], ['12 34 56']])('refuses %j', (text) => {
    expect(() => new HexColor(text)).toThrow();
  });

  // `toBe` on `separatorColor` compares identity, so a getter that built a new colour for each
  // read would fail here, while one with a stable object passes.
  it('names the app colours', () => {
    // the brand teal at the shade text needs
    expect(AppColor.primaryColor.value).toBe(0xff007075);
    expect(AppColor.firstTextColor.value).toBe(0xdd000000);
    expect(AppColor.signOutColor.value).toBe(0xfff44336);
    expect(AppColor.separatorColor).toBe(AppColor.separatorColor);
    expect(AppColor.text9b9b9bColor).toBeInstanceOf(Color);
  });
});

describe('the picture source', () => {
  // The language is shared by whatever uses `localization`. The Spanish text is therefore read
  // between the two switches, and English is set before the last check, so a failed comparison
  // does not leave Spanish behind.
  it('is named in the current language', async () => {
    expect(ImageSourceExtension.desc('camera')).toBe(localization.tr('camera'));
    await localization.setLanguage(AppLanguage.spanish);
    const spanish = ImageSourceExtension.desc('gallery');
    await localization.setLanguage(AppLanguage.english);
    // The second text is looked up now, in English; moved above the switch back, it would equal
    // the Spanish one and the check would fail.
    expect(spanish).not.toBe(ImageSourceExtension.desc('gallery'));
  });
});

// The size arguments are height first, then width: 250 and 360 come out as width 360 and height
// 250 in the recorded export.
describe('Base64SignatureImg.getSignatureImgBase64Str', () => {
  it('fails with "Please Sign" when nothing is drawn', async () => {
    await expect(
      Base64SignatureImg.getSignatureImgBase64Str(new FakeSignaturePad(), 250, 360),
    ).rejects.toThrow('Please Sign');
  });

  // The pad has to be attached to the canvas before the event is dispatched, since the event
  // stands for the user's stroke. Without a stroke the export would be refused, as in the test
  // above.
  it('exports the drawing at the asked size once something is drawn', async () => {
    const canvas = document.createElement('canvas');
    const pad = signaturePads.get().attach(canvas) as FakeSignaturePad;
    canvas.dispatchEvent(new Event('pointerdown'));
    expect(await Base64SignatureImg.getSignatureImgBase64Str(pad, 250, 360)).toBe(fakeSignaturePng);
    expect(pad.exports).toEqual([{ width: 360, height: 250 }]);
  });
});
