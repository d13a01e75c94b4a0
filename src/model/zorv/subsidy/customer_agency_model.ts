import { JsonReader, JsonValue } from '../../../extension/json_readers';

/** One link between one of the customer's sites and a funding agency. */
export class CustomerAgencyModel {
  constructor(
    /** The customer's site the agency is linked to. */
    readonly providerId: string,
    readonly agencyName: string,
    /** What identifies the agency. */
    readonly agencyCustomerId: number,
  ) {}

  /**
   * "AgencyCustomerId" is a required integer; the texts ("ProviderId", "AgencyName" and the
   * unkept "ProviderName", "AgencySiteId", "AgencySiteName") must be texts, null reading as "".
   */
  static fromJson(json: unknown): CustomerAgencyModel {
    const reader = JsonReader.of(json, 'linked agency');
    const text = (key: string) => reader.opt(key, JsonValue.textOnly) ?? '';
    const providerId = text('ProviderId');
    text('ProviderName');
    const agencyName = text('AgencyName');
    text('AgencySiteId');
    text('AgencySiteName');
    return new CustomerAgencyModel(providerId, agencyName, reader.int('AgencyCustomerId'));
  }
}

/** Z to A by plain character codes, so a lower-case name comes before a capital one. */
export function byAgencyNameDescending(a: CustomerAgencyModel, b: CustomerAgencyModel): number {
  if (a.agencyName === b.agencyName) return 0;
  return a.agencyName > b.agencyName ? -1 : 1;
}

/** One entry per agency, keeping each agency's first link in the given order. */
export function uniqueAgencies(links: readonly CustomerAgencyModel[]): CustomerAgencyModel[] {
  const seen = new Set<number>();
  return links.filter((link) => {
    if (seen.has(link.agencyCustomerId)) return false;
    seen.add(link.agencyCustomerId);
    return true;
  });
}
