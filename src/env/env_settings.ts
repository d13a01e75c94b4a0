/** The values one environment supplies through its build configuration file. */
export interface AwsSignV4Settings {
  region: string;
  hostname: string;
  service: string;
  credentials: { accessKeyId: string; secretAccessKey: string };
}

export interface FirebaseSettings {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface EnvSettings {
  parentWebRoot: string;
  providerWebRoot: string;
  providerGatewayBase: string;
  parentSignRoot: string;
  onlinePayClientRoot: string;
  imageKitCdnUrl: string;
  lumoraHost: string;
  zorvClaimHost: string;
  formioViewerUrl: string;
  pdfViewerUrl: string;
  talkjsAppId: string;
  apiKey: string;
  awsSignV4: AwsSignV4Settings;
  firebase: FirebaseSettings;
  datadog: { clientToken: string; service: string };
  /** Scheme and host of the store-update manifest ("/zmx_update_list/manifest.json" on it). */
  updateManifestHost?: string;
  /** Scheme and host of the app store whose "/store/apps/details" page the update dialogs open. */
  appStoreHost?: string;
  /** The app's package id on that store. */
  appPackageId?: string;
  /** Client secret of the provider application-token request (20 lower-case letters and digits). */
  appTokenClientSecret?: string;
  /** Address of the picture gateway (scheme, host and base path) and its own `x-api-key`. */
  pictureGatewayUrl?: string;
  pictureGatewayApiKey?: string;
  /** Salt word of the provider password hash; the same word in every environment. */
  passwordSaltWord?: string;
  /** The request key the parent's forgot and reset password requests share with the server. */
  passwordResetKey?: string;
  /** Address of the hosted account-removal form that both profile pages open. */
  accountRemovalFormUrl?: string;
  /** The public IP echo services, tried in this order (see the IP discovery of the HTTP manager). */
  ipEchoServices?: string[];
  /** The platform's permission namespace inside staff permission keys (its domain name, "a.b"). */
  permissionNamespace?: string;
  /** Scheme and host of the support site whose help articles the app links to. */
  supportSiteRoot?: string;
  /** Scheme and host of the new-subsidy portal; its token page is "/token" on it. */
  subsidyPortalRoot?: string;
  /** Folder on the image CDN (ending in "/") of the stock provider pictures; the same in every environment. */
  providerStockPictureFolder?: string;
  /** The form service's old public-upload folder on object storage, found in old agency logo addresses… */
  agencyLogoOldUploadFolder?: string;
  /** …and the image CDN's folder for old media that replaces it. */
  agencyLogoOldMediaFolder?: string;
  /** The mail domain of the service's own system account (left out of staff lists). */
  systemAccountMailDomain?: string;
  /** Whether the portfolio platform is asked for moments; absent: everywhere but the internal test environment. */
  portfolioEnabled?: boolean;
  /** The map service's key for the provider search map; absent where the build has no map service. */
  googleMapsApiKey?: string;
  /** Scheme and host of each apply host of the waiting-list family site (two in the internal test environment). */
  waitlistApplyRoots?: string[];
  /** Scheme and host of the older waiting-list family site. */
  waitlistFamilyRoot?: string;
  /** The form-file base address (ending in "/") of agency pictures stored as files. */
  formFileRoot?: string;
  /** Keys added by later features; each feature reads its own with a default. */
  [extra: string]: unknown;
}

export interface BuildConfig {
  appEnv: string;
  fakeBackend: boolean;
  settings: Partial<Record<string, EnvSettings>>;
}
