import { registerSeed } from '../db';

/** The store-update manifest the fake host publishes; tests replace `body` (even with a malformed one). */
export interface FakeUpdateManifest {
  body: unknown;
}

// the installed versions of the local builds (1.0.0 in the browser, 5.2.1 in tests) get no dialog
registerSeed('updateManifest', (): FakeUpdateManifest => ({ body: { M: '', L: '1.0.0', D: '', N: '' } }));
