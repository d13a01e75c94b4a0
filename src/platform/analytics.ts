import { Capacitor } from '@capacitor/core';
import { startWebFirebaseApp } from './firebase_app';
import { lazyModule } from '../extension/lazy_module';
import { adapterSlot } from './slot';

export type AnalyticsParameters = Record<string, unknown>;

/** Screen views and the analytics user; the default Firebase app must be running. */
export interface AnalyticsAdapter {
  /** `null` clears the user (the end of a session). */
  setUserId(userId: string | null): Promise<void>;
  setUserProperty(name: string, value: string | null): Promise<void>;
  logScreenView(screenName: string, parameters?: AnalyticsParameters): Promise<void>;
}

/** A failure reported by the analytics service itself. */
export class AnalyticsPlatformError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'AnalyticsPlatformError';
  }
}

type AnalyticsPlugin = (typeof import('@capacitor-firebase/analytics'))['FirebaseAnalytics'];

const analyticsPlugin = lazyModule(() => import('@capacitor-firebase/analytics'));

/**
 * Firebase Analytics through its Capacitor plugin. The plugin object is handed to `use`, never
 * returned from an async function: it answers every property, `then` included, so resolving a
 * promise with it would call a plugin method named `then`.
 */
export class FirebaseAnalyticsAdapter implements AnalyticsAdapter {
  constructor(
    /** the plugin's web part needs the Firebase JavaScript app before its first call */
    private readonly startWebApp: () => Promise<unknown> = startWebFirebaseApp,
  ) {}

  private async use(call: (plugin: AnalyticsPlugin) => Promise<void>): Promise<void> {
    try {
      if (!Capacitor.isNativePlatform()) await this.startWebApp();
      const { FirebaseAnalytics } = await analyticsPlugin();
      await call(FirebaseAnalytics);
    } catch (error) {
      throw new AnalyticsPlatformError(error);
    }
  }

  setUserId(userId: string | null) {
    return this.use((plugin) => plugin.setUserId({ userId }));
  }
  setUserProperty(name: string, value: string | null) {
    return this.use((plugin) => plugin.setUserProperty({ key: name, value }));
  }
  logScreenView(screenName: string, parameters: AnalyticsParameters = {}) {
    // the native SDK and the JavaScript SDK name the screen parameter differently
    const screenKey = Capacitor.isNativePlatform() ? 'screen_name' : 'firebase_screen';
    return this.use((plugin) =>
      plugin.logEvent({ name: 'screen_view', params: { ...parameters, [screenKey]: screenName } }),
    );
  }
}

export type AnalyticsCall =
  | { kind: 'userId'; userId: string | null }
  | { kind: 'userProperty'; name: string; value: string | null }
  | { kind: 'screenView'; screenName: string; parameters?: AnalyticsParameters };

/** Records every call; `failWith` makes the next calls fail. */
export class FakeAnalytics implements AnalyticsAdapter {
  readonly calls: AnalyticsCall[] = [];
  failWith?: Error;
  private async record(call: AnalyticsCall) {
    if (this.failWith) throw this.failWith;
    this.calls.push(call);
  }
  setUserId(userId: string | null) {
    return this.record({ kind: 'userId', userId });
  }
  setUserProperty(name: string, value: string | null) {
    return this.record({ kind: 'userProperty', name, value });
  }
  logScreenView(screenName: string, parameters?: AnalyticsParameters) {
    return this.record({ kind: 'screenView', screenName, parameters });
  }
  get screenViews(): string[] {
    return this.calls.flatMap((c) => (c.kind === 'screenView' ? [c.screenName] : []));
  }
}

export const analytics = adapterSlot<AnalyticsAdapter>(
  () => new FirebaseAnalyticsAdapter(),
  () => new FakeAnalytics(),
);
