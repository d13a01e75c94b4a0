/** The tabs of the new marketing root, in their order. */
export enum ProviderMarketingQw3TabType {
  insights = 'insights',
  siteProfiles = 'siteProfiles',
  connections = 'connections',
  admission = 'admission',
}
