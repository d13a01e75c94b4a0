import { AppConfig } from '../env/app_config';
import { network } from '../platform/network';
import { remoteLog, type RemoteLogAttributes, type RemoteLogger } from '../platform/remote_log';
import { logger, redactText, redactValue } from '../extension/logger';
import { currentUserIdentity } from './user_identity';

/** The remote log: set up once at start, then fed by every subsystem through `reportLog`. */
export class DatadogManager {
  private static _instance?: DatadogManager;
  static get shared(): DatadogManager {
    this._instance ??= new DatadogManager();
    return this._instance;
  }
  static resetForTests(): void {
    this._instance?.stopNetwork?.();
    this._instance = undefined;
  }
  /** Shorthand for `DatadogManager.shared.reportLog`. */
  static reportLog(message: string, attribute?: RemoteLogAttributes): void {
    DatadogManager.shared.reportLog(message, attribute);
  }

  /** Set by `configDatadog`, once. */
  datadogLogger?: RemoteLogger;
  private stopNetwork?: () => void;

  async configDatadog(): Promise<void> {
    if (this.datadogLogger) return;
    const { clientToken, service } = AppConfig.datadog;
    const sink = remoteLog.get();
    await sink.init({ clientToken, env: AppConfig.env, service, site: 'US1', crashReports: true });
    this.datadogLogger = sink.createLogger(service);
    this.trackNetwork();
    void this.setUserInfo().catch((error) => logger.w('The remote-log user could not be set', error));
  }

  /**
   * Starts the remote-log service configured at start-up (start-up calls this once the first page
   * is on screen); what was logged until then is sent now. A failure is logged.
   */
  startService(): void {
    if (!this.datadogLogger) return;
    void remoteLog
      .get()
      .start()
      .catch((error: unknown) => logger.w('The remote log could not be started', error));
  }

  /** Attaches the stored user; with no stored user id there is no user. */
  async setUserInfo(): Promise<void> {
    const identity = await currentUserIdentity();
    if (!identity.userId) return;
    remoteLog.get().setUser({
      id: identity.userId,
      email: identity.logonName,
      accountType: identity.accountTypeName,
      device: identity.device,
    });
  }

  /** The end of a session: later messages carry no user. */
  clearUserInfo(): void {
    if (this.datadogLogger) remoteLog.get().clearUser();
  }

  /**
   * Sends `message` at debug level. Before the remote log is configured (or when it could not be)
   * the message is dropped. Texts are redacted like console lines.
   */
  reportLog(message: string, attribute: RemoteLogAttributes = {}): void {
    if (!this.datadogLogger) {
      logger.d('Remote log not configured, dropped:', message);
      return;
    }
    this.datadogLogger.debug(redactText(message), redactValue(attribute) as RemoteLogAttributes);
  }

  /** Every message carries the current network state. */
  private trackNetwork(): void {
    const source = network.get();
    const put = (status: unknown) => remoteLog.get().setContext('network', status);
    source.status().then(put, (error: unknown) => logger.w('Network state unavailable', error));
    this.stopNetwork = source.onChange(put);
  }
}
