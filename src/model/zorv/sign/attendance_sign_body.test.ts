/*
 * Checks how an attendance sign record becomes the request body that is sent, along with the
 * smaller operations on such a record. The helpers build on each other: child feeds kioskRecord,
 * staffRecord is a kiosk record with a staff signer, and sources supplies a fixed device id,
 * address and client tag. Records go through params for the kiosk form or groupSignParams for the
 * staff form, which type the ids and word the logs differently. The last group omits the sources,
 * so it has to sign in and store an address before it builds a body.
 */
import { describe, expect, it } from 'vitest';
import { store } from '../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../helper/store_key_type';
import { signInAsSeededStaff } from '../../../test/signed_in';
import {
  AttendanceSignChildModel,
  AttendanceSignModel,
  type AttendanceSignChildInit,
} from './attendance_sign_model';
import { AttendanceSignModelEx, type SignBodySources } from './attendance_sign_body';
import { StudentSignType } from './student_sign_type';

/**
 * Without an argument there is no stored address, so the log texts end without an address suffix.
 * The device failure is thrown inside an async function and therefore arrives as a rejected
 * promise, not as an exception at the call.
 */
function sources(over: Partial<{ ip: string; deviceFails: boolean }> = {}): SignBodySources {
  return {
    deviceId: async () => {
      if (over.deviceFails) throw new Error('device query failed');
      return 'TQ3A.230901.001';
    },
    ipAddress: () => over.ip,
    fromApp: () => 'ZMX Ionic Android',
  };
}

/**
 * A complete child who is signing in. The overrides are spread last, so a test names just the
 * fields it depends on.
 */
function child(over: Partial<AttendanceSignChildInit> = {}): AttendanceSignChildModel {
  return new AttendanceSignChildModel({
    childFirstName: 'Ava',
    childId: 'C1',
    childLastName: 'Stone',
    childPicture: '',
    currentSignType: '1',
    familyId: 'F1',
    pickupRole: 'Mother',
    ...over,
  });
}

/**
 * The default child is created anew on each call, so records do not share one by accident.
 * Overrides come last and an explicit undefined counts too: latitude: undefined removes the
 * default position.
 */
function kioskRecord(
  children = [child()],
  over: Partial<ConstructorParameters<typeof AttendanceSignModel>[0]> = {},
) {
  return new AttendanceSignModel({
    childList: children,
    localSignDate: '20240315',
    localSignTime: '143005',
    parentFirstName: 'Mia',
    parentLastName: 'Stone',
    pickupId: '0f8fad5b-d9cb-469f-a165-70867728950e',
    siteCustomerId: '5001',
    siteId: 'S1',
    latitude: 34.05,
    longitude: -118.25,
    signature: 'iVBORw0KGgo=',
    ...over,
  });
}

/**
 * The whole-number pickup id is what makes this a staff sign, where the kiosk default is a GUID.
 * The caller's overrides still win over the three values set here.
 */
function staffRecord(
  children = [child({ pickupRole: 'Teacher' })],
  over: Partial<ConstructorParameters<typeof AttendanceSignModel>[0]> = {},
) {
  return kioskRecord(children, { pickupId: '7001', parentFirstName: 'Lee', parentLastName: 'Park', ...over });
}

