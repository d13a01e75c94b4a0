import { JsonReader, JsonValue } from '../../../../extension/json_readers';

/** One link between a site of the customer and a funding agency. */
export class CustomerAgencyModel {
  constructor(
    /** The customer's site the agency is linked to. */
    readonly providerId: string,
    readonly agencyName: string,
    /** The agency's customer id: what identifies an agency. */
    readonly agencyCustomerId: number,
  ) {}

  /** "AgencyCustomerId" is required; the texts must be texts (null reads as ""). */
  static fromJson(value: unknown): CustomerAgencyModel {
    const r = JsonReader.of(value, 'CustomerAgencyModel');
    for (const key of ['ProviderName', 'AgencySiteId', 'AgencySiteName']) r.opt(key, JsonValue.textOnly);
    return new CustomerAgencyModel(
      r.opt('ProviderId', JsonValue.textOnly) ?? '',
      r.opt('AgencyName', JsonValue.textOnly) ?? '',
      r.int('AgencyCustomerId'),
    );
  }
}

/** Z to A by plain character codes, so a lower-case name comes before a capital one. */
export function byAgencyNameDescending(a: CustomerAgencyModel, b: CustomerAgencyModel): number {
  if (a.agencyName === b.agencyName) return 0;
  return a.agencyName > b.agencyName ? -1 : 1;
}
