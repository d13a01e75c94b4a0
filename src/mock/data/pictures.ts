import { registerSeed } from '../db';
import { solidPng } from '../../platform/image_bytes';
import { base64 } from '../../platform/files';

/**
 * Pictures of the fake back end. `gateway`: picture key → Base64 PNG, answered by the picture
 * gateway. `storage`: object paths that exist in object storage; `cdn`: those already copied to the
 * image CDN (a path in storage but not on the CDN answers 404 until a copy request is made).
 */
export interface PictureTables {
  gateway: Map<string, string>;
  storage: Map<string, Uint8Array>;
  cdn: Set<string>;
  gatewayRequests: string[];
  copyRequests: string[];
}

const colours: [number, number, number][] = [
  [0x4f, 0xa3, 0xa5],
  [0xe5, 0x73, 0x73],
  [0x64, 0x95, 0xed],
  [0xff, 0xb7, 0x4d],
];

export const pictureKeys = ['pic-child-1', 'pic-child-2', 'pic-parent-1', 'pic-staff-1'];
export const cdnPaths = {
  copied: 'site/1/logo.png',
  notCopied: 'site/2/logo.png',
  missing: 'site/9/none.png',
};

registerSeed('pictures', (): PictureTables => {
  const gateway = new Map<string, string>();
  pictureKeys.forEach((key, i) =>
    gateway.set(key, base64.encode(solidPng(8, 8, colours[i % colours.length]))),
  );
  const storage = new Map<string, Uint8Array>([
    [cdnPaths.copied, solidPng(16, 16, colours[0])],
    [cdnPaths.notCopied, solidPng(16, 16, colours[2])],
  ]);
  return { gateway, storage, cdn: new Set([cdnPaths.copied]), gatewayRequests: [], copyRequests: [] };
});
