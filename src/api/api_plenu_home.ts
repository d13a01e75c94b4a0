/*
 * Fetches and narrows what the parent's home shows: connections, the status behind a card,
 * referrals, document counts, invitations and the application fee up to checkout. The methods
 * share one pattern: build a path and parameters, send them through the shared HttpManager, then
 * pick the needed part of the answer and mostly hand it to a model. No state is kept here between
 * calls; user id and logon name are read afresh each time. The answer key differs by address,
 * `data` on some and `Data` or `Results` on others, so the spelling matters. Loading the module
 * also registers the object with the connection model.
 */
import { ApiMessageError, failIfRefused } from './api_error';
import { HttpManager } from './http_manager';
import { VeltoRequestOptionMethod } from './http_client';
import { JsonReader, JsonReadError, JsonValue } from '../extension/json_readers';
import { store } from '../helper/shared_preferences_manager';
import { StoreKeyType } from '../helper/store_key_type';
import { PlenuConnectionServiceModel } from '../model/plenu/connection_zorv/document/plenu_connection_service_model';
import { InvitationInfoModel } from '../model/plenu/connection_new/invitation_info_model';
import { PlenuConnectionApplicationStatusModel } from '../model/plenu/home/plenu_connection_application_status_model';
import {
  PlenuConnectionModel,
  PlenuConnectionSourceType,
  PlenuConnectionType,
  registerConnectionStatusApi,
} from '../model/plenu/home/plenu_connection_model';
import { ProviderModel } from '../model/plenu/home/provider_model';
import {
  ApplicationPayPendingModel,
  CalculateFeeModel,
  PaymentCreateorderModel,
  RptSmartlistChildModel,
  type CheckoutItem,
} from '../model/plenu/application/application_payment_models';
import { PayMethodAddModel } from '../model/plenu/billing/pay_method_model';
import { AppConfig } from '../env/app_config';
import { ReferralProviderModel, ReferralRequestModel } from '../model/plenu/home/referral_models';

const { get, post } = VeltoRequestOptionMethod;
type Params = Record<string, unknown>;
const request = (path: string, options: Parameters<HttpManager['apiRequest']>[1]) =>
  HttpManager.shared.apiRequest(path, options);

/** Workspaces of two customers that the parent app does not show. */
const hiddenWorkspaces = new Set(['brakmor', 'tqlmw']);

/** The source and type pairs the home shows. */
const shownPairs: [PlenuConnectionSourceType, PlenuConnectionType][] = [
  [PlenuConnectionSourceType.tovana, PlenuConnectionType.parent],
  [PlenuConnectionSourceType.tovana, PlenuConnectionType.zorvApplication],
  [PlenuConnectionSourceType.rostra, PlenuConnectionType.application],
  [PlenuConnectionSourceType.rostra3, PlenuConnectionType.familyApplication],
  [PlenuConnectionSourceType.rostra3, PlenuConnectionType.referralRequest],
];

const invalidCode = 'Invalid code, please check!';

/** The body of a newer-generation waiting-list query, keys in the order given. */
function waitingListQuery(entries: [string, unknown][]): Params {
  // Text keys such as these keep their insertion order through `Object.fromEntries` and JSON, so
  // the body goes out in the listed order. A key given twice would keep its first place but take
  // the last value.
  return Object.fromEntries(entries);
}

/** The stored logon name of the signed-in parent; the dashboard needs one. */
function logonName(): string {
  // Callers evaluate this while building their parameters, so a missing name stops them before any
  // request is sent.
  try {
    return HttpManager.shared.logonName;
  } catch {
    throw new ApiMessageError('No login name is stored');
  }
}

/** One path segment taken from server text, always encoded. */
const segment = (value: string) => encodeURIComponent(value);

/** The `data` list of an answer, each item read with `read`; an absent list fails. */
function dataList<T>(body: unknown, read: (item: unknown) => T): T[] {
  return JsonReader.of(body, 'answer').list('data', JsonReader.items(read));
}

