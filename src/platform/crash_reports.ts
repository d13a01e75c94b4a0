import { Capacitor } from '@capacitor/core';
import { lazyModule } from '../extension/lazy_module';
import { adapterSlot } from './slot';

export interface CrashReport {
  message: string;
  stack?: string;
  fatal: boolean;
}

export interface CrashReportsAdapter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setUserId(userId: string): Promise<void>;
  record(report: CrashReport): Promise<void>;
}

interface StackFrame {
  functionName?: string;
  fileName?: string;
  lineNumber?: number;
}

/** Reads the frames of a V8 stack text ("at name (file:line:column)"). */
export function stackFrames(stack: string | undefined): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?\s*$/.exec(line);
    if (match) frames.push({ functionName: match[1], fileName: match[2], lineNumber: Number(match[3]) });
  }
  return frames;
}

type CrashlyticsPlugin = (typeof import('@capacitor-firebase/crashlytics'))['FirebaseCrashlytics'];

const crashlyticsPlugin = lazyModule(() => import('@capacitor-firebase/crashlytics'));

/**
 * Crashlytics through its Capacitor plugin, on the device only. The plugin object is handed to
 * `use`, never returned from an async function (awaiting it would call a plugin method `then`).
 */
export class NativeCrashReports implements CrashReportsAdapter {
  private async use(call: (plugin: CrashlyticsPlugin) => Promise<void>): Promise<void> {
    const { FirebaseCrashlytics } = await crashlyticsPlugin();
    await call(FirebaseCrashlytics);
  }
  setCollectionEnabled(enabled: boolean) {
    return this.use((plugin) => plugin.setEnabled({ enabled }));
  }
  setUserId(userId: string) {
    return this.use((plugin) => plugin.setUserId({ userId }));
  }
  record(report: CrashReport) {
    // the plugin records exceptions as non-fatal; the key tells fatal ones apart
    return this.use((plugin) =>
      plugin.recordException({
        message: report.message,
        stacktrace: stackFrames(report.stack),
        keysAndValues: [{ key: 'fatal', value: report.fatal, type: 'boolean' }],
      }),
    );
  }
}

/** Crash reporting has no JavaScript SDK; the browser build reports nothing. */
class NoCrashReports implements CrashReportsAdapter {
  async setCollectionEnabled() {}
  async setUserId() {}
  async record() {}
}

/** Records everything it is given. */
export class FakeCrashReports implements CrashReportsAdapter {
  enabled?: boolean;
  userId?: string;
  readonly reports: CrashReport[] = [];
  async setCollectionEnabled(enabled: boolean) {
    this.enabled = enabled;
  }
  async setUserId(userId: string) {
    this.userId = userId;
  }
  async record(report: CrashReport) {
    this.reports.push(report);
  }
}

export const crashReports = adapterSlot<CrashReportsAdapter>(
  () => (Capacitor.isNativePlatform() ? new NativeCrashReports() : new NoCrashReports()),
  () => new FakeCrashReports(),
);
