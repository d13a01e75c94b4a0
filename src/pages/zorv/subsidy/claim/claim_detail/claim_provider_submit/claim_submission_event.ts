import { encodedIpAddress } from '../../../../../../api/api_zorv_subsidy';
import { StringExtensionCustom } from '../../../../../../extension/string_extension';
import { uuid } from '../../../../../../extension/clock';
import { CustomValue } from '../../../../../../model/sign_in/custom_value';
import { store } from '../../../../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../../../../helper/store_key_type';
import type { ClaimModel } from '../../../../../../model/zorv/subsidy/claim_model';

type Json = Record<string, unknown>;

/** Who submits: the stored ids, the encoded public IP address and the staff member's name. */
export interface SubmitIdentity {
  userId: string;
  customerId: string;
  encodedIp: string;
  actionUser: string;
}

function storedText(key: StoreKeyType, what: string): string {
  const value = store().getText(key);
  if (value === undefined) throw new Error(`No ${what} is stored`);
  return value;
}

/** Reads the stored values a submission needs; a missing one fails before anything is sent. */
export async function submitIdentity(): Promise<SubmitIdentity> {
  const userId = storedText(StoreKeyType.userId, 'user id');
  const customerId = storedText(StoreKeyType.customerId, 'customer id');
  const ip = storedText(StoreKeyType.ipAddress, 'public IP address');
  const profile = await CustomValue.getProviderAccountUser();
  const actionUser = profile ? `${profile.firstName ?? ''} ${profile.lastName ?? ''}` : '';
  return { userId, customerId, encodedIp: encodedIpAddress(ip), actionUser };
}

/** One claim of a submission: its id, and the site, period and linked flag it is sent with. */
function claimItem(
  claimId: string,
  siteId: string | undefined,
  beginDate: string | null,
  endDate: string | null,
  linked: boolean,
): Json {
  const item: Json = {
    ClaimId: claimId,
    ProviderId: siteId ?? null,
    NeedVerify: true,
    BeginDate: beginDate,
    EndDate: endDate,
    IsApSubmission: !linked,
  };
  if (!linked) item.UseSavedClaimAttendanceData = true;
  return item;
}

/**
 * The items of a single submission: one per id the availability check returned, in its order,
 * each with its own claim's site, month bounds and linked flag (a related claim may belong to
 * another site or be linked otherwise than the main claim). An id that names none of the page's
 * claims is not sent.
 */
export function singleClaimList(claims: readonly ClaimModel[], availableIds: readonly string[]): Json[] {
  return availableIds.flatMap((id) => {
    const claim = claims.find((c) => c.claimId === id);
    if (!claim) return [];
    return [
      claimItem(
        id,
        claim.siteId,
        claim.claimStartDateTimeString,
        claim.claimEndDateTimeString,
        claim.linkedToCurrentCustomer,
      ),
    ];
  });
}

/** The items of a batch: every claim with its own site, dates as received and linked flag. */
export function batchClaimList(claims: readonly ClaimModel[]): Json[] {
  return claims.map((claim) =>
    claimItem(
      claim.claimId,
      claim.siteId,
      claim.startDate ?? null,
      claim.endDate ?? null,
      claim.linkedToCurrentCustomer,
    ),
  );
}

/** The options of a single submission, by the main claim. */
export function singleOptions(main: ClaimModel): Json {
  return {
    DigitalSubmission: '1',
    MissingConfirmSiguature: '0',
    MissingDailySiguature: main.linkedToCurrentCustomer && !main.isClaimAttendanceSigned ? '1' : '0',
  };
}

export const batchOptions: Json = {
  DigitalSubmission: '1',
  MissingConfirmSiguature: '1',
  MissingDailySiguature: '0',
};

/** The submission event: hands the claims to their agencies, signs, and marks them "Submitting". */
export function submissionEventBody(
  who: SubmitIdentity,
  event: { claimList: Json[]; options: Json; signPicture: string; statusClaimIds: readonly string[] },
): Json {
  const ids = { UserId: who.userId, CustomerId: who.customerId };
  return {
    ActionUser: who.actionUser,
    ActionDescription: 'Submit Attendance',
    EventType: 'Attendance',
    ...ids,
    EventId: uuid(),
    Data: {
      ClaimSubmission: {
        SubmitSource: StringExtensionCustom.zmxClientTag,
        ClaimList: event.claimList,
        ...ids,
        IPAddress: who.encodedIp,
        Options: event.options,
      },
      ProviderSignature: {
        UserId: who.userId,
        SignEntity: who.userId,
        SignEntityType: 0,
        CustomerId: who.customerId,
        SignatureField: 'ProviderSign',
        SignatureSource: StringExtensionCustom.zmxClientTag,
        SignPicture: event.signPicture,
        SignList: [],
        IPAddress: who.encodedIp,
      },
      ClaimStatusRequest: {
        ClaimIds: [...event.statusClaimIds],
        NewStatus: 99,
        NewStatusName: 'Submitting',
        ...ids,
        IPAddress: who.encodedIp,
      },
    },
  };
}
