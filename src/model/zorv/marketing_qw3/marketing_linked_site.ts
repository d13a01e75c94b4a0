import { entriesInSourceOrder } from '../../../extension/json_key_order';
import { JsonReader, JsonReadError } from '../../../extension/json_readers';

/** One link of a site to a waiting-list workspace; the other keys of the reply are not kept. */
export class MarketingLinkedSiteConnection {
  constructor(
    readonly workspaceId?: string,
    readonly bucketId?: string,
    readonly workspaceName?: string,
    readonly rostraProviderId?: string,
  ) {}

  static fromJson(json: unknown): MarketingLinkedSiteConnection {
    const reader = JsonReader.of(json, 'connection');
    return new MarketingLinkedSiteConnection(
      reader.opt('WorkspaceId', strictText),
      reader.opt('BucketId', strictText),
      reader.opt('WorkspaceName', strictText),
      reader.opt('RostraProviderId', strictText),
    );
  }
}

/** The marketing services' text rule: a text, or nothing when missing or null; any other kind fails. */
export function strictText(value: unknown, path: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonReadError(path, 'a text');
  return value;
}

/** A site of the marketing connection list: its marketing profile and its waiting-list links. */
export class MarketingLinkedSite {
  constructor(
    /** The site's id (the same id as the provider site's). */
    readonly providerId: string,
    readonly providerName: string,
    /** The site's marketing profile; none while the site has no profile yet. */
    readonly profileId: string | undefined,
    /** The links in the order of the reply's object. */
    readonly connections: ReadonlyMap<string, MarketingLinkedSiteConnection>,
  ) {}

  /** "ProviderId" and "ProviderName" must be texts; "Connections" other than an object is no link. */
  static fromJson(json: unknown): MarketingLinkedSite {
    const reader = JsonReader.of(json, 'linked site');
    const providerId = reader.get('ProviderId', strictText);
    const providerName = reader.get('ProviderName', strictText);
    const profileId = reader.opt('ProfileId', strictText);
    const raw = reader.raw('Connections');
    const connections = new Map<string, MarketingLinkedSiteConnection>();
    const isObject = raw !== null && typeof raw === 'object' && !Array.isArray(raw);
    for (const [key, value] of entriesInSourceOrder(isObject ? raw : {})) {
      connections.set(key, MarketingLinkedSiteConnection.fromJson(value));
    }
    return new MarketingLinkedSite(providerId, providerName, profileId, connections);
  }

  get hasConnection(): boolean {
    return this.connections.size > 0;
  }

  private get first(): MarketingLinkedSiteConnection | undefined {
    return this.connections.values().next().value;
  }

  get workspaceId(): string | undefined {
    return this.first?.workspaceId;
  }
  get bucketId(): string | undefined {
    return this.first?.bucketId;
  }
  get rostraProviderId(): string | undefined {
    return this.first?.rostraProviderId;
  }
  get workspaceName(): string | undefined {
    return this.first?.workspaceName;
  }
}

/** One row of the customer's marketing-profile list; the other keys of the row are not kept. */
export class MarketingZorvProfileModel {
  constructor(
    readonly providerId: string,
    readonly profileId: string | undefined,
  ) {}

  /** "ProviderId" must be a text; "ProfileId" is a text or nothing. */
  static fromJson(json: unknown): MarketingZorvProfileModel {
    const reader = JsonReader.of(json, 'marketing profile');
    return new MarketingZorvProfileModel(
      reader.get('ProviderId', strictText),
      reader.opt('ProfileId', strictText),
    );
  }
}

/** A site's licensing category and its server code. */
export enum EnumSiteCareType {
  licensedSmallFamilyHome = 2,
  licensedLargeFamilyHome = 3,
  licensedCenterBasedCare = 4,
  licenseExemptCenterBasedCare = 11,
}

const careTypeOrder = [
  EnumSiteCareType.licensedSmallFamilyHome,
  EnumSiteCareType.licensedLargeFamilyHome,
  EnumSiteCareType.licensedCenterBasedCare,
  EnumSiteCareType.licenseExemptCenterBasedCare,
];

const careTypeLabels: Record<EnumSiteCareType, string> = {
  [EnumSiteCareType.licensedSmallFamilyHome]: 'Licensed small family home',
  [EnumSiteCareType.licensedLargeFamilyHome]: 'Licensed large family home',
  [EnumSiteCareType.licensedCenterBasedCare]: 'Licensed center-based care',
  [EnumSiteCareType.licenseExemptCenterBasedCare]: 'License-exempt center-based care',
};

export const EnumSiteCareTypes = {
  /** The members in index order. */
  all: careTypeOrder as readonly EnumSiteCareType[],
  /** The member of a care-type text read as a decimal integer (unreadable counts as 0), else none. */
  fromCode(text: string | undefined): EnumSiteCareType | undefined {
    const trimmed = (text ?? '').trim();
    const code = /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
    return careTypeOrder.find((member) => member === code);
  },
  /** The category's English label. */
  label(type: EnumSiteCareType): string {
    return careTypeLabels[type];
  },
  isFamilyHome(type: EnumSiteCareType | undefined): boolean {
    return (
      type === EnumSiteCareType.licensedSmallFamilyHome || type === EnumSiteCareType.licensedLargeFamilyHome
    );
  },
};
