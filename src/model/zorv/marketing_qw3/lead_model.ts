import { JsonReader, type ValueReader } from '../../../extension/json_readers';
import { strictText as leadText } from './marketing_linked_site';

/** The statuses of an admission lead, with the server's codes (there is no 30). */
export enum LeadStatus {
  new_ = 0,
  contacting = 10,
  pendding = 20,
  waitlist = 40,
  enrolled = 50,
  closed = 60,
}

/**
 * An integer; else the value's text parsed whole as a decimal integer ("20" gives 20); nothing when
 * that fails. Only texts, numbers and booleans have a text here: any other value gives nothing.
 */
const leadInt: ValueReader<number> = (value) => {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') return undefined;
  const text = String(value).trim();
  return /^[+-]?\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : undefined;
};

/** One admission lead of the lead list, with the fields read so far. */
export class LeadModel {
  constructor(
    readonly id: string | undefined,
    readonly entityId: string | undefined,
    readonly status: number | undefined,
    /** The site the lead is for. */
    readonly providerId: string | undefined,
    /** Creation time, an ISO text in UTC. */
    readonly created: string | undefined,
  ) {}

  static fromJson(json: unknown): LeadModel {
    const reader = JsonReader.of(json, 'lead');
    const provider = reader.raw('Provider');
    const providerReader =
      provider !== null && typeof provider === 'object' && !Array.isArray(provider)
        ? JsonReader.of(provider, 'lead.Provider')
        : undefined;
    return new LeadModel(
      reader.opt('Id', leadText),
      reader.opt('EntityId', leadText),
      reader.opt('Status', leadInt),
      providerReader?.opt('ProviderId', leadText),
      reader.opt('Created', leadText),
    );
  }
}
