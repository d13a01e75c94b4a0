/*
 * Feeds mistyped or unusable server answers to model readers and to two QR code calls, and pins
 * how they end. The model rows run a reader directly on a literal object, while the API rows sign
 * in as the seeded parent, replace one fake answer and then make the call. One helper turns a
 * throw into an ordinary value to compare, the other wraps odd data in a success envelope. The
 * later groups separate fields that convert a mistyped value from fields that refuse it.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../extension/json_readers';
import { ForceUpdateInfo } from '../helper/force_updater';
import { fakeBackend } from '../mock/node';
import { PlenuDocumentDetailFile } from '../model/plenu/connection_zorv/document/plenu_document_models';
import { DocumentModel } from '../model/zorv/document/document_model';
import { ProviderSiteClassroomModel } from '../model/zorv/home/provider_site_model';
import { InsightProfileChartDayData } from '../model/zorv/marketing_qw3/insight_profile_chart_list_model';
import { LeadModel } from '../model/zorv/marketing_qw3/lead_model';
import { ChildPinCodeModel } from '../model/zorv/offline/child_pin_code_model';
import { ProviderUserModel } from '../model/zorv/offline/provider_user_model';
import { KioskChildInfoModel } from '../model/zorv/sign/kiosk/kiosk_parent_info_model';
import { QrcodeSettingModel } from '../model/zorv/sign/kiosk/qrcode_setting_model';
import { ProviderGroupSignChildAttendModel } from '../model/zorv/sign/provider_group_sign_child_attend_model';
import { ProviderViewPinModel } from '../model/zorv/sign/view_pin/provider_view_pin_model';
import { AttendanceStudentModel } from '../model/zorv/student/attendance_student_model';
import { QzUserInfo, User } from '../model/sign_in/auth_model';
import { signInAsSeededParent } from '../test/signed_in';
import { ApiMessageError } from './api_error';
import { ApiPlenuChild } from './api_sign_attendance';

/** An object whose conversion to a primitive fails: what a naive `String(value)` meets. */
const unconvertible = () => JSON.parse('{"toString":1,"valueOf":{}}') as unknown;

/**
 * A returned value comes back wrapped in an object, a thrown error comes back bare. The wrapping
 * keeps a read that yields undefined apart from a failure, and awaiting inside the try makes
 * synchronous throws and rejected promises end the same way.
 */
async function outcome(work: () => unknown): Promise<unknown> {
  try {
    return { value: await work() };
  } catch (error) {
    return error;
  }
}

/**
 * Handlers added at run time go ahead of the earlier ones, so this answer wins for any method on a
 * path with this ending. IsSuccess is true, so the odd part of the answer is its Data and not a
 * refusal.
 */
function answer(path: string, data: unknown) {
  fakeBackend.use(http.all(`*${path}`, () => HttpResponse.json({ IsSuccess: true, Data: data })));
}

describe('answers of odd shapes end in the shared read error or a message, never a runtime fault', () => {
  // The last column is the expected end: 'value' for a field that falls back to undefined, 'read'
  // for a JsonReadError. Two fields of the same kiosk child differ: an object in LastSignType is
  // dropped, while one in FirstName fails the whole read.
  it.each<[string, () => unknown, 'read' | 'message' | 'value']>([
    [
      'a lead whose status is an object',
      () => LeadModel.fromJson({ Status: unconvertible() }).status,
      'value',
    ],
    [
      'a kiosk child whose last sign is an object',
      () => KioskChildInfoModel.fromJson({ LastSignType: unconvertible() }).lastSignType,
      'value',
    ],
    [
      'a kiosk child whose name is an object',
      () => KioskChildInfoModel.fromJson({ FirstName: unconvertible() }),
      'read',
    ],
    [
      'a chart day that is not a date',
      () => InsightProfileChartDayData.fromJson({ key_as_string: '13/45/20' }),
      'read',
    ],
    ['an update manifest that is a list', () => ForceUpdateInfo.fromJson(['5.0']), 'read'],
    [
      'a document file of an unknown kind',
      () => PlenuDocumentDetailFile.fromJson({ fileHandleType: 'Zip' }),
      'read',
    ],
  ])('%s', async (_case, work, ends) => {
    const result = await outcome(work);
    if (ends === 'value') expect(result).toEqual({ value: undefined });
    else expect(result).toBeInstanceOf(ends === 'read' ? JsonReadError : ApiMessageError);
  });

  it.each<[string, string, unknown, 'read' | 'message']>([
    [
      'a site code answer whose CustomerId is an object',
      '/getbyvalidid/code-1',
      { SiteId: 'S-1', CustomerId: unconvertible() },
      'read',
    ],
    [
      'a scan answer with a relative address',
      '/ZMXScanQRCODEHandlerRequestV2',
      { Action: 'REDIRECT', Info: '/site?siteId=S-1' },
      'message',
    ],
    [
      'a scan answer with an unreadable address',
      '/ZMXScanQRCODEHandlerRequestV2',
      { Action: 'REDIRECT', Info: 'http://' },
      'message',
    ],
    [
      'a scan answer without an address',
      '/ZMXScanQRCODEHandlerRequestV2',
      { Action: 'REDIRECT', Info: 5 },
      'message',
    ],
  ])('%s', async (_case, path, data, ends) => {
    await signInAsSeededParent();
    answer(path, data);
    // The path picks the call: '/ZMXScanQRCODEHandlerRequestV2' contains 'Scan' and goes to the
    // scan, '/getbyvalidid/code-1' goes to the site code check. The argument 'code-1' must match
    // the end of that path, or the override is not hit.
    const result = await outcome(() =>
      path.includes('Scan')
        ? ApiPlenuChild.reqScanQrcode('https://x.test/qr')
        : ApiPlenuChild.getIsSiteQrVaildCodeRequest('1', 'code-1'),
    );
    expect(result).toBeInstanceOf(ends === 'read' ? JsonReadError : ApiMessageError);
    if (ends === 'message') {
      expect((result as Error).message).toBe(
        'Unrecognized QR code. Please scan the QR code shown at your child care site.',
      );
    }
  });

  it('a site code answer keeps a customer number in its text form', async () => {
    await signInAsSeededParent();
    // The number 101 is accepted and read as '101', although the same field refuses an object.
    answer('/getbyvalidid/code-1', { SiteId: 'S-1', CustomerId: 101 });
    expect((await ApiPlenuChild.getIsSiteQrVaildCodeRequest('1', 'code-1')).customerId).toBe('101');
  });
});

