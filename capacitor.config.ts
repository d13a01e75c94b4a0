import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.carebridge.mobile',
  appName: 'CareBridge',
  webDir: 'dist',
};

export default config;
