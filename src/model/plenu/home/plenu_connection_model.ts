/*
 * Models one connection of the parent, from its JSON entry to the values its card shows.
 * `fromJson` fills the plain fields, and `connectionType` derives the kind from `entityType`; that
 * kind decides which of the load methods do any work. The loads go through the module-level
 * `statusApi`, so `registerConnectionStatusApi` has to run before them. Their results are written
 * to MobX observables inside `runInAction`. A failed load does not reject: it shows up as a kept,
 * cleared or zero value, depending on the method.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DateHelper } from '../../../extension/date_helper';
import { JsonReader, JsonValue } from '../../../extension/json_readers';
import type { PlenuConnectionServiceModel } from '../connection_zorv/document/plenu_connection_service_model';
import {
  QwApplicationStatusType,
  QwApplicationStatusTypes,
  ZorvApplicationStatusType,
  ZorvApplicationStatusTypes,
} from './application_status_types';
import type { ReferralProviderModel, ReferralRequestModel } from './referral_models';

const text = JsonValue.textOnly;

/** What a connection is. The wire name is the connection's `entityType`. */
export enum PlenuConnectionType {
  /**
   * Moving a member changes the result of `PlenuConnectionTypes.index` and with it the order of a
   * group. `parent` has index 0 and `unknown`, declared last, has 5.
   */
  parent = 'parent',
  zorvApplication = 'zorv-application',
  application = 'application',
  familyApplication = 'family-application',
  referralRequest = 'referral-request',
  unknown = '',
}

export const PlenuConnectionTypes = {
  /** In declaration order; the index orders a workspace group. */
  all: Object.values(PlenuConnectionType),
  index: (type: PlenuConnectionType) => PlenuConnectionTypes.all.indexOf(type),
  /** The member name ("zorvApplication"). */
  memberName(type: PlenuConnectionType): string {
    // String enums have no reverse mapping, so the keys are exactly the member names:
    // 'zorv-application' is found under "zorvApplication". The `!` holds because each value of the
    // enum has a key.
    return (Object.keys(PlenuConnectionType) as (keyof typeof PlenuConnectionType)[]).find(
      (name) => PlenuConnectionType[name] === type,
    )!;
  },
};

/** Where a connection lives: the provider system or a waiting-list generation. */
export enum PlenuConnectionSourceType {
  tovana = 'tovana',
  rostra = 'rostra',
  rostra3 = 'rostra3',
  unknown = 'unknown',
}

/** The connection's metadata; every key is optional. */
export class ConnectionMetadata {
  workspaceCode?: string;
  applicationStatus?: number;
  familyId?: string;
  familyExternalId?: string;
  bucketCode?: string;
  bucketId?: string;
  /**
   * Kept as sent. Both "20240201" and "2024-03-15" occur, which is why there are two getters that
   * each accept one form and give "" for the other.
   */
  requestDate?: string;
  customerId?: number;
  parentProviderSearch?: string;
  workspaceCategory?: string;
  parentAFirstName?: string;
  parentALastName?: string;
  isUnpaid?: boolean;

  static fromJson(json: unknown): ConnectionMetadata {
    const reader = JsonReader.of(json, 'metadata');
    const model = new ConnectionMetadata();
    model.workspaceCode = reader.opt('workspaceCode', text);
    model.applicationStatus = reader.opt('applicationStatus', JsonValue.intOnly);
    model.familyId = reader.opt('familyId', text);
    model.familyExternalId = reader.opt('familyExternalId', text);
    model.bucketCode = reader.opt('bucketCode', text);
    model.bucketId = reader.opt('bucketId', text);
    model.requestDate = reader.opt('requestDate', text);
    model.customerId = reader.opt('customerId', JsonValue.numberOnly);
    model.parentProviderSearch = reader.opt('parentProviderSearch', text);
    model.workspaceCategory = reader.opt('workspaceCategory', text);
    model.parentAFirstName = reader.opt('parentAFirstName', text);
    model.parentALastName = reader.opt('parentALastName', text);
    model.isUnpaid = reader.opt('isUnpaid', JsonValue.boolOnly);
    // read for their types, not kept
    reader.opt('applicationStatusName', text);
    reader.opt('parentExternalId', text);
    reader.opt('createUserFirstName', text);
    reader.opt('isActive', JsonValue.boolOnly);
    return model;
  }

  /** The request date ("yyyyMMdd") as "MM/dd/yyyy"; "" when missing or unreadable. */
  get qwApplicationReqDate(): string {
    return readDate(this.requestDate, 'yyyyMMdd');
  }

  /** The request date ("yyyy-MM-dd") as "MM/dd/yyyy"; "" when missing or unreadable. */
  get zorvApplicationReqDate(): string {
    return readDate(this.requestDate, 'yyyy-MM-dd');
  }
}

