import { redactText } from '../extension/logger';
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
  /**
   * Takes the configuration; from then on every call is accepted. The service's own code may start
   * only with `start`: calls made before are kept and played then, in order.
   */
  init(config: RemoteLogConfig): Promise<void>;
  /** Loads and starts the service once configured (start-up calls it after the first page). */
  start(): Promise<void>;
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

/** How many calls made before the SDK has started are kept for it (later ones are dropped). */
export const remoteLogBacklogLimit = 500;

type DatadogLogger = ReturnType<DatadogLogs['createLogger']>;

/**
 * The Datadog browser SDK. Its code (a large part of what start-up would otherwise load) is loaded
 * by `start`, after the first page: the calls made before are kept, up to `remoteLogBacklogLimit`,
 * and played in order once it runs. A failed load is reported on the console; the kept and later
 * calls are then dropped.
 */
export class DatadogRemoteLog implements RemoteLogAdapter {
  private config?: RemoteLogConfig;
  private sdk?: DatadogLogs;
  private failed = false;
  private starting?: Promise<void>;
  private readonly backlog: ((logs: DatadogLogs) => void)[] = [];

  constructor(
    private readonly load: () => Promise<DatadogLogs> = async () =>
      (await import('@datadog/browser-logs')).datadogLogs,
  ) {}

  async init(config: RemoteLogConfig): Promise<void> {
    if (!config.clientToken) throw new Error('This build has no remote-log client token');
    this.config = config;
  }

  start(): Promise<void> {
    const config = this.config;
    if (!config) return Promise.reject(new Error('The remote log is not configured'));
    this.starting ??= this.load().then(
      (logs) => {
        logs.init({
          clientToken: config.clientToken,
          site: sites[config.site],
          env: config.env,
          service: config.service,
          forwardErrorsToLogs: config.crashReports,
          sessionSampleRate: 100,
          trackingConsent: 'granted',
          beforeSend: (event) => redactEvent(event),
        });
        this.sdk = logs;
        for (const call of this.backlog.splice(0)) call(logs);
      },
      (error: unknown) => {
        this.failed = true;
        this.backlog.length = 0;
        throw error;
      },
    );
    return this.starting;
  }

  /** Runs the call on the SDK, now when it runs, else once it has started. */
  private run(call: (logs: DatadogLogs) => void): void {
    if (!this.config) throw new Error('The remote log is not configured');
    if (this.sdk) call(this.sdk);
    else if (!this.failed && this.backlog.length < remoteLogBacklogLimit) this.backlog.push(call);
  }

  createLogger(name: string): RemoteLogger {
    let logger: DatadogLogger | undefined;
    const create = (logs: DatadogLogs) =>
      (logger ??= logs.createLogger(name, { level: 'debug', handler: 'http' }));
    this.run(create);
    return { debug: (message, attributes) => this.run((logs) => create(logs).debug(message, attributes)) };
  }
  setUser(user: RemoteLogUser): void {
    const copy = { ...user };
    this.run((logs) => logs.setUser(copy));
  }
  clearUser(): void {
    this.run((logs) => logs.clearUser());
  }
  setContext(key: string, value: unknown): void {
    this.run((logs) => logs.setGlobalContextProperty(key, value));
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
  started = false;
  async start(): Promise<void> {
    if (!this.config) throw new Error('The remote log is not configured');
    this.started = true;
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
