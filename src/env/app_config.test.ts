import { afterEach, describe, expect, it } from 'vitest';
import {
  AppConfig,
  AppEnv,
  AppEnvs,
  DefaultFirebaseOptions,
  resetBuildConfig,
  useBuildConfig,
} from './app_config';
import type { EnvSettings } from './env_settings';

function settings(tag: string, extra: Partial<EnvSettings> = {}): EnvSettings {
  return {
    parentWebRoot: `https://parent.${tag}.example`,
    providerWebRoot: `https://provider.${tag}.example`,
    providerGatewayBase: `https://gw.${tag}.example/gateway/v3`,
    parentSignRoot: `https://sign.${tag}.example`,
    onlinePayClientRoot: 'https://pay.example',
    imageKitCdnUrl: tag === 'shtest' ? '' : `https://cdn.example/media-${tag}/`,
    lumoraHost: `lumora.${tag}.example`,
    zorvClaimHost: `claim.${tag}.example`,
    formioViewerUrl: 'https://static.example/pdfform/pdfform.html',
    pdfViewerUrl: 'https://static.example/pdfviewer/pdfviewer.html',
    talkjsAppId: tag === 'live' ? 'LiveApp1' : 'TestApp1',
    apiKey: `key-${tag}`,
    awsSignV4: {
      region: tag === 'shtest' ? 'cn-north-1' : 'us-west-2',
      hostname: `exec.${tag}.example`,
      service: 'execute-api',
      credentials: { accessKeyId: `AKID${tag}`, secretAccessKey: `secret-${tag}` },
    },
    firebase: {
      apiKey: 'fb',
      appId: `1:1:android:${tag}`,
      messagingSenderId: '1',
      projectId: 'p',
      storageBucket: 'b',
    },
    datadog: { clientToken: 'dd', service: 'svc' },
    ...extra,
  };
}

const all = { shtest: settings('shtest'), uat: settings('uat'), live: settings('live') };

afterEach(() => resetBuildConfig());

describe('AppEnv.fromName', () => {
  it.each([
    ['shtest', AppEnv.shtest],
    ['uat', AppEnv.uat],
    ['live', AppEnv.live],
    ['LIVE', AppEnv.shtest],
    ['', AppEnv.shtest],
    [undefined, AppEnv.shtest],
    ['production', AppEnv.shtest],
  ])('%s gives %s', (name, env) => {
    expect(AppEnvs.fromName(name)).toBe(env);
  });
});

describe('AppConfig', () => {
  it.each(['shtest', 'uat', 'live'])('with %s every member yields that environment', (env) => {
    useBuildConfig({ appEnv: env, fakeBackend: false, settings: all });
    expect(AppConfig.apiBaseUrlParent()).toBe(`https://parent.${env}.example/api`);
    expect(AppConfig.apiBaseUrlProvider(true)).toBe(`https://provider.${env}.example/api`);
    expect(AppConfig.apiBaseUrlProvider(false)).toBe(`https://gw.${env}.example/gateway/v3`);
    expect(AppConfig.apiBaseUrlParent()).toBe(`${AppConfig.newPelorinHostUrl}/api`);
    expect(AppConfig.apiBaseUrlProvider(true)).toBe(`${AppConfig.newZorvHost}/api`);
    expect(AppConfig.awsSignV4Config.hostname).toBe(`exec.${env}.example`);
    expect(DefaultFirebaseOptions.currentPlatform.appId).toBe(`1:1:android:${env}`);
  });

  it('an unknown environment name takes the shtest values, and shtest has no CDN folder', () => {
    useBuildConfig({ appEnv: 'staging', fakeBackend: false, settings: all });
    expect(AppConfig.env).toBe(AppEnv.shtest);
    expect(AppConfig.imageKitCdnUrl).toBe('');
    expect(AppConfig.awsSignV4Config.region).toBe('cn-north-1');
  });

  it('a build without settings for its environment answers empty texts instead of failing', () => {
    useBuildConfig({ appEnv: 'live', fakeBackend: false, settings: { shtest: all.shtest } });
    expect(AppConfig.apiKey).toBe('');
    expect(AppConfig.apiBaseUrlParent()).toBe('/api');
  });

  it('expands the local markers against the page origin', () => {
    useBuildConfig({
      appEnv: 'shtest',
      fakeBackend: true,
      settings: {
        shtest: settings('shtest', {
          parentWebRoot: '{origin}/fake/parent',
          awsSignV4: { ...all.shtest.awsSignV4, hostname: '{host}' },
        }),
      },
    });
    expect(AppConfig.apiBaseUrlParent()).toBe('http://localhost:5173/fake/parent/api');
    expect(AppConfig.awsSignV4Config.hostname).toBe('localhost:5173');
  });
});
