import { JsonReader, type JsonMap } from '../../../extension/json_readers';

/** Keys looked up with an upper-case first letter, then a lower-case one, then as written. */
const tolerant = { anyCase: true, strict: true } as const;

/** `settings.qw.referral.allowManualRR`, exact keys; yes unless the value is a boolean no. */
function allowManualReferral(json: JsonMap): boolean {
  let level: unknown = json;
  for (const key of ['settings', 'qw', 'referral', 'allowManualRR']) {
    if (typeof level !== 'object' || level === null || Array.isArray(level)) return true;
    level = (level as JsonMap)[key];
  }
  return typeof level === 'boolean' ? level : true;
}

/** A waiting-list workspace: the space of one agency or customer, inside which every search runs. */
export class WorkspaceDetailModel {
  workspaceCode?: string;
  /** set only by the bucket-code fetch */
  bucketCode?: string;
  id?: string;
  altId?: string;
  customerId?: number;
  allowManualRR = true;
  /** the connection source word ("rostra3" for the newest generation); set only by the bucket-code fetch */
  source?: string;

  /** A value of another JSON type than the record's (a text "CustomerId", say) fails the read. */
  static fromJson(item: unknown): WorkspaceDetailModel {
    const json = JsonReader.of(item, 'workspace', tolerant);
    const model = new WorkspaceDetailModel();
    model.workspaceCode = json.textOpt('Code');
    model.id = json.textOpt('Id');
    model.altId = json.textOpt('_id');
    model.customerId = json.intOpt('CustomerId');
    model.allowManualRR = allowManualReferral(json.json);
    // carried by the record and checked for their types, not kept
    for (const key of [
      'url',
      'Name',
      'type',
      'Description',
      'LogoImage',
      'ParentURL',
      'OfficeURL',
      'DBSchema',
    ])
      json.textOpt(key);
    for (const key of ['SubscriptionId', 'Status']) json.intOpt(key);
    for (const key of ['SeparateDB', 'Disable']) json.boolOpt(key);
    return model;
  }

  /** The id that search queries send: `id`, else `altId`, without its dashes. */
  get workspaceId(): string | undefined {
    return (this.id ?? this.altId)?.replaceAll('-', '');
  }
}

/** One setting of a workspace. */
export class WorkspaceSettingModel {
  settingKey?: string;
  workspaceId?: string;
  id?: string;
  customerId?: number;
  name?: string;
  settingValue?: string;
  category?: number;
  description?: unknown;
  disable?: boolean;
  createTime?: string;
  updateTime?: string;
  createUserId?: number;
  updateUserId?: number;
  version?: number;

  static fromJson(item: unknown): WorkspaceSettingModel {
    const json = JsonReader.of(item, 'workspace setting', { strict: true });
    const model = new WorkspaceSettingModel();
    model.settingKey = json.textOpt('SettingKey');
    model.workspaceId = json.textOpt('WorkspaceId');
    model.id = json.textOpt('Id');
    model.customerId = json.intOpt('CustomerId');
    model.name = json.textOpt('Name');
    model.settingValue = json.textOpt('SettingValue');
    model.category = json.intOpt('Category');
    model.description = json.raw('Description') ?? undefined;
    model.disable = json.boolOpt('Disable');
    model.createTime = json.textOpt('CreateTime');
    model.updateTime = json.textOpt('UpdateTime');
    model.createUserId = json.intOpt('CreateUserId');
    model.updateUserId = json.intOpt('UpdateUserId');
    model.version = json.intOpt('Version');
    return model;
  }

  /** All fourteen keys in this order, absent values as null. */
  toJson(): Record<string, unknown> {
    return {
      SettingKey: this.settingKey ?? null,
      WorkspaceId: this.workspaceId ?? null,
      Id: this.id ?? null,
      CustomerId: this.customerId ?? null,
      Name: this.name ?? null,
      SettingValue: this.settingValue ?? null,
      Category: this.category ?? null,
      Description: this.description ?? null,
      Disable: this.disable ?? null,
      CreateTime: this.createTime ?? null,
      UpdateTime: this.updateTime ?? null,
      CreateUserId: this.createUserId ?? null,
      UpdateUserId: this.updateUserId ?? null,
      Version: this.version ?? null,
    };
  }

  /** Provider search is on: "ParentProviderSearch" set to "Yes", both compared exactly. */
  get isSearchProviderEnable(): boolean {
    return this.settingKey === 'ParentProviderSearch' && this.settingValue === 'Yes';
  }
}