describe('kiosk body', () => {
  it('is byte for byte the body the sign service expects, keys in order and ids typed', async () => {
    const record = kioskRecord();
    // The paths and the confirmation are set on the finished record, and each adds its own key
    // after CustomerId.
    record.signaturePath = 'sign/2024/a.png';
    record.photoPath = 'sign/2024/b.jpg';
    record.signConfirmInfo = { FamilyIds: ['F1'] };
    const body = await AttendanceSignModelEx.params(record, sources({ ip: '10.0.0.1' }));
    // Comparing the JSON texts also checks the key order, which toEqual would ignore. The customer
    // id '5001' becomes a number under SiteInfo but stays text under CustomerId, and sign type '1'
    // becomes 1. The {{SignTime}} and {{SignDate}} markers remain in the body unfilled.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        TimeInfo: { LocalDate: '20240315', LocalTime: '143005' },
        SiteInfo: { SiteId: 'S1', SiteCustomerId: 5001 },
        SignPersonId: '0f8fad5b-d9cb-469f-a165-70867728950e',
        TracerInfo: {
          LoggerName: 'Mia Stone',
          FromApp: 'ZMX Ionic Android',
          DeviceNumber: 'TQ3A.230901.001',
          Gps: { Latitude: 34.05, Longitude: -118.25 },
        },
        Logs: [
          {
            ChildId: 'C1',
            PickupRole: 'Mother',
            LogContent: 'Signed Ava Stone In at {{SignTime}}. (IP Address: 10.0.0.1)',
            AttendanceDate: '{{SignDate}}',
          },
        ],
        ChildList: [{ ChildId: 'C1', FamilyId: 'F1', Comment: '', SignType: 1 }],
        CustomerId: '5001',
        SignaturePath: 'sign/2024/a.png',
        PhotoPath: 'sign/2024/b.jpg',
        SignConfirmInfo: { FamilyIds: ['F1'] },
      }),
    );
  });

  it('leaves out empty paths and an unset confirmation', async () => {
    const body = await AttendanceSignModelEx.params(kioskRecord(), sources());
    // Object.keys would list a key even if its value were undefined, so this shows that the three
    // optional keys are not created at all.
    expect(Object.keys(body)).toEqual([
      'TimeInfo',
      'SiteInfo',
      'SignPersonId',
      'TracerInfo',
      'Logs',
      'ChildList',
      'CustomerId',
    ]);
  });

  // In the kiosk body code '-1' is worded as "Activity". The absent texts carry no time marker,
  // and the reason is put in front of the sentence.
  it.each([
    ['sign-in', { currentSignType: '1' }, 'Signed Ava Stone In at {{SignTime}}.'],
    ['sign-out', { currentSignType: '2' }, 'Signed Ava Stone Out at {{SignTime}}.'],
    ['skip', { currentSignType: '-1' }, 'Signed Ava Stone Activity at {{SignTime}}.'],
    [
      'absent with a reason',
      { currentSignType: '3', comment: 'Fever' },
      'Comments is: Fever. Marked Ava Stone absent.',
    ],
    ['absent without a reason', { currentSignType: '3' }, 'Marked Ava Stone absent.'],
  ])('log text of a %s', async (_name, over, text) => {
    const body = await AttendanceSignModelEx.params(kioskRecord([child(over)]), sources());
    expect((body.Logs as { LogContent: string }[])[0].LogContent).toBe(text);
  });

  // One coordinate is enough to count as a position: the missing one is sent as null and no denial
  // sentence is added. Only when both are missing is there no Gps value and the log mentions the
  // denial.
  it.each([
    ['both coordinates', 34.05, -118.25, { Latitude: 34.05, Longitude: -118.25 }, ''],
    ['only the latitude', 34.05, undefined, { Latitude: 34.05, Longitude: null }, ''],
    ['no position', undefined, undefined, undefined, ' The parent denied the request for Geolocation.'],
  ])('with %s', async (_name, latitude, longitude, gps, denial) => {
    const record = kioskRecord([child({ currentSignType: '3' })], { latitude, longitude });
    const body = await AttendanceSignModelEx.params(record, sources({ ip: '10.0.0.1' }));
    expect((body.TracerInfo as { Gps?: unknown }).Gps).toEqual(gps);
    // the denial sentence comes before the address
    expect((body.Logs as { LogContent: string }[])[0].LogContent).toBe(
      `Marked Ava Stone absent.${denial} (IP Address: 10.0.0.1)`,
    );
  });

  // An empty stored address counts as none; otherwise the log would end in a suffix with nothing
  // after the colon.
  it.each([[undefined], ['']])('adds no address suffix when the stored address is %j', async (ip) => {
    const body = await AttendanceSignModelEx.params(kioskRecord(), sources({ ip }));
    expect((body.Logs as { LogContent: string }[])[0].LogContent).toBe(
      'Signed Ava Stone In at {{SignTime}}.',
    );
  });

  // This default belongs to the kiosk body; the staff body sends an empty role as it is.
  it('sends an empty pickup role as "Parent"', async () => {
    const body = await AttendanceSignModelEx.params(kioskRecord([child({ pickupRole: '' })]), sources());
    expect((body.Logs as { PickupRole: string }[])[0].PickupRole).toBe('Parent');
  });

  it('with no children but confirmations sends only the confirmation logs', async () => {
    // A record without children can still be sent. The confirmation goes in unchanged, keeping its
    // own date instead of the {{SignDate}} marker.
    const record = kioskRecord([]);
    const confirm = {
      ChildId: 'C9',
      PickupRole: 'Father',
      LogContent: 'Confirmed',
      AttendanceDate: '2024-03-14',
    };
    record.confirmLogs = [confirm];
    const body = await AttendanceSignModelEx.params(record, sources());
    expect(body.ChildList).toEqual([]);
    expect(body.Logs).toEqual([confirm]);
  });

  it('puts confirmation logs after the children', async () => {
    const record = kioskRecord([child(), child({ childId: 'C2', childFirstName: 'Ben' })]);
    record.confirmLogs = [{ ChildId: 'C9' }];
    const body = await AttendanceSignModelEx.params(record, sources());
    expect((body.Logs as { ChildId: string }[]).map((l) => l.ChildId)).toEqual(['C1', 'C2', 'C9']);
  });

  // Numbers are parsed strictly while the body is built. The empty sign code fails here although
  // the child's currentSign reads it as a sign-in, so a readable currentSign does not prove that
  // the record can be sent.
  it.each([
    ['a site customer id that is not a number', { siteCustomerId: 'abc' }, [child()]],
    ['a sign code that is not a number', {}, [child({ currentSignType: '' })]],
  ])('fails on %s', async (_name, over, children) => {
    await expect(AttendanceSignModelEx.params(kioskRecord(children, over), sources())).rejects.toThrow(
      /FormatException/,
    );
  });

  // The device error comes out with its own message, and no body with a blank device number is
  // made.
  it('fails when the device identifier cannot be read', async () => {
    await expect(AttendanceSignModelEx.params(kioskRecord(), sources({ deviceFails: true }))).rejects.toThrow(
      'device query failed',
    );
  });
});

