/** What the Connections portal page may ask of the app; each name is its JavaScript handler's. */
export enum ProviderSiteConnectionActionType {
  openExternalLink = 'openExternalLink',
  edit = 'edit',
  create = 'create',
  copy = 'copy',
  claim = 'claim',
}

export const ProviderSiteConnectionActionTypes = {
  all: [
    ProviderSiteConnectionActionType.openExternalLink,
    ProviderSiteConnectionActionType.edit,
    ProviderSiteConnectionActionType.create,
    ProviderSiteConnectionActionType.copy,
    ProviderSiteConnectionActionType.claim,
  ] as readonly ProviderSiteConnectionActionType[],
};
