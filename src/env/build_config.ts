import type { BuildConfig } from './env_settings';

declare const __APP_CONFIG__: BuildConfig;

/** The configuration file the build was made with (see config/README.md). */
export const buildConfig: BuildConfig = __APP_CONFIG__;