describe('staff body', () => {
  it('is byte for byte the staff body, with the stored customer id as text', async () => {
    // The first child's own note must not appear: a staff signer's Comment comes from the record,
    // which has none here, so it is empty. The activity types change the wording only for the
    // child with code '-1'; Ben, with '2', keeps the ordinary sign-out text.
    const record = staffRecord(
      [
        child({ pickupRole: 'Teacher', currentSignType: '-1', comment: 'own note' }),
        child({ childId: 'C2', childFirstName: 'Ben', pickupRole: '', currentSignType: '2' }),
      ],
      { groupSignActivityType: ['Field Trip', 'Swim'], latitude: undefined, longitude: undefined },
    );
    const body = await AttendanceSignModelEx.groupSignParams(record, sources({ ip: '10.0.0.2' }));
    // Unlike in the kiosk body, SiteCustomerId stays text, the empty role stays empty and
    // SignaturePath is present even without a path. JSON.stringify drops undefined values, so this
    // text shows no Gps whether the key is absent or undefined.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        TimeInfo: { LocalDate: '20240315', LocalTime: '143005' },
        SiteInfo: { SiteId: 'S1', SiteCustomerId: '5001' },
        SignPersonId: '7001',
        TracerInfo: { LoggerName: 'Lee Park', FromApp: 'ZMX Ionic Android', DeviceNumber: 'TQ3A.230901.001' },
        Logs: [
          {
            ChildId: 'C1',
            PickupRole: 'Teacher',
            LogContent: 'Marked attendance type for Ava Stone as Field Trip, Swim. (IP Address: 10.0.0.2)',
            AttendanceDate: '{{SignDate}}',
          },
          {
            ChildId: 'C2',
            PickupRole: '',
            LogContent: 'Signed Ben Stone Out at {{SignTime}}. (IP Address: 10.0.0.2)',
            AttendanceDate: '{{SignDate}}',
          },
        ],
        ChildList: [
          { ChildId: 'C1', FamilyId: 'F1', Comment: '', SignType: -1, AbsenceType: '' },
          { ChildId: 'C2', FamilyId: 'F1', Comment: '', SignType: 2, AbsenceType: '' },
        ],
        SignaturePath: '',
        SignAttendanceType: { AppendAttendanceTypes: ['Field Trip', 'Swim'] },
      }),
    );
  });

  it('carries the record’s own customer id as text and leaves the activity key out when there are none', async () => {
    const body = await AttendanceSignModelEx.groupSignParams(
      staffRecord([child()], { siteCustomerId: '1' }),
      sources(),
    );
    expect(body.SiteInfo).toEqual({ SiteId: 'S1', SiteCustomerId: '1' });
    // The in operator looks for the key itself, so a key holding undefined would fail as well.
    expect('SignAttendanceType' in body).toBe(false);
    expect('CustomerId' in body || 'PhotoPath' in body || 'SignConfirmInfo' in body).toBe(false);
  });

  // The parts come in a fixed order: absence type, comment, then the action. 'Sick' and 'Called'
  // therefore give "Absence type is Sick. Comments is: Called." ahead of the absent sentence.
  it.each([
    [
      'sign-in with a comment',
      { currentSignType: '1' },
      { groupSignComment: 'Late bus' },
      'Comments is: Late bus. Signed Ava Stone In at {{SignTime}}.',
    ],
    [
      'absent with a type and a comment',
      { currentSignType: '3' },
      { groupSignComment: 'Called', groupSignAbsenceType: 'Sick' },
      'Absence type is Sick. Comments is: Called. Marked Ava Stone absent.',
    ],
    [
      'absent with a type only',
      { currentSignType: '3' },
      { groupSignAbsenceType: 'Sick' },
      'Absence type is Sick. Marked Ava Stone absent.',
    ],
    ['absent with nothing', { currentSignType: '3' }, {}, 'Marked Ava Stone absent.'],
    [
      'activity with a comment',
      { currentSignType: '-1' },
      { groupSignComment: 'Rain', groupSignActivityType: ['Indoor'] },
      'Comments is: Rain. Marked attendance type for Ava Stone as Indoor.',
    ],
  ])('log text of %s, never with the denial sentence', async (_name, childOver, recordOver, text) => {
    // A kiosk record without a position would gain the denial sentence; the exact texts above show
    // that a staff record does not.
    const record = staffRecord([child(childOver)], {
      latitude: undefined,
      longitude: undefined,
      ...recordOver,
    });
    const body = await AttendanceSignModelEx.groupSignParams(record, sources());
    expect((body.Logs as { LogContent: string }[])[0].LogContent).toBe(text);
  });

  it('sends the record comment for a staff signer and the child comment otherwise', async () => {
    // Both records hold the same child and the same group comment, so the signer decides: pickup
    // id 7001 takes the record's comment, the GUID takes the child's. groupSignParams thus has to
    // handle a parent's record too.
    const children = [child({ comment: 'child note' })];
    const staff = await AttendanceSignModelEx.groupSignParams(
      staffRecord(children, { groupSignComment: 'group note' }),
      sources(),
    );
    const parent = await AttendanceSignModelEx.groupSignParams(
      kioskRecord(children, { groupSignComment: 'group note' }),
      sources(),
    );
    expect((staff.ChildList as { Comment: string }[])[0].Comment).toBe('group note');
    expect((parent.ChildList as { Comment: string }[])[0].Comment).toBe('child note');
  });
});

