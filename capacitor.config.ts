import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.carebridge.mobile',
  appName: 'CareBridge',
  webDir: 'dist',
  // every request of the app's web view names the app, as the service's pages expect (the same
  // suffix as the in-app web pages' zmxUserAgentSuffix)
  appendUserAgent: '-ZMX',
};

export default config;
