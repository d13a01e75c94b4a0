import { buildConfig } from './build_config';
import type { AwsSignV4Settings, BuildConfig, EnvSettings, FirebaseSettings } from './env_settings';

/** The deployment environments, in index order. */
export enum AppEnv {
  shtest = 'shtest',
  uat = 'uat',
  live = 'live',
}

const appEnvOrder: AppEnv[] = [AppEnv.shtest, AppEnv.uat, AppEnv.live];

export const AppEnvs = {
  /** The member whose name equals `name`; `shtest` when none does. */
  fromName(name: string | null | undefined): AppEnv {
    return appEnvOrder.find((env) => env === name) ?? AppEnv.shtest;
  },
  index(env: AppEnv): number {
    return appEnvOrder.indexOf(env);
  },
};

let source: BuildConfig = buildConfig;

/** Tests swap the build configuration; the app never does. */
export function useBuildConfig(config: BuildConfig): void {
  source = config;
}

export function resetBuildConfig(): void {
  source = buildConfig;
}

/** The page's origin, read once: a page keeps its origin for as long as its scripts run. */
let pageOrigin: string | undefined;

/** The origin the app is served from. */
export function currentOrigin(): string {
  if (pageOrigin === undefined) {
    const loc = typeof window !== 'undefined' ? window.location : undefined;
    pageOrigin = loc?.origin && loc.origin !== 'null' ? loc.origin : 'http://localhost';
  }
  return pageOrigin;
}

/** The values expanded so far (every request reads some); the origin they use never changes. */
const expansions = new Map<string, string>();

/** Expands the `{origin}` and `{host}` markers that only the local configuration uses. */
function expand(value: string): string {
  if (!value.includes('{')) return value;
  let expanded = expansions.get(value);
  if (expanded === undefined) {
    const origin = currentOrigin();
    expanded = value.replaceAll('{origin}', origin).replaceAll('{host}', new URL(origin).host);
    expansions.set(value, expanded);
  }
  return expanded;
}

/**
 * The address of a web host given by its bare host name (scheme https); a setting that carries its
 * own scheme (the local configuration's fixture pages, with a path prefix) is used as it is.
 */
export function hostUrl(host: string): string {
  if (!host) return '';
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(host) ? host.replace(/\/+$/, '') : `https://${host}`;
}

function settings(): Partial<EnvSettings> {
  return source.settings[AppConfig.env] ?? {};
}

function text(key: keyof EnvSettings): string {
  const value = settings()[key];
  return typeof value === 'string' ? expand(value) : '';
}

/** Every address, id and credential of the active environment, read afresh on each use. */
export const AppConfig = {
  get env(): AppEnv {
    return AppEnvs.fromName(source.appEnv);
  },
  get usesFakeBackend(): boolean {
    return source.fakeBackend === true;
  },
  apiBaseUrlParent(): string {
    return `${text('parentWebRoot')}/api`;
  },
  apiBaseUrlProvider(flag: boolean): string {
    return flag ? `${text('providerWebRoot')}/api` : text('providerGatewayBase');
  },
  get newPelorinHostUrl(): string {
    return text('parentWebRoot');
  },
  get newZorvHost(): string {
    return text('providerWebRoot');
  },
  /** The mail domain of the service's own system account. */
  get systemAccountMailDomain(): string {
    return text('systemAccountMailDomain');
  },
  get parentSignUrl(): string {
    return text('parentSignRoot');
  },
  get onlinePayClientUrl(): string {
    return text('onlinePayClientRoot');
  },
  /** Set per environment; undefined when the configuration does not say. */
  get portfolioEnabled(): boolean | undefined {
    const value = settings().portfolioEnabled;
    return typeof value === 'boolean' ? value : undefined;
  },
  get imageKitCdnUrl(): string {
    return text('imageKitCdnUrl');
  },
  get lumoraHost(): string {
    return text('lumoraHost');
  },
  get zorvClaimHost(): string {
    return text('zorvClaimHost');
  },
  get formioViewerUrl(): string {
    return text('formioViewerUrl');
  },
  get pdfViewerUrl(): string {
    return text('pdfViewerUrl');
  },
  /** The form server of the waiting-list application forms (its path ends in the environment's folder). */
  get familyApplicationFormServer(): string {
    return text('familyApplicationFormServer');
  },
  get talkjsAppId(): string {
    return text('talkjsAppId');
  },
  /** The map service's key; empty where the build has no map service (the map draws its own markers). */
  get googleMapsApiKey(): string {
    return text('googleMapsApiKey');
  },
  get apiKey(): string {
    return text('apiKey');
  },
  get awsSignV4Config(): AwsSignV4Settings {
    const raw = settings().awsSignV4;
    return {
      region: raw?.region ?? '',
      hostname: expand(raw?.hostname ?? ''),
      service: raw?.service ?? 'execute-api',
      credentials: {
        accessKeyId: raw?.credentials?.accessKeyId ?? '',
        secretAccessKey: raw?.credentials?.secretAccessKey ?? '',
      },
    };
  },
  get datadog(): { clientToken: string; service: string } {
    const raw = settings().datadog;
    return { clientToken: raw?.clientToken ?? '', service: raw?.service ?? '' };
  },
  /** A further per-environment list of texts by name; empty when the build has none. */
  extraList(key: string): string[] {
    const value = settings()[key];
    return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string').map(expand) : [];
  },
  /** A further per-environment text setting by name; the empty text when the build has none. */
  extra(key: string): string {
    const value = settings()[key];
    return typeof value === 'string' ? expand(value) : '';
  },
};

export const DefaultFirebaseOptions = {
  get currentPlatform(): FirebaseSettings {
    const raw = settings().firebase;
    return {
      apiKey: raw?.apiKey ?? '',
      appId: raw?.appId ?? '',
      messagingSenderId: raw?.messagingSenderId ?? '',
      projectId: raw?.projectId ?? '',
      storageBucket: raw?.storageBucket ?? '',
    };
  },
};
