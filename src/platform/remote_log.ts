import { redactText } from '../helper/logger';
import { adapterSlot } from './slot';

export type RemoteLogAttributes = Record<string, unknown>;

export interface RemoteLogConfig {
  clientToken: string;
  /** The environment's name, e.g. "live". */
  env: string;
  service: string;
  /** The service's region; only US1 is used. */
  site: 'US1';
  /** Uncaught errors are sent as well. */
  crashReports: boolean;
}

export interface RemoteLogUser {
  id: string;
  email: string;
  accountType: string;
  device: string;
}

export interface RemoteLogger {
  debug(message: string, attributes: RemoteLogAttributes): void;
}

export interface RemoteLogAdapter {
  init(config: RemoteLogConfig): Promise<void>;
  /** A logger that sends every level from debug upwards, unsampled. */
  createLogger(name: string): RemoteLogger;
  setUser(user: RemoteLogUser): void;
  /** Later messages carry no user (the end of a session). */
  clearUser(): void;
  /** A value every later message carries. */
  setContext(key: string, value: unknown): void;
}

const sites: Record<RemoteLogConfig['site'], string> = { US1: 'datadoghq.com' };

type DatadogLogs = (typeof import('@datadog/browser-logs'))['datadogLogs'];

/** Strips the query of every address the SDK puts in a message (view, referrer, failed request). */
function redactEvent(event: {
  message: string;
  view: { url: string; referrer?: string };
  http?: { url: string };
}): boolean {
  event.message = redactText(event.message);
  event.view.url = redactText(event.view.url);
  if (event.view.referrer) event.view.referrer = redactText(event.view.referrer);
  if (event.http) event.http.url = redactText(event.http.url);
  return true;
}

class DatadogRemoteLog implements RemoteLogAdapter {
  private sdk?: DatadogLogs;

  async init(config: RemoteLogConfig): Promise<void> {
    if (!config.clientToken) throw new Error('This build has no remote-log client token');
    const { datadogLogs } = await import('@datadog/browser-logs');
    datadogLogs.init({
      clientToken: config.clientToken,
      site: sites[config.site],
      env: config.env,
      service: config.service,
      forwardErrorsToLogs: config.crashReports,
      sessionSampleRate: 100,
      trackingConsent: 'granted',
      beforeSend: (event) => redactEvent(event),
    });
    this.sdk = datadogLogs;
  }
  private get logs(): DatadogLogs {
    if (!this.sdk) throw new Error('The remote log is not configured');
    return this.sdk;
  }
  createLogger(name: string): RemoteLogger {
    const logger = this.logs.createLogger(name, { level: 'debug', handler: 'http' });
    return { debug: (message, attributes) => logger.debug(message, attributes) };
  }
  setUser(user: RemoteLogUser): void {
    this.logs.setUser({ ...user });
  }
  clearUser(): void {
    this.logs.clearUser();
  }
  setContext(key: string, value: unknown): void {
    this.logs.setGlobalContextProperty(key, value);
  }
}

export interface RemoteLogRecord {
  logger: string;
  level: 'debug';
  message: string;
  attributes: RemoteLogAttributes;
  context: Record<string, unknown>;
}

/** Keeps everything in memory; `failInit` makes `init` fail. */
export class MemoryRemoteLog implements RemoteLogAdapter {
  config?: RemoteLogConfig;
  user?: RemoteLogUser;
  readonly context: Record<string, unknown> = {};
  readonly records: RemoteLogRecord[] = [];
  failInit?: Error;

  async init(config: RemoteLogConfig): Promise<void> {
    if (this.failInit) throw this.failInit;
    this.config = config;
  }
  createLogger(name: string): RemoteLogger {
    if (!this.config) throw new Error('The remote log is not configured');
    return {
      debug: (message, attributes) =>
        this.records.push({
          logger: name,
          level: 'debug',
          message,
          attributes,
          context: { ...this.context },
        }),
    };
  }
  setUser(user: RemoteLogUser): void {
    this.user = user;
  }
  clearUser(): void {
    this.user = undefined;
  }
  setContext(key: string, value: unknown): void {
    this.context[key] = value;
  }
  get messages(): string[] {
    return this.records.map((r) => r.message);
  }
}

export const remoteLog = adapterSlot<RemoteLogAdapter>(
  () => new DatadogRemoteLog(),
  () => new MemoryRemoteLog(),
);