/**
 * Checks the shape of the text before converting, so that a date in the other pattern gives ""
 * instead of being misread.
 */
function readDate(value: string | undefined, pattern: string): string {
  if (!value) return '';
  // Anchored at both ends: exactly eight digits.
  if (pattern === 'yyyyMMdd' && !/^\d{8}$/.test(value)) return '';
  // Anchored at the start alone, so a time may follow the date.
  if (pattern === 'yyyy-MM-dd' && !/^\d{4}-\d{2}-\d{2}/.test(value)) return '';
  try {
    // Cutting to the pattern's length removes such a time: "2024-04-02T10:00:00.000Z" becomes
    // "2024-04-02" and then "04/02/2024".
    return DateHelper.convertDateStr(value.slice(0, pattern.length), {
      sourceFormatter: pattern,
      toLocal: false,
    });
  } catch {
    return '';
  }
}

/** The status reads a connection makes for its card; the endpoint module registers them. */
export interface ConnectionStatusApi {
  getConnectionApplicationStatus(
    entityId: string,
    connectionId: string,
  ): Promise<{ applicationStatusType: QwApplicationStatusType }>;
  /**
   * Gives the status as text; the caller matches it with `QwApplicationStatusTypes.fromJson`.
   */
  getConnectionFamilyApplicationStatus(connection: PlenuConnectionModel): Promise<string>;
  /**
   * Gives the raw answer, whose shape the caller has to check with `hasRow` before reading a
   * status from it.
   */
  getZorvApplicationInfo(entityId: string, connectionId: string): Promise<unknown>;
  getConnectionDocumentCount(
    connectionId: string,
    entityId: string,
    familyId: string,
    source: string,
  ): Promise<PlenuConnectionServiceModel>;
  getReferralRequest(
    connectionId: string,
    bucketId: string,
    entityType: string,
    entityId: string,
  ): Promise<ReferralRequestModel[]>;
  getReferral(
    connectionId: string,
    bucketId: string,
    referralRequestId: string,
  ): Promise<ReferralProviderModel[]>;
}

/**
 * One holder for all connections; a second registration replaces the first.
 */
let statusApi: ConnectionStatusApi | undefined;

/** Called once by the endpoint module of the parent home. */
export function registerConnectionStatusApi(api: ConnectionStatusApi): void {
  statusApi = api;
}

/**
 * The loads call this inside their try blocks, so a missing registration has the same effect as a
 * failed request and the error does not reach their callers.
 */
function api(): ConnectionStatusApi {
  if (!statusApi) throw new Error('The connection status reads are not registered');
  return statusApi;
}

/** One link between the signed-in parent and a provider or agency workspace. */
export class PlenuConnectionModel {
  connectionId = '';
  entityId = '';
  entityName = '';
  /**
   * The raw wire text is kept beside the derived `connectionType`, and the referral read sends it
   * back unchanged.
   */
  entityType = '';
  connectionName = '';
  /**
   * Undefined when the entry has no source or one that is not an exact enum value.
   */
  connectionSource?: PlenuConnectionSourceType;
  connectionLogo = '';
  metadata?: ConnectionMetadata;

  // filled by the connection's own loads; the cards observe them
  qwApplicationStatus?: QwApplicationStatusType = undefined;
  zorvApplicationStatus?: ZorvApplicationStatusType = undefined;
  documentToCompleteCount = 0;
  referralRequestModel?: ReferralRequestModel = undefined;
  referralProviderList?: ReferralProviderModel[] = undefined;

  constructor() {
    // MobX throws for an annotated field that is not yet on the instance. The explicit `=
    // undefined` on the optional fields puts them there whatever the compiler's class-field
    // settings are.
    makeObservable(this, {
      qwApplicationStatus: observable,
      zorvApplicationStatus: observable,
      documentToCompleteCount: observable,
      referralRequestModel: observableRef,
      referralProviderList: observableRef,
    });
  }

  /** One entry of the connections answer; a missing "_id" or a mistyped key fails the read. */
  static fromJson(json: unknown): PlenuConnectionModel {
    const reader = JsonReader.of(json, 'connection');
    const model = new PlenuConnectionModel();
    // The id must be present but is not kept; `connectionId` is what the requests use.
    reader.get('_id', text);
    model.connectionId = reader.opt('connectionId', text) ?? '';
    model.entityId = reader.opt('entityId', text) ?? '';
    model.entityName = reader.opt('entityName', text) ?? '';
    model.entityType = reader.opt('entityType', text) ?? '';
    model.connectionName = reader.opt('connectionName', text) ?? '';
    const source = reader.opt('connectionSource', text);
    // An unfamiliar source is tolerated: "Rostra3" with a capital gives undefined, while a value
    // that is not a text fails the read above.
    model.connectionSource = Object.values(PlenuConnectionSourceType).find((member) => member === source);
    model.connectionLogo = reader.opt('connectionLogo', text) ?? '';
    const metadata = reader.opt('metadata', JsonValue.map);
    // A mistyped key inside the metadata fails the whole connection. Missing metadata stays
    // undefined, so readers need `?.`.
    model.metadata = metadata ? ConnectionMetadata.fromJson(metadata) : undefined;
    for (const key of ['userName', 'datasource_code', 'batch_action_id', 'modified']) reader.opt(key, text);
    return model;
  }

