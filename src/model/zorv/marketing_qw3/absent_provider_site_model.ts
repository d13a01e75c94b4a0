import { JsonReader } from '../../../extension/json_readers';

/** One site of the customer, as the site lists give it; both texts "" before reading. */
export class AbsentProviderSiteModel {
  constructor(
    readonly providerId = '',
    readonly providerName = '',
  ) {}

  static fromJson(json: unknown): AbsentProviderSiteModel {
    const reader = JsonReader.of(json, 'site');
    return new AbsentProviderSiteModel(reader.textOr('ProviderId', ''), reader.textOr('ProviderName', ''));
  }
}
