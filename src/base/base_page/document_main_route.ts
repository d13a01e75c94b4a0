/** The route name of the staff document inbox, which every finished submission returns to. */
export const providerDocumentMainRoute = '/ProviderDocumentMainPage';