  get connectionType(): PlenuConnectionType {
    if (this.entityType === '') return PlenuConnectionType.unknown;
    // The match respects case: "Parent" gives `unknown`, and for that type none of the loads sends
    // a request.
    return (
      PlenuConnectionTypes.all.find((member) => member === this.entityType) ?? PlenuConnectionType.unknown
    );
  }

  /** The request date as "MM/dd/yyyy", its pattern found from the text; "" when missing or unreadable. */
  get modifiedDate(): string {
    const value = this.metadata?.requestDate;
    if (!value) return '';
    try {
      // Unlike `readDate`, this takes both date patterns, because the pattern is worked out from
      // the value itself.
      return DateHelper.convertDateStr(value, {
        sourceFormatter: DateHelper.getDateFormatter(value),
        toLocal: false,
      });
    } catch {
      return '';
    }
  }

  /** The application status for the card; a failure leaves the holder as it was. */
  async loadApplicationStatus(): Promise<void> {
    try {
      switch (this.connectionType) {
        case PlenuConnectionType.application: {
          const row = await api().getConnectionApplicationStatus(this.entityId, this.connectionId);
          // Code after an await no longer runs inside an action that surrounded the call, so each
          // write needs its own `runInAction`.
          runInAction(() => (this.qwApplicationStatus = row.applicationStatusType));
          return;
        }
        case PlenuConnectionType.familyApplication: {
          const status = await api().getConnectionFamilyApplicationStatus(this);
          runInAction(() => (this.qwApplicationStatus = QwApplicationStatusTypes.fromJson(status)));
          return;
        }
        case PlenuConnectionType.zorvApplication: {
          const data = await api().getZorvApplicationInfo(this.entityId, this.connectionId);
          // An answer without a row counts as a failed read. Going on would turn it into `unknown`
          // and overwrite a status that is already shown.
          if (!ZorvApplicationStatusTypes.hasRow(data)) return;
          runInAction(() => (this.zorvApplicationStatus = ZorvApplicationStatusTypes.fromJson(data)));
          return;
        }
        default:
          return;
      }
    } catch {
      // the badge stays as it was
    }
  }

  /** The documents to complete of an enrolment; 0 on failure. */
  async loadConnectionDocumentCount(): Promise<void> {
    if (this.connectionType !== PlenuConnectionType.parent) return;
    let count = 0;
    try {
      const services = await api().getConnectionDocumentCount(
        this.connectionId,
        this.entityId,
        this.metadata?.familyId ?? '',
        this.connectionSource && this.connectionSource !== PlenuConnectionSourceType.unknown
          ? this.connectionSource
          : '',
      );
      count = services.toCompleteCount;
    } catch {
      count = 0;
    }
    // Runs after success and failure alike, so a failed reload sets an earlier count back to 0,
    // whereas `loadApplicationStatus` keeps its old value.
    runInAction(() => (this.documentToCompleteCount = count));
  }

  /** The referral request and the providers it went to. */
  async loadReferralRequestModel(): Promise<void> {
    if (this.connectionType !== PlenuConnectionType.referralRequest) return;
    const bucketId = this.metadata?.bucketId ?? '';
    let request: ReferralRequestModel;
    try {
      const requests = await api().getReferralRequest(
        this.connectionId,
        bucketId,
        this.entityType,
        this.entityId,
      );
      // Sends an empty answer down the failure path, which clears the request. It also guarantees
      // that the first element read next exists.
      if (requests.length === 0) throw new Error('No referral request');
      request = requests[0];
      // Published before the providers are read, so the request can be shown while the second call
      // is still running.
      runInAction(() => (this.referralRequestModel = request));
    } catch {
      runInAction(() => (this.referralRequestModel = undefined));
      return;
    }
    let providers: ReferralProviderModel[];
    try {
      providers = await api().getReferral(this.connectionId, bucketId, request.id ?? '');
    } catch {
      // A failure here leaves the request in place. The empty list also differs from the initial
      // undefined, which means that no provider read has finished.
      providers = [];
    }
    runInAction(() => (this.referralProviderList = providers));
  }
}

/** The source word of a connection in addresses ("tovana", "rostra", "rostra3"). */
export function sourceWord(connection: PlenuConnectionModel): string {
  // The enum values are the address words themselves; a connection without a source gives "".
  return connection.connectionSource ?? '';
}