describe('record operations', () => {
  // Only text that is a whole number from start to end, with an optional minus, marks a staff
  // sign. A parser that stops at the first letter would read 12a as 12 and the GUID as 0, and so
  // take a parent for staff.
  it.each([
    ['7001', true],
    ['-12', true],
    ['0f8fad5b-d9cb-469f-a165-70867728950e', false],
    ['', false],
    ['12a', false],
  ])('pickup id %j is a staff sign: %s', (pickupId, staff) => {
    expect(AttendanceSignModelEx.isGroupSignData(kioskRecord([], { pickupId }))).toBe(staff);
  });

  it('gives one export row per child with the display date, time, label and joined texts', () => {
    const record = staffRecord(
      [
        child({ currentSignType: '3', comment: 'Fever, cough' }),
        child({ childFirstName: 'Ben', currentSignType: '9' }),
      ],
      { groupSignComment: 'Called', groupSignActivityType: ['A', 'B'], groupSignAbsenceType: 'Sick' },
    );
    // The time 143005 loses its seconds and becomes 02:30 PM. The record's comment comes before
    // the child's, and the slash between them is left out when the child has none. Ben's unknown
    // code 9 is labelled In, matching the fallback of currentSign. Commas inside a cell are not
    // quoted at this stage.
    expect(AttendanceSignModelEx.csvRowList(record)).toEqual([
      ['Ava Stone', '03/15/2024', '02:30 PM', 'Absent', 'Called/Fever, cough', 'A,B', 'Sick'],
      ['Ben Stone', '03/15/2024', '02:30 PM', 'In', 'Called', 'A,B', 'Sick'],
    ]);
  });

  it('shows the local date and time', () => {
    expect(AttendanceSignModelEx.dateTimeStr(kioskRecord())).toBe('03/15/2024 02:30 PM');
  });

  it('decodes the signature and photo bytes', () => {
    // 'AQID' is base64 for the bytes 1, 2 and 3. An empty photo gives zero bytes instead of an
    // error.
    const record = kioskRecord([], { signature: 'AQID', photoPicture: '' });
    expect([...AttendanceSignModelEx.signatureData(record)]).toEqual([1, 2, 3]);
    expect(AttendanceSignModelEx.photoPictureData(record)).toHaveLength(0);
  });
});

