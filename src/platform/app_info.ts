import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version as packageVersion } from '../../package.json';
import { adapterSlot } from './slot';

/** The installed app's package information. */
export interface AppInfo {
  /** The version name, e.g. 5.2.1. */
  version: string;
  /** The build number (empty in the browser build). */
  build: string;
  /** The package id (empty in the browser build). */
  id: string;
}

export interface AppInfoAdapter {
  getInfo(): Promise<AppInfo>;
}

/** The browser build has no package: it reports the version it was built from. */
const webInfo: AppInfo = { version: packageVersion, build: '', id: '' };

function isUnimplemented(error: unknown): boolean {
  const code = (error as { code?: unknown } | undefined)?.code;
  const message = error instanceof Error ? error.message : String(error);
  return code === 'UNIMPLEMENTED' || /not implemented/i.test(message);
}

class CapacitorAppInfo implements AppInfoAdapter {
  async getInfo(): Promise<AppInfo> {
    if (!Capacitor.isNativePlatform()) return webInfo;
    try {
      const info = await App.getInfo();
      return { version: info.version, build: info.build, id: info.id };
    } catch (error) {
      // "Not implemented on web": a platform without the call answers like the browser build
      if (isUnimplemented(error)) return webInfo;
      throw error;
    }
  }
}

/** Package information that tests set by hand. */
export class FakeAppInfo implements AppInfoAdapter {
  info: AppInfo = { version: '5.2.1', build: '521', id: 'com.carebridge.mobile.test' };
  async getInfo() {
    return { ...this.info };
  }
}

export const appInfo = adapterSlot<AppInfoAdapter>(
  () => new CapacitorAppInfo(),
  () => new FakeAppInfo(),
);
