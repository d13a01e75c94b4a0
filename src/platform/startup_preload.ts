import { Capacitor } from '@capacitor/core';
import { logger } from '../extension/logger';

/**
 * In the browser every plugin runs a web part of its own, which its first call loads; start-up
 * would load them one after another as its awaited steps reach them (the network state, the
 * notification permission, then Firebase and crash reporting). Each plugin's own module (which
 * registers it) is asked for with its web part. They are asked for together here, at the top of
 * start-up, so that each step finds its code loaded. Loading runs nothing of them. The analytics
 * calls and the push messages' SDK wait for the first page, and a push token (with its SDK) is
 * asked for only when the push service answers. On the device the plugins are native and nothing
 * is loaded.
 */
export function preloadStartupPlugins(): void {
  if (Capacitor.isNativePlatform()) return;
  const parts: Promise<unknown>[] = [
    import('@capacitor/network/dist/esm/web'),
    import('@capacitor/device/dist/esm/web'),
    import('firebase/app'),
    import('@capacitor-firebase/crashlytics'),
    import('@capacitor-firebase/crashlytics/dist/esm/web'),
  ];
  // a part that fails to load here is loaded (and its failure reported) by the step that uses it
  for (const part of parts)
    part.catch((error: unknown) => logger.d('A plugin could not be preloaded', error));
}