describe('child sign codes', () => {
  // Empty and unknown codes fall back differently: '7' is a sign-in as the current code but an
  // activity as the last one, so the two getters cannot share one default.
  it.each([
    ['', StudentSignType.signIn, StudentSignType.activity],
    ['2', StudentSignType.signOut, StudentSignType.signOut],
    ['3', StudentSignType.absent, StudentSignType.absent],
    ['-1', StudentSignType.activity, StudentSignType.activity],
    ['7', StudentSignType.signIn, StudentSignType.activity],
  ])('code %j is current %s and last %s', (code, current, last) => {
    // Both fields get the same code, so any difference in the results comes from the getters.
    const c = child({ currentSignType: code, lastSignType: code });
    expect(c.currentSign).toBe(current);
    expect(c.lastSign).toBe(last);
  });
});

describe('the app sources of a body', () => {
  it('take the device id, the stored address and the client tag, never the customer signed in now', async () => {
    // Without a sources argument the builder reads the app's own state, so the sign-in and the
    // stored address must be in place first.
    await signInAsSeededStaff();
    await store().setData(StoreKeyType.ipAddress, '203.0.113.7');
    // the record was made for customer 5001; customer 101 is signed in when it is sent
    const staff = await AttendanceSignModelEx.groupSignParams(staffRecord());
    // The id follows the record, so a sign sent later still belongs to the customer it was made
    // for.
    expect(staff.SiteInfo).toEqual({ SiteId: 'S1', SiteCustomerId: '5001' });
    expect(staff.TracerInfo).toMatchObject({
      FromApp: 'ZMX Ionic Android',
      DeviceNumber: 'TEST.DEVICE.0001',
    });
    // The pattern is tied to the end of the text because the address suffix comes last; the
    // wording before it is checked in the cases above.
    expect((staff.Logs as { LogContent: string }[])[0].LogContent).toMatch(
      / \(IP Address: 203\.0\.113\.7\)$/,
    );
  });
});
