import { Capacitor } from '@capacitor/core';
import { startWebFirebaseApp } from './firebase_app';
import { lazyModule } from '../extension/lazy_module';
import { logger } from '../extension/logger';
import { afterFirstPage } from './after_first_page';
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

/**
 * Accepts the calls made before `until` into a queue (each answers at once) and plays them on
 * `target` in their order once it resolves; a call made after that runs after every queued one and
 * answers with the SDK's own outcome. So start-up's analytics user costs nothing before the first
 * page: the SDK's code is fetched and run after it. A queued call that fails is logged.
 */
export class QueuedAnalytics implements AnalyticsAdapter {
  private tail: Promise<void>;
  private playing = false;

  constructor(
    private readonly target: AnalyticsAdapter,
    until: Promise<void> = afterFirstPage(),
  ) {
    this.tail = until.then(() => {
      this.playing = true;
    });
  }

  private enqueue(call: (target: AnalyticsAdapter) => Promise<void>): Promise<void> {
    const queued = !this.playing;
    const done = this.tail.then(() => call(this.target));
    this.tail = done.catch((error: unknown) => {
      if (queued) logger.w('A queued analytics call failed', error);
    });
    return queued ? Promise.resolve() : done;
  }

  setUserId(userId: string | null) {
    return this.enqueue((target) => target.setUserId(userId));
  }
  setUserProperty(name: string, value: string | null) {
    return this.enqueue((target) => target.setUserProperty(name, value));
  }
  logScreenView(screenName: string, parameters?: AnalyticsParameters) {
    return this.enqueue((target) => target.logScreenView(screenName, parameters));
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
  () => new QueuedAnalytics(new FirebaseAnalyticsAdapter()),
  () => new FakeAnalytics(),
);