describe('a mistyped value fails the read where the wire form says so; coercion stays where it coerces', () => {
  // Rows spread this object and then override one field, so the mistyped field is the only
  // difference from well-typed input.
  const user = { UserId: 12, LogonName: 'a@b.c', CustomerId: 101, AccountType: 1 };
  it.each<[string, () => unknown]>([
    ['a staff user id as text', () => User.fromJson({ ...user, UserId: '12' })],
    ['a staff account type as text', () => User.fromJson({ ...user, AccountType: '1' })],
    ['an account type number as text', () => QzUserInfo.fromJson({ accountTypeNumber: '2' })],
    ['an admin flag as a number', () => QzUserInfo.fromJson({ accountTypeNumber: 2, isAdmin: 1 })],
    ['a PIN row customer id as text', () => ChildPinCodeModel.fromJson({ CustomerId: '7' })],
    ['a PIN row child id as a number', () => ChildPinCodeModel.fromJson({ ChildId: 3001 })],
    [
      'a classroom status as text',
      () => ProviderSiteClassroomModel.fromWire({ ClassroomId: 'R', Name: 'A', Status: '0' }),
    ],
    [
      'a roster child id as a number',
      () => AttendanceStudentModel.fromJson({ ChildId: 3001, FamilyId: 'F', IsAbsent: false }),
    ],
    ['a document status as text', () => DocumentModel.fromJson({ Status: '1' })],
  ])('%s fails', (_case, read) => {
    expect(read).toThrow(JsonReadError);
  });

  // Here conversion is the rule: '20' becomes 20, true becomes the text 'true' and '101' becomes
  // 101. '20x' must give undefined, so a parser that stops at the first bad character and returns
  // 20 would break the second row.
  it.each<[string, () => unknown, unknown]>([
    ['a lead status as text', () => LeadModel.fromJson({ Status: '20' }).status, 20],
    ['a lead status that is no integer', () => LeadModel.fromJson({ Status: '20x' }).status, undefined],
    [
      'a daily row absence flag',
      () => ProviderGroupSignChildAttendModel.fromWire({ IsAbsent: true }).absentStatus,
      'true',
    ],
    [
      'a kiosk child customer id as text',
      () => KioskChildInfoModel.fromJson({ CustomerId: '101' }).customerId,
      101,
    ],
  ])('%s is read as the wire form says', (_case, read, value) => {
    expect(read()).toBe(value);
  });
});

describe('a PIN or a code never loses a leading zero', () => {
  // A JSON number cannot carry leading zeros: 0012 sent as a number is just 12, with no sign of
  // how many digits are gone. The readers therefore refuse numbers outright, even 123, which may
  // have lost nothing.
  it.each<[string, () => unknown]>([
    ['a staff PIN', () => ProviderUserModel.fromJson({ UserId: 21, PinCode: 123 })],
    ['a parent PIN row', () => ChildPinCodeModel.fromJson({ Pincode: 12 })],
    [
      'a pickup PIN of the PIN list',
      () => ProviderViewPinModel.fromJson({ FamilyInfo: { ParentAPinCode: 7 } }),
    ],
    ['a pickup person PIN', () => ProviderViewPinModel.fromJson({ PickupParentList: [{ Pincode: 42 }] })],
    ['a site QR code', () => QrcodeSettingModel.fromJson({ Code: 123, UsingType: 1 })],
  ])('%s sent as a number fails the read instead of losing its zeros', (_case, read) => {
    expect(read).toThrow(JsonReadError);
  });

  it('PINs and codes sent as text keep every digit', () => {
    expect(ProviderUserModel.fromJson({ UserId: 21, PinCode: '0012' }).pinCode).toBe('0012');
    expect(ChildPinCodeModel.fromJson({ Pincode: '0007' }).pincode).toBe('0007');
    expect(
      ProviderViewPinModel.fromJson({ FamilyInfo: { ParentAPinCode: '0420' } }).familyInfo.parentAPinCode,
    ).toBe('0420');
    expect(QrcodeSettingModel.fromJson({ Code: '000123' }).code).toBe('000123');
  });
});
