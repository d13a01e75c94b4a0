import { ApiPlenuChild } from '../../../../api/api_sign_attendance';
import { messageText } from '../../../../base/base_page/toast_reporter';
import { DateHelper } from '../../../../extension/date_helper';
import type { DevicePosition } from '../../../../platform/location';
import type { ProviderSiteModel } from '../../../../model/zorv/home/provider_site_model';
import { appSignBodySources, AttendanceSignModelEx } from '../../../../model/zorv/sign/attendance_sign_body';
import {
  AttendanceSignModel,
  type AttendanceSignChildModel,
} from '../../../../model/zorv/sign/attendance_sign_model';
import { AwsPreSignedModel, AwsPreSignedPicType } from '../../../../model/zorv/sign/aws_pre_signed_model';
import { isSlotUsable, uploadSignPictures } from '../sign_picture_upload';
import { StudentSignType } from '../../../../model/zorv/sign/student_sign_type';
import {
  KioskConfirmMessages,
  type KioskParentConfirmMessageModel,
  type KioskParentInfoModel,
} from '../../../../model/zorv/sign/kiosk/kiosk_parent_info_model';
import { attendanceSignEvents } from '../attendance_sign_events';

/** A visit's signature page is good for this many whole minutes after it opened. */
export const kioskSignMinutes = 5;

/** The page opened `kioskSignMinutes` or more whole minutes before `now`. */
export function isKioskVisitTimedOut(openedAt: Date, now: Date): boolean {
  return Math.floor((now.getTime() - openedAt.getTime()) / 60_000) >= kioskSignMinutes;
}

/** The children a submission sends: every one not on Skip, in list order. */
export function kioskChildrenToSend(
  children: readonly AttendanceSignChildModel[],
): AttendanceSignChildModel[] {
  return children.filter((child) => child.currentSign !== StudentSignType.activity);
}

/** Why a submission cannot go on before anything is built. */
export type KioskSubmitRefusal = 'noChild' | 'absentReason';

/**
 * Nothing to send and nothing to confirm; or an absent child without a reason. A visit that sends
 * no child but confirms days goes on: it only confirms.
 */
export function kioskSubmitRefusal(
  toSend: readonly AttendanceSignChildModel[],
  confirmCount: number,
): KioskSubmitRefusal | undefined {
  if (toSend.length === 0 && confirmCount === 0) return 'noChild';
  if (toSend.some((child) => child.currentSign === StudentSignType.absent && child.comment === '')) {
    return 'absentReason';
  }
  return undefined;
}

export interface KioskRecordInput {
  children: AttendanceSignChildModel[];
  now: Date;
  parent: KioskParentInfoModel;
  site: ProviderSiteModel;
  position: DevicePosition | undefined;
  confirmMessageList: readonly KioskParentConfirmMessageModel[];
  /** The stored public address the confirmation logs name. */
  ipAddress: string | undefined;
}

/** The sign record of a kiosk or phone visit, with the confirmations when days were confirmed. */
export function buildKioskRecord(input: KioskRecordInput): AttendanceSignModel {
  const record = new AttendanceSignModel({
    childList: input.children,
    localSignDate: DateHelper.convertDateTime(input.now, 'yyyyMMdd'),
    localSignTime: DateHelper.convertDateTime(input.now, 'HHmmss'),
    parentFirstName: input.parent.firstName ?? '',
    parentLastName: input.parent.lastName ?? '',
    pickupId: input.parent.parentGuid,
    siteCustomerId: input.site.customerId,
    siteId: input.site.id,
    latitude: input.position?.latitude,
    longitude: input.position?.longitude,
    timeZoneOffsetMinutes: input.site.timeZoneOffsetMinutes,
  });
  if (input.confirmMessageList.length > 0) {
    record.signConfirmInfo = KioskConfirmMessages.signConfirmInfo(input.confirmMessageList);
    record.confirmLogs = KioskConfirmMessages.confirmLogs(
      input.confirmMessageList,
      input.parent,
      input.ipAddress,
    );
  }
  return record;
}

/** The stored public address, for the confirmation logs. */
export function storedIpAddress(): string | undefined {
  return appSignBodySources.ipAddress();
}

/** A refusal that means the visit has expired on the server: its text names 403 or "Forbidden". */
export function isVisitRefusal(error: unknown): boolean {
  const text = messageText(error) ?? String(error);
  return text.includes('403') || text.includes('Forbidden');
}

/** The kinds a kiosk visit asks slots for: the signature, and the photo. */
export const kioskSlotKinds: readonly AwsPreSignedPicType[] = [
  AwsPreSignedPicType.parent,
  AwsPreSignedPicType.parentcamera,
];

/**
 * Whether the slots hold a usable one of every kind a post needs (the photo's only with a photo):
 * not expired, and not refused by storage on an earlier try.
 */
export function hasSlotsFor(slots: readonly AwsPreSignedModel[], withPhoto: boolean): boolean {
  const kinds = withPhoto ? kioskSlotKinds : [AwsPreSignedPicType.parent];
  return kinds.every((kind) => {
    const slot = AwsPreSignedModel.slotFor(slots, kind);
    return slot !== undefined && isSlotUsable(slot);
  });
}

/**
 * Uploads a kiosk or phone record's pictures to their slots (matched by kind) and posts its body:
 * to the confirm path when it sends no child (a visit that only confirms), else to the sign path.
 * Slots that lack a usable one of a kind the record needs are asked for anew first.
 */
export async function postKioskRecord(
  record: AttendanceSignModel,
  slots: readonly AwsPreSignedModel[],
  options: { withPhoto: boolean },
): Promise<void> {
  const usable = hasSlotsFor(slots, options.withPhoto)
    ? slots
    : await ApiPlenuChild.getAwsPreSignedPicUrl(record.siteCustomerId, kioskSlotKinds);
  await uploadSignPictures(record, usable, options);
  await submitKioskBody(record, await AttendanceSignModelEx.params(record));
}

/** Posts a kiosk record's body: a record without children is a confirmation. */
export async function submitKioskBody(
  record: AttendanceSignModel,
  body: Record<string, unknown>,
): Promise<void> {
  if (record.childList.length === 0) await ApiPlenuChild.reqKioskConfirmSubmit(body);
  else {
    await ApiPlenuChild.reqKioskSubmit(body);
    attendanceSignEvents.signed();
  }
}
