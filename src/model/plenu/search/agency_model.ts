import { makeObservable, observable, runInAction } from 'mobx';
import { AppConfig } from '../../../env/app_config';
import { DateHelper } from '../../../extension/date_helper';
import { JsonReader, JsonValue } from '../../../extension/json_readers';
import { isWebAddress } from '../../../platform/launcher';

const strict = { strict: true } as const;
const texts = JsonValue.list(JsonValue.textOnly);

/** One logo file entry of an agency. */
export class MainLogo {
  constructor(
    readonly storage?: string,
    readonly name?: string,
    readonly url?: string,
    readonly size?: number,
    readonly type?: string,
    readonly originalName?: string,
  ) {}

  static fromJson(item: unknown): MainLogo {
    const json = JsonReader.of(item, 'mainLogo', strict);
    return new MainLogo(
      json.textOpt('storage'),
      json.textOpt('name'),
      json.textOpt('url'),
      json.intOpt('size'),
      json.textOpt('type'),
      json.textOpt('originalName'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      storage: this.storage ?? null,
      name: this.name ?? null,
      url: this.url ?? null,
      size: this.size ?? null,
      type: this.type ?? null,
      originalName: this.originalName ?? null,
    };
  }
}

/** One agency (a family-service network) of the public network index. */
export class AgencyModel {
  id?: string;
  networkName?: string;
  familyServiceShortDescription?: string;
  serviceTypes: string[] = [];
  /** a logo address, or base64 image data (see `logoData`) */
  logoUrl = '';
  mainLogo?: MainLogo[];
  /** not on the wire: whether the agency is among the parent's favourites */
  isFavorite = false;

  constructor() {
    makeObservable(this, { isFavorite: observable });
  }

  /** One element of a network-index answer: the id from "_id", the rest under "_source". */
  static fromSearchJson(hit: unknown): AgencyModel {
    const outer = JsonReader.of(hit, 'agency hit', strict);
    const agency = new AgencyModel();
    agency.id = outer.textOpt('_id');
    const json = outer.mapOpt('_source');
    if (!json) return agency;
    json.intOpt('manualRankNumber');
    agency.familyServiceShortDescription = json.textOpt('familyServiceShortDescription');
    agency.networkName = json.textOpt('networkName');
    agency.serviceTypes = json.opt('serviceTypes', texts) ?? [];
    agency.logoUrl = json.textOpt('logoUrl') ?? '';
    json.textOpt('headerUrl');
    return agency;
  }

  /** A flat agency map (the detail page's argument, or one the parent home makes from a favourite). */
  static fromJson(item: unknown): AgencyModel {
    const json = JsonReader.of(item, 'agency', strict);
    const agency = new AgencyModel();
    json.textOpt('itemId');
    json.intOpt('manualRankNumber');
    json.opt('zipCodeCoverages', texts);
    agency.familyServiceShortDescription = json.textOpt('familyServiceShortDescription');
    agency.networkName = json.textOpt('networkName');
    if (json.has('mainLogo')) agency.mainLogo = json.list('mainLogo', JsonReader.items(MainLogo.fromJson));
    agency.serviceTypes = json.opt('serviceTypes', texts) ?? [];
    json.textOpt('qzFamilyStatus');
    agency.logoUrl = json.textOpt('logoUrl') ?? '';
    json.textOpt('headerUrl');
    agency.id = json.textOpt('_id');
    return agency;
  }

  /**
   * The logo to show: a web address (old upload folder moved to the CDN's old-media folder,
   * percent-encoded), or the base64 payload of a data address or bare base64 text.
   */
  get logoData(): string {
    const oldFolder = AppConfig.extra('agencyLogoOldUploadFolder');
    const replaced = oldFolder
      ? this.logoUrl.replaceAll(oldFolder, AppConfig.extra('agencyLogoOldMediaFolder'))
      : this.logoUrl;
    let encoded = '';
    try {
      encoded = encodeURI(replaced);
    } catch {
      // a text with a broken surrogate pair is no address
    }
    if (isWebAddress(encoded)) return encoded;
    return replaced.slice(replaced.lastIndexOf(',') + 1);
  }
}

/** The data of one favourite. */
export class FavoData {
  constructor(
    /** "provider" or "agency" */
    readonly type?: string,
    /** "rostra" (Discover and the first-generation search) or "rostra3" (the newest search) */
    readonly source?: string,
    readonly name?: string,
    readonly siteId?: string,
    readonly workspaceCode?: string,
    readonly bucketCode?: string,
    readonly logo?: string,
    /** the provider hit's or the agency's id */
    readonly id?: string,
  ) {}

  static fromJson(item: unknown): FavoData {
    const json = JsonReader.of(item, 'data', strict);
    return new FavoData(
      json.textOpt('type'),
      json.textOpt('source'),
      json.textOpt('name'),
      json.textOpt('siteId'),
      json.textOpt('workspaceCode'),
      json.textOpt('bucketCode'),
      json.textOpt('logo'),
      json.textOpt('id'),
    );
  }

  /** All eight keys in this order, absent values as null. */
  toJson(): Record<string, unknown> {
    return {
      type: this.type ?? null,
      source: this.source ?? null,
      name: this.name ?? null,
      siteId: this.siteId ?? null,
      workspaceCode: this.workspaceCode ?? null,
      logo: this.logo ?? null,
      bucketCode: this.bucketCode ?? null,
      id: this.id ?? null,
    };
  }
}

/** One favourite of the signed-in parent on the account service. */
export class UserFavoItemModel {
  constructor(
    /** the favourite's own id, used to delete it */
    readonly id: string | undefined,
    readonly data: FavoData,
    readonly modified?: string,
  ) {}

  /** A favourite without "data" fails (and with it the whole list). */
  static fromJson(item: unknown): UserFavoItemModel {
    const json = JsonReader.of(item, 'favourite', strict);
    const id = json.textOpt('_id');
    const data = FavoData.fromJson(json.get('data', JsonValue.map));
    json.textOpt('type');
    json.textOpt('userName');
    const modified = json.textOpt('modified');
    json.textOpt('datasource_code');
    return new UserFavoItemModel(id, data, modified);
  }

  /**
   * The modified time (an ISO 8601 date-time, a date alone being local midnight) in milliseconds;
   * a missing or unreadable one counts as the epoch.
   */
  get modifiedTime(): number {
    if (!this.modified) return 0;
    try {
      return DateHelper.getIsoDateTime(this.modified).getTime();
    } catch {
      return 0;
    }
  }
}

/** Which items are favourites: an item is one when some favourite's `data.id` equals its id. */
export const FavoriteIdentity = {
  ids(favourites: readonly UserFavoItemModel[]): Set<string> {
    return new Set(favourites.map((f) => f.data.id ?? ''));
  },
  isFavorite(favourites: readonly UserFavoItemModel[], itemId: string | undefined): boolean {
    return FavoriteIdentity.ids(favourites).has(itemId ?? '');
  },
  /** The own id of the favourite to delete for an item: the first whose `data.id` equals the item's id. */
  favouriteOf(
    favourites: readonly UserFavoItemModel[],
    itemId: string | undefined,
  ): UserFavoItemModel | undefined {
    return favourites.find((f) => (f.data.id ?? '') === (itemId ?? ''));
  },
  /** Sets `isFavorite` of every item from the favourites. */
  apply(
    items: readonly { id?: string; isFavorite: boolean }[],
    favourites: readonly UserFavoItemModel[],
  ): void {
    const ids = FavoriteIdentity.ids(favourites);
    runInAction(() => {
      for (const item of items) item.isFavorite = ids.has(item.id ?? '');
    });
  },
};
