import { analytics, FakeAnalytics } from '../platform/analytics';
import { crashReports, FakeCrashReports } from '../platform/crash_reports';
import { FakeFirebaseApp, firebaseApp } from '../platform/firebase_app';
import { FakePush, push } from '../platform/push';
import { MemoryRemoteLog, remoteLog } from '../platform/remote_log';

/** Services that browser tests make fail before the app starts (`window.__telemetryFaults`). */
interface TelemetryFaults {
  remoteLog?: boolean;
  firebase?: boolean;
  push?: boolean;
}

/**
 * Builds with the fake back end send nothing to the crash, analytics and remote-log services:
 * their calls land in memory, where browser tests read them (`window.__telemetry`).
 */
export function installLocalTelemetry(): void {
  const scope = window as unknown as { __telemetryFaults?: TelemetryFaults; __telemetry?: unknown };
  const faults = scope.__telemetryFaults ?? {};
  const log = new MemoryRemoteLog();
  const app = new FakeFirebaseApp();
  const permission = new FakePush();
  if (faults.remoteLog) log.failInit = new Error('Remote log unavailable (test fault)');
  if (faults.firebase) app.failWith = new Error('Firebase unavailable (test fault)');
  if (faults.push) permission.failWith = new Error('Push unavailable (test fault)');
  remoteLog.use(log);
  firebaseApp.use(app);
  push.use(permission);
  scope.__telemetry = {
    remoteLog: log,
    analytics: analytics.use(new FakeAnalytics()),
    crashReports: crashReports.use(new FakeCrashReports()),
    firebaseApp: app,
    push: permission,
  };
}
