import { registerSeed } from '../db';
import { mockStorage } from '../storage';
import { bytesToBase64 } from '../../extension/base64';
import { solidPng } from '../../platform/image_bytes';
import { searchPicturePaths } from './search';

/**
 * Pictures of the fake back end. `gateway`: picture key → Base64 PNG, answered by the picture
 * gateway. CDN pictures are objects of the fake object storage; `cdn` holds the paths already
 * copied to the image CDN (one in storage but not on the CDN answers 404 until a copy request).
 */
export interface PictureTables {
  gateway: Map<string, string>;
  cdn: Set<string>;
  gatewayRequests: string[];
  cdnRequests: string[];
  copyRequests: string[];
}

const colours: [number, number, number][] = [
  [0x4f, 0xa3, 0xa5],
  [0xe5, 0x73, 0x73],
  [0x64, 0x95, 0xed],
  [0xff, 0xb7, 0x4d],
];

export const pictureKeys = ['pic-child-1', 'pic-child-2', 'pic-parent-1', 'staff/12.png'];
/** CDN paths: on the CDN, only in storage (copied on request), and nowhere. */
export const cdnPaths = { copied: 'staff/12.png', notCopied: 'site/2/logo.png', missing: 'site/9/none.png' };

registerSeed('pictures', (): PictureTables => {
  const gateway = new Map<string, string>();
  pictureKeys.forEach((key, i) =>
    gateway.set(key, bytesToBase64(solidPng(8, 8, colours[i % colours.length]))),
  );
  // every seeded child has a photo (children C-3001 on, at children/<number>.jpg), through the
  // picture gateway and on the image CDN
  const cdn = new Set([cdnPaths.copied]);
  for (let n = 3001; n <= 3400; n++) {
    const path = `children/${n}.jpg`;
    const photo = solidPng(8, 8, colours[n % colours.length]);
    gateway.set(path, bytesToBase64(photo));
    mockStorage.put(path, { bytes: photo, contentType: 'image/png' });
    cdn.add(path);
  }
  // the three children of the parent's home list are on the CDN as well
  const homeChildren = [3001, 3002, 3003].map((n) => `children/${n}.jpg`);
  homeChildren.forEach((path, i) =>
    mockStorage.put(path, {
      bytes: solidPng(16, 16, colours[(i + 1) % colours.length]),
      contentType: 'image/png',
    }),
  );
  // the search service's pictures: providers' logos and headers, agencies' logos, stock pictures
  searchPicturePaths().forEach((path, i) => {
    mockStorage.put(path, { bytes: solidPng(16, 16, colours[i % colours.length]), contentType: 'image/png' });
    cdn.add(path);
  });
  mockStorage.put(cdnPaths.copied, { bytes: solidPng(16, 16, colours[0]), contentType: 'image/png' });
  mockStorage.put(cdnPaths.notCopied, { bytes: solidPng(16, 16, colours[2]), contentType: 'image/png' });
  return { gateway, cdn, gatewayRequests: [], cdnRequests: [], copyRequests: [] };
});