/** Server operations behind the parent's home list and the cards on it. */
export const ApiPlenuHome = {
  /** The parent's connections, without the hidden workspaces and pairs the home does not show. */
  async getPlenuConnectionList(forceRefresh: boolean): Promise<PlenuConnectionModel[]> {
    // One of the three calls here that ask for the common ids; the others send only the parameters
    // they list.
    const body = await request('/account/connections', {
      method: get,
      isCombineParams: true,
      params: { forceRefresh },
    });
    const connections = JsonReader.of(body, 'answer')
      .map('data')
      .list('connections', JsonReader.items(PlenuConnectionModel.fromJson));
    return connections.filter((connection) => {
      // The set holds lower-case codes, so a new entry must be lower case too. `TQLMW` becomes
      // `tqlmw` and is dropped; without metadata or a code the value is undefined and the
      // connection goes on to the pair check.
      const code = connection.metadata?.workspaceCode?.toLowerCase();
      if (code !== undefined && hiddenWorkspaces.has(code)) return false;
      // Source and type must match within one row: `tovana` with `parent` passes, `tovana` with
      // `familyApplication` does not, although each value appears in the table.
      return shownPairs.some(
        ([source, type]) => connection.connectionSource === source && connection.connectionType === type,
      );
    });
  },

  /** The record of a provider-side application; its "Data" as it is. */
  async getZorvApplicationInfo(entityId: string, connectionId: string): Promise<unknown> {
    // The connection's id is sent as the customer id, and the user id is added by hand because the
    // common ids are not requested.
    const body = await request('/tovana/zorv5/dsr/l/Application', {
      method: post,
      params: {
        CustomerId: connectionId,
        UserId: HttpManager.shared.userId,
        filter: ['Id', '=', entityId],
        select: ['Id', 'Status', 'RequestTime'],
        skip: 0,
        take: 1000,
      },
    });
    // Only the outer map is checked. The rows stay unread, as in `{ List: [{ Status: 20 }] }`, so
    // the caller has to handle their shape and an empty list.
    return JsonReader.of(body, 'answer').get('Data', JsonValue.map);
  },

  /** The first-generation dashboard row of an application; an empty "Data" fails. */
  async getConnectionApplicationStatus(
    entityId: string,
    connectionId: string,
  ): Promise<PlenuConnectionApplicationStatusModel> {
    const body = await request('/rostra/application/plenudashboard', {
      method: post,
      params: {
        Ids: [entityId],
        RequestWorkspaceId: connectionId,
        PlenuLogonName: logonName(),
      },
    });
    // Rows are passed through untouched, so only the first one is ever given to the model. One id
    // is asked for, hence the first row is the one wanted.
    const rows = JsonReader.of(body, 'answer').list(
      'Data',
      JsonReader.items((row) => row),
    );
    // Without this check the model would be handed undefined; the failure names the missing place
    // instead.
    if (rows.length === 0) throw new JsonReadError('Data[0]', 'a value');
    return PlenuConnectionApplicationStatusModel.fromJson(rows[0]);
  },

  /** The status text of a newer-generation family application. */
  async getConnectionFamilyApplicationStatus(connection: PlenuConnectionModel): Promise<string> {
    // A connection without a bucket sends `bucketId` as null, because JSON would drop an undefined
    // value and the key would be missing from the query.
    const body = await request('/qw3/workspace/family-application/query', {
      method: post,
      params: waitingListQuery([
        ['workspaceId', connection.connectionId],
        ['bucketId', connection.metadata?.bucketId ?? null],
        ['entityType', connection.entityType],
        ['datasourceCode', ''],
        ['query', { deleted: null, _id: connection.entityId }],
        ['withoutTotal', true],
        ['fields', ['_id', 'entityId', 'status', 'requestDate']],
        ['take', -1],
      ]),
    });
    const rows = dataList(body, (row) => JsonReader.of(row, 'data[0]'));
    if (rows.length === 0) throw new JsonReadError('data[0]', 'a value');
    return rows[0].get('status', JsonValue.textOnly);
  },

  // `entityType` is used twice, as a path segment and in the body, so both name the same kind. An
  // id that matches nothing gives an empty list here, where the status look-ups above throw.
  async getReferralRequest(
    connectionId: string,
    bucketId: string,
    entityType: string,
    entityId: string,
  ): Promise<ReferralRequestModel[]> {
    const body = await request(`/qw3/workspace/${segment(entityType)}/query`, {
      method: post,
      params: waitingListQuery([
        ['workspaceId', connectionId],
        ['bucketId', bucketId],
        ['datasourceCode', ''],
        ['entityType', entityType],
        ['query', { deleted: null, _id: entityId }],
        ['withoutTotal', true],
        [
          'fields',
          ['_id', 'status', 'data.child.name', 'data.child.ageGroup', 'data.needAddress.formattedAddress'],
        ],
        ['take', -1],
      ]),
    });
    return dataList(body, ReferralRequestModel.fromJson);
  },

  // Searches by the request's id stored inside each referral, not by the referral's own id, so one
  // request can yield several providers. They keep the server's order.
  async getReferral(
    connectionId: string,
    bucketId: string,
    referralRequestId: string,
  ): Promise<ReferralProviderModel[]> {
    const body = await request('/qw3/workspace/referral/query', {
      method: post,
      params: waitingListQuery([
        ['workspaceId', connectionId],
        ['entityType', 'referral'],
        ['bucketId', bucketId],
        ['datasourceCode', ''],
        ['query', { deleted: null, 'data.referralRequest._id': referralRequestId }],
        ['withoutTotal', true],
        [
          'fields',
          [
            'requestDate',
            'data.provider._id',
            'data.provider.profile.programName',
            'data.notes',
            'workspace_id',
          ],
        ],
        ['take', -1],
      ]),
    });
    const rows = JsonReader.of(body, 'answer').list(
      'data',
      JsonReader.items((row) => row),
    );
    return rows.map((row) => ReferralProviderModel.fromJson(row));
  },

  /** The whole record of one referred provider. */
  async getReferralProvider(
    workspaceId: string,
    bucketId: string,
    providerId: string,
  ): Promise<ProviderModel[]> {
    // The sibling queries name their fields; the empty list here is what leaves the record whole.
    // The result is a list although one id is asked for, so callers must expect that it can be
    // empty.
    const body = await request('/qw3/workspace/provider/query', {
      method: post,
      params: waitingListQuery([
        ['workspaceId', workspaceId],
        ['entityType', 'provider'],
        ['bucketId', bucketId],
        ['datasourceCode', ''],
        ['query', { deleted: null, _id: providerId }],
        ['withoutTotal', true],
        ['fields', []],
        ['take', -1],
      ]),
    });
    return dataList(body, ProviderModel.fromJson);
  },

  /** The documents to complete of an enrolment (the home's card). */
  async getConnectionDocumentCount(
    connectionId: string,
    entityId: string,
    familyId: string,
    source: string,
  ): Promise<PlenuConnectionServiceModel> {
    const body = await request(`/connection/${segment(connectionId)}/services`, {
      method: get,
      isCombineParams: true,
      params: { EntityList: entityId, familyId, Source: source, RequestUserId: HttpManager.shared.userId },
    });
    return PlenuConnectionServiceModel.fromJson(JsonReader.of(body, 'answer').get('data', JsonValue.map));
  },

  /** The document counts of the documents tab. */
  async getConnectionServices(
    connectionId: string,
    entityId: string,
    familyId: string,
  ): Promise<PlenuConnectionServiceModel> {
    // Same address as `getConnectionDocumentCount`, but without `Source` and `RequestUserId`. A
    // change to the path or the answer's shape concerns both methods.
    const body = await request(`/connection/${segment(connectionId)}/services`, {
      method: get,
      isCombineParams: true,
      params: { EntityList: entityId, familyId },
    });
    return PlenuConnectionServiceModel.fromJson(JsonReader.of(body, 'answer').get('data', JsonValue.map));
  },

  /**
   * The invitation of a code. The code travels as an encoded query value, so no typed character
   * can change the address; an answer that cannot be read is "Invalid code, please check!".
   */
  async getInvitationInfo(code: string): Promise<InvitationInfoModel> {
    // Being outside the try, a failed request keeps its own message, such as "This invitation code
    // is not valid."; only an answer that arrived but cannot be read gets the fixed text.
    const body = await request('/auth/invitation/', { method: get, params: { code } });
    try {
      return InvitationInfoModel.fromJson(JsonReader.of(body, 'answer').raw('data'));
    } catch {
      throw new ApiMessageError(invalidCode);
    }
  },

  // Takes the invitation that `getInvitationInfo` answered, together with the code it was found
  // by. A missing stored logon name goes out as empty text instead of failing as in `logonName()`.
  // The answer is not looked at, so success means only that the request did not throw.
  async acceptInvitationInfo(invitation: InvitationInfoModel, code: string): Promise<void> {
    await request('/auth/invitation/accept', {
      method: post,
      params: {
        identity: invitation.identity,
        source: invitation.source,
        Code: code,
        LogonName: store().getText(StoreKeyType.parentLoginAccount) ?? '',
      },
    });
  },

  // ---- the application fee of a first-generation waiting-list application ----

  /** The application's pending fee. */
  async getApplicationPaymentPendingInfo(
    applicationId: string,
    workspaceId: string,
  ): Promise<ApplicationPayPendingModel> {
    const body = await request('/rostra/application/payment/pendinginfo', {
      method: get,
      params: { ApplicationId: applicationId, RequestWorkspaceId: workspaceId, PlenuLogonName: logonName() },
    });
    // `raw` hands `Data` over as it came, so a missing or null value is left to the model.
    return ApplicationPayPendingModel.fromJson(JsonReader.of(body, 'answer').raw('Data'));
  },

  /** The fee quote of one payment method ("card" or "us_bank_account") for the amount. */
  async getApplicationCalculateFee(
    method: string,
    amount: number,
    workspaceId: string,
  ): Promise<CalculateFeeModel> {
    const body = await request('/rostra/application/payment/calculate/transfee', {
      method: get,
      params: {
        PaymentMethodType: method,
        Amount: amount,
        RequestWorkspaceId: workspaceId,
        PlenuLogonName: logonName(),
      },
    });
    return CalculateFeeModel.fromJson(JsonReader.of(body, 'answer').raw('Data'));
  },

  /** The children of the application. */
  async getPaymentRptSmartlistChild(
    applicationId: string,
    workspaceId: string,
  ): Promise<RptSmartlistChildModel[]> {
    const body = await request('/rostra/autoquery/rpt_smartlist_child', {
      method: get,
      params: {
        Disable: false,
        FM__Id: applicationId,
        fields: [
          'FM__Id',
          'FM__ExternalId',
          'CD__Id',
          'CD__ExternalId',
          'CD__FirstName',
          'CD__LastName',
          'FM__RequestDate',
        ],
        RequestWorkspaceId: workspaceId,
        PlenuLogonName: logonName(),
      },
    });
    return JsonReader.of(body, 'answer').list('Results', JsonReader.items(RptSmartlistChildModel.fromJson));
  },

  /** A payment order for the application and its children. */
  async getPaymentCreateorder(
    applicationId: string,
    workspaceId: string,
    subEntities: { EntityId: string }[],
    amount: number,
  ): Promise<PaymentCreateorderModel> {
    const body = await request('/rostra/payment/createorder', {
      method: post,
      params: {
        MainEntityType: 20,
        MainEntityId: applicationId,
        Amount: amount,
        SubEntityType: 4,
        SubEntitys: subEntities,
        RequestWorkspaceId: workspaceId,
        PlenuLogonName: logonName(),
      },
    });
    // an order refused is no order: no checkout may be opened for it
    failIfRefused(body);
    // The model reads the whole answer here, not its `Data` as the fee calls above do.
    return PaymentCreateorderModel.fromJson(body);
  },

  /** The hosted checkout page; refused before anything is sent without the payee's account. */
  async getPaymentCheckout(
    stripeAccountId: string,
    items: CheckoutItem[],
    metadata: Record<string, unknown>,
    applicationFee: number,
    paymentMethodTypes: string[],
  ): Promise<PayMethodAddModel> {
    if (stripeAccountId === '') throw new ApiMessageError('Stripe data error');
    // Both outcomes return to the same page; `addResult=true` or `addResult=false` is the only
    // difference between the two addresses.
    const result = (added: boolean) =>
      `${AppConfig.newPelorinHostUrl}/public/vendor/payment-result.html?addResult=${added}&source=application&env=${AppConfig.env}`;
    const body = await request('/account/user/payment/checkout', {
      method: post,
      params: {
        SuccessUrl: result(true),
        CancelUrl: result(false),
        stripeAccountId,
        items,
        metadata,
        applicationFee,
        paymentMethodTypes,
      },
    });
    failIfRefused(body);
    return PayMethodAddModel.fromJson(JsonReader.of(body, 'answer').raw('data'));
  },
};

// This file imports the connection model, so the object is handed to it here instead of being
// imported back, which would form a cycle. It runs once at load: the model can use these
// operations only after this module has been imported.
registerConnectionStatusApi(ApiPlenuHome);
