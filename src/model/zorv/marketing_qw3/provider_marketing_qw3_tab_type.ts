/** The tabs of the new marketing root, in their order. */
export enum ProviderMarketingQw3TabType {
  insights = 'insights',
  siteProfiles = 'siteProfiles',
  connections = 'connections',
  admission = 'admission',
}

const tabOrder = [
  ProviderMarketingQw3TabType.insights,
  ProviderMarketingQw3TabType.siteProfiles,
  ProviderMarketingQw3TabType.connections,
  ProviderMarketingQw3TabType.admission,
];

export const ProviderMarketingQw3TabTypes = {
  all: tabOrder as readonly ProviderMarketingQw3TabType[],
  /** The page index of the tab in the root and in its bottom bar. */
  index(tab: ProviderMarketingQw3TabType): number {
    return tabOrder.indexOf(tab);
  },
  /** The tab of a route argument; anything else is none. */
  ofArgument(value: unknown): ProviderMarketingQw3TabType | undefined {
    return tabOrder.find((tab) => tab === value);
  },
};
