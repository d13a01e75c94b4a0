/*
 * Checks the data rules behind a kiosk visit: QR text and settings, PIN pad keys, the starting
 * sign per child, parent ids, site notices and the confirmation of past days. Tables of cases run
 * one test body over several inputs, while small builders such as `child`, `day` and `signed` make
 * records with just the fields a case varies. The site notice tests depend on the current day, so
 * the clock is set before each of them. Expected texts are compared in full, so a change of a
 * blank or a full stop in a log fails here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clock } from '../../../../extension/clock';
import { brennanParent } from '../../../../test/kiosk_support';
import { ChildPinCodeModel } from '../../offline/child_pin_code_model';
import { StudentSignType } from '../student_sign_type';
import {
  KioskChildInfoModel,
  KioskConfirmMessages,
  KioskParentConfirmMessageModel,
  KioskParentInfoModel,
  Messages,
} from './kiosk_parent_info_model';
import { KioskSignChildList, defaultSignType } from './kiosk_sign_child_list';
import { KioskVexoNotificationModel } from './kiosk_vexo_notification_model';
import { kioskQrcodeText } from './kiosk_qrcode_text';
import { NumberPadTypes, numberPadKeys } from './number_pad_type';
import { QrcodeSettingModel, SiteKioskQrcodeType } from './qrcode_setting_model';

const signRoot = 'https://sign.example.org';

describe('kiosk QR text', () => {
  it.each([
    [
      'a static code in English',
      'MAPLE-7Q2',
      SiteKioskQrcodeType.static,
      'en',
      '?code=MAPLE-7Q2&type=1&language=en',
    ],
    [
      'a static code in Spanish',
      'MAPLE-7Q2',
      SiteKioskQrcodeType.static,
      'es_AR',
      '?code=MAPLE-7Q2&type=1&language=es_AR',
    ],
    [
      'a dynamic code in Chinese',
      'D1',
      SiteKioskQrcodeType.dynamic,
      'zh_hk',
      '?code=D1&type=2&language=zh_hk',
    ],
    [
      'a code with reserved characters',
      'a&type=1#x y',
      SiteKioskQrcodeType.static,
      'en',
      '?code=a%26type%3D1%23x%20y&type=1&language=en',
    ],
  ])('%s', (_name, code, type, language, query) => {
    const text = kioskQrcodeText(new QrcodeSettingModel(code, type, 30), signRoot, language);
    expect(text).toBe(`${signRoot}/sign/pincode${query}`);
    const read = new URL(text);
    // Reading the address back proves that the code survives encoding. Unencoded, "a&type=1#x y"
    // would be read as the code "a", because the ampersand starts a new parameter and the hash
    // starts the fragment.
    expect([read.searchParams.get('code'), read.searchParams.get('type')]).toEqual([code, String(type)]);
  });
});

describe('QR setting record', () => {
  // An unknown type such as 7 and a missing one both read as `none`; a missing code becomes an
  // empty text and a missing duration 0.
  it.each([
    [{ Code: 'C', UsingType: 2, Duration: 30 }, ['C', SiteKioskQrcodeType.dynamic, 30]],
    [{ UsingType: 7 }, ['', SiteKioskQrcodeType.none, 0]],
    [{}, ['', SiteKioskQrcodeType.none, 0]],
    [{ UsingType: 1, Duration: 0 }, ['', SiteKioskQrcodeType.static, 0]],
  ])('reads %j', (json, [code, type, duration]) => {
    const setting = QrcodeSettingModel.fromJson(json);
    expect([setting.code, setting.usingType, setting.duration]).toEqual([code, type, duration]);
    // The parameters are built from the values as read, so the unknown type 7 goes out as `none`
    // and not as 7.
    expect(setting.settingParams).toEqual({ UsingType: type, Duration: duration });
  });
});

describe('PIN pad', () => {
  it('has twelve keys, three a row, with the delete and GO keys around 0', () => {
    // Order matters as well as content: the empty label at index 9 is the delete key, which puts 0
    // at index 10, in the middle of the last row.
    expect(numberPadKeys.map(NumberPadTypes.label)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '',
      '0',
      'GO',
    ]);
  });
});

describe('default choice per child', () => {
  // The choice flips between in and out. A child last marked absent starts on `activity`, and one
  // without an earlier sign starts on `signIn`.
  it.each([
    [StudentSignType.signIn, StudentSignType.signOut],
    [StudentSignType.signOut, StudentSignType.signIn],
    [StudentSignType.absent, StudentSignType.activity],
    [StudentSignType.activity, StudentSignType.signIn],
    [undefined, StudentSignType.signIn],
  ])('after %s starts on %s', (last, expected) => {
    expect(defaultSignType(last)).toBe(expected);
  });

  const parent = brennanParent;
  // The id doubles as the first name, and leaving out `last` stands for a child that was never
  // signed.
  const child = (childId: string, familyId: string, last?: string) =>
    KioskChildInfoModel.fromJson({
      ChildId: childId,
      FamilyId: familyId,
      FirstName: childId,
      LastName: 'B',
      LastSignType: last,
    });

  it('lists the server’s children once each, in order, with their starting choice and pickup role', () => {
    // C1 comes twice with different families and last signs, so the result shows which entry is
    // kept. C2 belongs to another family than the parent.
    const list = KioskSignChildList.fromServer(
      [
        child('C1', 'F-2010', '1'),
        child('C2', 'F-2099', '3'),
        child('C1', 'F-2099', '2'),
        child('C3', 'F-2010'),
      ],
      parent,
    );
    // The first C1 wins: last sign 1 (in) gives choice 2 (out). C2 was absent (3) and starts on -1
    // (`activity`); being from another family, it gets the role "Related Contact" and the
    // other-pickup mark. C3 has no last sign, so it starts on 1.
    expect(
      list.map((c) => [c.childId, c.lastSignType, c.currentSignType, c.pickupRole, c.isOtherPickUp]),
    ).toEqual([
      ['C1', '1', '2', 'Mother', false],
      ['C2', '3', '-1', 'Related Contact', true],
      ['C3', '', '1', 'Mother', false],
    ]);
  });

  it('offline takes each child’s last sign from the local data, asked once per child', async () => {
    // C1 appears in two rows to show that repeated rows lead to one list entry and one lookup.
    const rows = ['C1', 'C2', 'C1'].map(
      (childId) =>
        new ChildPinCodeModel({
          childId,
          familyId: 'F-2010',
          firstName: childId,
          parentRelationship: 'Mother',
        }),
    );
    // Records each lookup, so the test sees how often and in which order the last signs are asked
    // for.
    const asked: string[] = [];
    const lastSigns: Record<string, StudentSignType> = {
      C1: StudentSignType.signOut,
      C2: StudentSignType.absent,
    };
    const list = await KioskSignChildList.fromPinRows(
      rows,
      KioskParentInfoModel.fromPinRow(rows[0]),
      async (id) => {
        asked.push(id);
        return lastSigns[id];
      },
    );
    // Two entries for three rows: the repeated C1 is dropped before its last sign is asked for,
    // not afterwards.
    expect(asked).toEqual(['C1', 'C2']);
    // C1 was signed out, so it starts on 1 (in); C2 was absent, so it starts on -1 (`activity`).
    expect(list.map((c) => [c.childId, c.currentSignType, c.pickupRole])).toEqual([
      ['C1', '1', 'Mother'],
      ['C2', '-1', 'Mother'],
    ]);
  });

  it('treats a family id written without dashes as the dashed id of the same family', () => {
    // The same 32 digits as the child's family id below, without the dashes. If the two were
    // compared as written, the child would count as another family's and get "Related Contact".
    const undashed = new KioskParentInfoModel('0123456789abcdef0123456789abcdef', 'P', 'Q', 'Father', 'a1');
    const [own] = KioskSignChildList.fromServer(
      [child('C1', '01234567-89ab-cdef-0123-456789abcdef')],
      undashed,
    );
    expect([own.pickupRole, own.isOtherPickUp]).toEqual(['Father', false]);
  });
});

describe('parent ids', () => {
  it.each([
    ['a1000000000000000000000000000001', 'a1000000-0000-0000-0000-000000000001'],
    ['a1000000-0000-0000-0000-000000000001', 'a1000000-0000-0000-0000-000000000001'],
    [undefined, ''],
  ])('%s gives %s', (id, guid) => {
    // The id is passed both as family id (first) and as parent id (last), so one row checks both
    // getters.
    const parent = new KioskParentInfoModel(id, 'P', 'Q', 'Parent', id);
    expect([parent.parentGuid, parent.familyGuid]).toEqual([guid, guid]);
  });

  it('reads a missing or empty relationship as "Parent" and refuses a mistyped extra key', () => {
    expect(KioskParentInfoModel.fromJson({ Id: 'x', Relationship: '' }).relationship).toBe('Parent');
    // `Status` plays no part in the parent's values tested here, yet text in it must still fail
    // the read.
    expect(() => KioskParentInfoModel.fromJson({ Id: 'x', Status: 'active' })).toThrow();
  });
});

describe('site notices', () => {
  // Months count from 0, so this is 15 March 2024 at 18:00 local time. The evening hour matters: a
  // notice that ends today must still be shown late in the day.
  beforeEach(() => clock.set(new Date(2024, 2, 15, 18, 0, 0)));

  it.each([
    ['today', '20240315', true],
    ['yesterday', '20240314', false],
    ['next month', '20240415', true],
  ])('a notice that ends %s is shown: %s', (_name, day, shown) => {
    expect(new KioskVexoNotificationModel('x', day).isNotExpired).toBe(shown);
  });

  it('joins the texts one a line in the server’s order, and refuses an item without its keys', () => {
    const notices = [
      { Content: 'First', ExpiredDate: '20240401' },
      { Content: 'Second', ExpiredDate: '20240401' },
    ].map(KioskVexoNotificationModel.fromJson);
    expect(KioskVexoNotificationModel.joinedContent(notices)).toBe('First\nSecond');
    // The item has content but no `ExpiredDate`, which must fail the read instead of giving a
    // notice without an end.
    expect(() => KioskVexoNotificationModel.fromJson({ Content: 'x' })).toThrow();
  });
});

describe('unconfirmed days: times, durations and texts', () => {
  // Builds one child's unconfirmed day. The messages are set after the read because `fromJson` is
  // given only the child, the date and the family.
  const day = (messages: Messages[], date = '2024-05-07', familyId = 'F-1') => {
    const item = KioskParentConfirmMessageModel.fromJson(
      { ChildId: 'C1', FirstName: 'Ava', LastName: 'Rivera' },
      date,
      familyId,
    );
    item.messages = messages;
    return item;
  };
  // A record that is not an absence, so its reason is undefined; an empty time stands for a
  // missing sign.
  const signed = (signIn: string, signOut: string) =>
    new Messages(false, '2024-05-07', undefined, signIn, signOut);

  // The expected duration is the sum of the stays plus one minute for the whole day, not for each
  // record. From 08:00 to 17:30 is 570 minutes, so 571 are shown: 9 hours 31 minutes, or 571 / 60
  // = 9.52. The two records give 240 + 120 + 1 = 361 minutes, or 6.02. A stay that lacks one of
  // its times adds 0, which leaves the single minute, and the hour part is then left out.
  it.each([
    [
      'a day from 08:00 to 17:30',
      [signed('080000', '173000')],
      '08:00 AM-05:30 PM',
      '9 hour(s) - 31 min(s) (9.52)',
    ],
    [
      'times written with colons',
      [signed('08:00:00', '17:30:00')],
      '08:00 AM-05:30 PM',
      '9 hour(s) - 31 min(s) (9.52)',
    ],
    [
      'an overnight stay counts the out time on the next day',
      [signed('220000', '060000')],
      '10:00 PM-06:00 AM',
      '8 hour(s) - 1 min(s) (8.02)',
    ],
    ['a sign-in alone adds nothing', [signed('081500', '')], '08:15 AM-', '1 min(s) (0.02)'],
    ['an unreadable time counts as missing', [signed('8', '173000')], '-05:30 PM', '1 min(s) (0.02)'],
    [
      'two records add up',
      [signed('080000', '120000'), signed('130000', '150000')],
      '08:00 AM-12:00 PM\n01:00 PM-03:00 PM',
      '6 hour(s) - 1 min(s) (6.02)',
    ],
  ])('%s', (_name, messages, inout, hours) => {
    const item = day(messages);
    expect([item.inoutStr, item.hoursStr, item.isAbsent]).toEqual([inout, hours, false]);
  });

  it('shows the day in long form and an unreadable day as nothing', () => {
    expect(day([]).dateStr).toBe('Tuesday, May 07, 2024');
    expect(day([], '').dateStr).toBe('');
  });

  // The log writes the date without leading zeros and the times with seconds. A missing out time
  // leaves nothing after the dash, and an empty address is treated like an undefined one.
  it.each([
    [
      'attendance, with the address',
      [signed('080000', '173000')],
      '203.0.113.10',
      'Confirmed Ava Rivera attendance 5/7/2024 08:00:00 AM-5/7/2024 05:30:00 PM. (IP Address: 203.0.113.10)',
    ],
    [
      'attendance, without an address',
      [signed('080000', '')],
      undefined,
      'Confirmed Ava Rivera attendance 5/7/2024 08:00:00 AM-.',
    ],
    [
      'an absence',
      [new Messages(true, '2024-05-07', 'Fever'), signed('080000', '')],
      '',
      'Confirmed Ava Rivera absent.',
    ],
  ])('the confirmation log of %s', (_name, messages, ip, text) => {
    expect(day(messages).confirmLogStr(ip)).toBe(text);
  });

  it('an absent child carries the first absence’s reason', () => {
    // A record that is no absence comes first, so the reason cannot simply be taken from the first
    // record. One absence is enough to make the day absent, and the later "Cold" is ignored.
    const item = day([
      new Messages(false, '2024-05-07'),
      new Messages(true, '2024-05-07', 'Fever'),
      new Messages(true, '2024-05-07', 'Cold'),
    ]);
    expect([
      item.isAbsent,
      item.absentReason,
      day([new Messages(true, '2024-05-07', undefined)]).absentReason,
    ]).toEqual([true, 'Fever', '']);
  });

  it('gives each family once in order of first appearance, and the parent’s role only in its own family', () => {
    const parent = new KioskParentInfoModel('F-1', 'Pat', 'Rivera', 'Mother', 'p1');
    // The newest day comes first and F-1 appears twice, so both the removal of repeated families
    // and the sorting by date have something to do.
    const list = [
      day([signed('080000', '170000')], '2024-05-07', 'F-1'),
      day([], '2024-05-06', 'F-2'),
      day([], '2024-05-06', 'F-1'),
    ];
    expect(KioskConfirmMessages.signConfirmInfo(list)).toEqual({ FamilyIds: ['F-1', 'F-2'] });
    // There is one log per item, repeated families included. The date is filled only for the day
    // that has a record; days without messages give an empty one.
    expect(
      KioskConfirmMessages.confirmLogs(list, parent, undefined).map((l) => [l.PickupRole, l.AttendanceDate]),
    ).toEqual([
      ['Mother', '2024-05-07'],
      ['Related Contact', ''],
      ['Mother', ''],
    ]);
    // Groups come in ascending date order whatever the order of the list, and one day's group can
    // hold children of different families.
    expect(KioskConfirmMessages.byDate(list).map((g) => [g.date, g.items.length])).toEqual([
      ['2024-05-06', 2],
      ['2024-05-07', 1],
    ]);
  });
});
