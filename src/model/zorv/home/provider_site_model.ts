import { DatabaseManager } from '../../../helper/database_manager';
import { EasyLocalize } from '../../../localization/easy_localize';
import { JsonReader } from '../../../extension/json_readers';
import { storedForm } from '../sign/stored_form';
import type { ProviderSiteClassroomRecord, ProviderSiteRecord } from '../../../helper/database_schema';

export type ProviderSiteClassroomJson = ProviderSiteClassroomRecord;
export type ProviderSiteJson = ProviderSiteRecord;

/** A site's classroom. Ids "0" and "" are kept for the two pseudo-classrooms. */
export class ProviderSiteClassroomModel {
  constructor(
    public classroomId: string,
    public name: string,
    /** 0 = active; anything else inactive; -1 for the pseudo-classrooms. */
    public status: number,
  ) {}

  get isAll(): boolean {
    return this.classroomId === '0';
  }
  get isUnassigned(): boolean {
    return this.classroomId === '';
  }

  /** One item of the site list's "ClassrooomList"; a missing or mistyped key fails the read. */
  static fromWire(item: unknown): ProviderSiteClassroomModel {
    const json = JsonReader.of(item, 'classroom', { strict: true });
    return new ProviderSiteClassroomModel(json.text('ClassroomId'), json.text('Name'), json.int('Status'));
  }

  toJson(): ProviderSiteClassroomJson {
    return { classroomId: this.classroomId, name: this.name, status: this.status };
  }

  /** The stored form; every property is required. */
  static fromJson(value: unknown): ProviderSiteClassroomModel {
    const json = storedForm(value, 'ProviderSiteClassroomModel', ['classroomId', 'name', 'status']);
    return new ProviderSiteClassroomModel(json.text('classroomId'), json.text('name'), json.int('status'));
  }
}

/** A site (centre) of the provider's customer with its classrooms in server order. */
export class ProviderSiteModel {
  constructor(
    public id: string,
    public customerId: string,
    public timeZoneOffsetMinutes: number,
    public name: string,
    public classroomList: ProviderSiteClassroomModel[] = [],
  ) {}

  get activeClassroomList(): ProviderSiteClassroomModel[] {
    return this.classroomList.filter((c) => c.status === 0);
  }
  get inactiveClassroomList(): ProviderSiteClassroomModel[] {
    return this.classroomList.filter((c) => c.status !== 0);
  }

  toJson(): ProviderSiteJson {
    return {
      id: this.id,
      customerId: this.customerId,
      timeZoneOffsetMinutes: this.timeZoneOffsetMinutes,
      name: this.name,
      classroomList: this.classroomList.map((c) => c.toJson()),
    };
  }

  /** The stored form: "id", "customerId", "timeZoneOffsetMinutes" and "name" are required. */
  static fromJson(value: unknown): ProviderSiteModel {
    const json = storedForm(value, 'ProviderSiteModel', [
      'id',
      'customerId',
      'timeZoneOffsetMinutes',
      'name',
    ]);
    return new ProviderSiteModel(
      json.text('id'),
      json.text('customerId'),
      json.int('timeZoneOffsetMinutes'),
      json.text('name'),
      json.listOr('classroomList', JsonReader.items(ProviderSiteClassroomModel.fromJson), []),
    );
  }

  /**
   * One item of the linked-site answer. A provider's sites belong to the stored customer and carry
   * "Name"; other accounts read "CustomerId" and "ProviderName". The offset is always 0 here.
   */
  static fromWire(
    item: unknown,
    account: { isProvider: boolean; storedCustomerId: string },
  ): ProviderSiteModel {
    const json = JsonReader.of(item, 'site');
    const customerId = account.isProvider ? account.storedCustomerId : anyText(json.raw('CustomerId'));
    return new ProviderSiteModel(
      json.textOpt('Id') ?? '',
      customerId,
      0,
      json.textOpt(account.isProvider ? 'Name' : 'ProviderName') ?? '',
      json.listOpt('ClassrooomList', JsonReader.items(ProviderSiteClassroomModel.fromWire)) ?? [],
    );
  }
}

function anyText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The two pseudo-classrooms of the classroom filters: new objects on every call, never stored. */
export const ProviderSiteClassroomModelEx = {
  get all(): ProviderSiteClassroomModel {
    return new ProviderSiteClassroomModel('0', EasyLocalize.all, -1);
  },
  get unassigned(): ProviderSiteClassroomModel {
    return new ProviderSiteClassroomModel('', EasyLocalize.classUnassigned, -1);
  },
};

export const ProviderSiteModelEx = {
  /**
   * The classroom names a daily-list request filters by: with nothing or "All" chosen, every
   * classroom when inactive ones are shown (the empty list), else the unassigned children and the
   * active classrooms; with "Unassigned" chosen only those children; else the chosen classrooms.
   */
  classroomNameList(
    site: ProviderSiteModel | undefined,
    chosen: readonly ProviderSiteClassroomModel[],
    showInactive: boolean,
  ): string[] {
    if (chosen.length === 0 || chosen.some((c) => c.isAll)) {
      if (showInactive) return [];
      return ['', ...(site?.activeClassroomList.map((c) => c.name) ?? [])];
    }
    if (chosen.some((c) => c.isUnassigned)) return [''];
    return chosen.map((c) => c.name);
  },
  /** "All", "Unassigned", then the active classrooms: what the student and group-sign filters offer. */
  allClassroom4StudentListFilter(site: ProviderSiteModel): ProviderSiteClassroomModel[] {
    return [
      ProviderSiteClassroomModelEx.all,
      ProviderSiteClassroomModelEx.unassigned,
      ...site.activeClassroomList,
    ];
  },
};

/** The site list kept on the device. */
export const ProviderSiteStore = {
  /**
   * Replaces the stored sites by `sites`, in their order, each with its classrooms (classrooms are
   * added or replaced by id and never deleted). One transaction: a failure keeps the old list.
   */
  replaceAll(sites: readonly ProviderSiteModel[]): Promise<void> {
    return DatabaseManager.shared.addList(
      'ProviderSiteModel',
      sites.map((site) => site.toJson()),
      { clean: true },
    );
  },
  /** Every stored site in database order, with its classrooms. */
  async getAll(): Promise<ProviderSiteModel[]> {
    return (await DatabaseManager.shared.getAll('ProviderSiteModel')).map((record) =>
      ProviderSiteModel.fromJson(record),
    );
  },
};
