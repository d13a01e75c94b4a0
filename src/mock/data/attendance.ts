import { DateHelper } from '../../extension/date_helper';
import { clock } from '../../extension/clock';
import { registerSeed } from '../db';

/*
 * The attendance data of the fake back end: the sites and classrooms of customer 101 (the seeded
 * staff account Sam Okafor, user 12), thirty children across fourteen families, the people who may
 * pick them up with their kiosk PINs, the centre's staff with staff PINs (one account disabled),
 * today's sign state, and what the sign requests posted.
 */

export const attendanceCustomerId = 101;

export interface MockClassroom {
  ClassroomId: string;
  Name: string;
  Status: number;
}

export interface MockSite {
  id: string;
  name: string;
  customerId: number;
  timeZoneOffsetMinutes: number;
  classrooms: MockClassroom[];
  /** `issuedAt`: when the current dynamic code was made (milliseconds); a new one follows after `duration`. */
  qrcode: { code: string; usingType: number; duration: number; issuedAt?: number };
  forceParentSignLocation: boolean;
  notices: { Content: string; ExpiredDate: string }[];
}

/** A person who may pick a family's children up; `relation` 1 = parent A, 2 = parent B, 0 = other. */
export interface MockPickup {
  parentId: string;
  firstName: string;
  lastName: string;
  relationship: string;
  relation: 0 | 1 | 2;
  /** Empty when the person has no kiosk PIN. */
  pin: string;
  cell: string;
}

export interface MockFamily {
  familyId: string;
  hasEmail: boolean;
  pickups: MockPickup[];
}

export interface MockInOut {
  AttendanceDateId: string;
  AttendanceTimeId: string;
  LocalDate: string;
  LocalSignIn: string;
  LocalSignOut: string;
}

export interface MockChild {
  childId: string;
  familyId: string;
  firstName: string;
  lastName: string;
  siteId: string;
  classroomId: string;
  /** 1 active, 2 pending, 0 inactive, 3 graduated */
  childStatus: number;
  picture: string;
  allergies: string[];
  tags: string[];
  /** Today's last sign code, or none. */
  inOutStatus: number | null;
  isAbsent: boolean;
  inOuts: MockInOut[];
}

export interface MockStaff {
  UserId: number;
  CustomerId: number;
  CustomerName: string;
  FirstName: string;
  LastName: string;
  LogonName: string;
  TimeZone: string;
  PinCode: string;
  Disable: boolean;
  Status: number;
}

/** An unconfirmed past day of a family: the day's sign records per child. */
export interface MockUnconfirmedDay {
  familyId: string;
  date: string;
  children: { childId: string; messages: Record<string, unknown>[] }[];
}

export interface MockAttendance {
  customerId: number;
  customerName: string;
  sites: MockSite[];
  families: MockFamily[];
  children: MockChild[];
  staff: MockStaff[];
  activityTypes: Record<string, unknown>[];
  absentTypes: string[];
  tags: string[];
  programs: string[];
  dynamicDurations: number[];
  unconfirmed: MockUnconfirmedDay[];
  customerSettings: Record<string, string>;
  /** Every sign and sign-confirm body received, in order. */
  signs: { path: 'sign' | 'signconfirm'; body: Record<string, unknown> }[];
  /** Every sign notice the parents were to be pushed, in order. */
  signNotices: Record<string, unknown>[];
  /** Parent ids whose PIN was texted. */
  textedPins: string[];
  uploadSerial: number;
}

/** The seeded children's first names, in roster order. */
export const seedFirstNames = [
  'Ava',
  'Liam',
  'Mia',
  'Noah',
  'Zoe',
  'Eli',
  'Ivy',
  'Owen',
  'Ruby',
  'Leo',
  'Nora',
  'Kai',
  'Lila',
  'Finn',
  'Maya',
  'Theo',
  'Aria',
  'Jude',
  'Elsa',
  'Milo',
  'Iris',
  'Axel',
  'Cora',
  'Ezra',
  'Luna',
  'Remy',
  'Skye',
  'Otis',
  'Vera',
  'Hugo',
];
const familyNames = [
  'Rivera',
  'Chen',
  'Okoye',
  'Nguyen',
  'Patel',
  'Garcia',
  'Kowalski',
  'Haddad',
  'Silva',
  'Brennan',
  'Tanaka',
  'Moreau',
  'Adeyemi',
  'Larsen',
];
// children per family, 30 in all; the first nine families are at Maple Grove
const familySizes = [3, 2, 2, 3, 2, 2, 1, 2, 1, 3, 2, 3, 2, 2];

const hex32 = (prefix: string, n: number) => `${prefix}${String(n).padStart(32 - prefix.length, '0')}`;

export const mockSiteIds = { maple: 'S-1001', oak: 'S-1002' } as const;

function seed(): MockAttendance {
  const today = DateHelper.convertDateTime(clock.now(), 'yyyyMMdd');
  const sites: MockSite[] = [
    {
      id: mockSiteIds.maple,
      name: 'Maple Grove Center',
      customerId: attendanceCustomerId,
      timeZoneOffsetMinutes: -480,
      classrooms: [
        { ClassroomId: 'R-11', Name: 'Bumblebees', Status: 0 },
        { ClassroomId: 'R-12', Name: 'Owls', Status: 0 },
        { ClassroomId: 'R-13', Name: 'Foxes', Status: 2 },
      ],
      qrcode: { code: 'MAPLE-STATIC-7Q2', usingType: 1, duration: 0 },
      forceParentSignLocation: false,
      notices: [
        { Content: 'Picture day is Friday: please dress your child for photos.', ExpiredDate: '20991231' },
      ],
    },
    {
      id: mockSiteIds.oak,
      name: 'Oak Street Center',
      customerId: attendanceCustomerId,
      timeZoneOffsetMinutes: -480,
      classrooms: [
        { ClassroomId: 'R-21', Name: 'Robins', Status: 0 },
        { ClassroomId: 'R-22', Name: 'Wrens', Status: 0 },
      ],
      qrcode: { code: 'OAK-DYN-0001', usingType: 2, duration: 60 },
      forceParentSignLocation: true,
      notices: [
        { Content: 'Oak Street closes at 3 pm on Friday for staff training.', ExpiredDate: '20991231' },
        { Content: 'Winter coats are in the lost and found until Monday.', ExpiredDate: '20200131' },
      ],
    },
  ];

  const families: MockFamily[] = [];
  const children: MockChild[] = [];
  let childNo = 0;
  familyNames.forEach((last, f) => {
    const familyId = `F-${2001 + f}`;
    const n = f + 1;
    const pickups: MockPickup[] = [
      {
        parentId: hex32('a1', n),
        firstName: f === 0 ? 'Pat' : `Parent${n}A`,
        lastName: last,
        relationship: 'Mother',
        relation: 1,
        pin: String(1000 + n * 111).slice(-4),
        cell: `41555502${String(n).padStart(2, '0')}`,
      },
    ];
    if (f % 2 === 0) {
      pickups.push({
        parentId: hex32('b2', n),
        firstName: `Parent${n}B`,
        lastName: last,
        relationship: 'Father',
        relation: 2,
        pin: String(5000 + n * 37),
        cell: `41555503${String(n).padStart(2, '0')}`,
      });
    }
    if (f % 3 === 0) {
      pickups.push({
        parentId: hex32('c3', n),
        firstName: `Grand${n}`,
        lastName: last,
        relationship: 'Grandmother',
        relation: 0,
        pin: f === 3 ? '' : String(7000 + n * 13),
        cell: '',
      });
    }
    families.push({ familyId, hasEmail: f % 4 !== 1, pickups });
    const siteId = f < 9 ? mockSiteIds.maple : mockSiteIds.oak;
    const rooms = f < 9 ? ['R-11', 'R-12'] : ['R-21', 'R-22'];
    for (let i = 0; i < familySizes[f]; i++) {
      const name = seedFirstNames[childNo];
      childNo += 1;
      children.push({
        childId: `C-${3000 + childNo}`,
        familyId,
        firstName: name,
        lastName: last,
        siteId,
        classroomId: childNo === 5 ? '' : rooms[childNo % 2],
        childStatus: childNo === 17 ? 2 : 1,
        picture: `children/${3000 + childNo}.jpg`,
        allergies: childNo % 7 === 0 ? ['Peanuts'] : [],
        tags: childNo % 5 === 0 ? ['Pre-K'] : [],
        inOutStatus: null,
        isAbsent: false,
        inOuts: [],
      });
    }
  });

  // today so far: two children in, one in and out, one absent
  const signIn = (child: MockChild, at: string, out = '') => {
    child.inOutStatus = out ? 2 : 1;
    child.inOuts.push({
      AttendanceDateId: `AD-${child.childId}`,
      AttendanceTimeId: `AT-${child.childId}-1`,
      LocalDate: today,
      LocalSignIn: at,
      LocalSignOut: out,
    });
  };
  signIn(children[0], '073000');
  signIn(children[3], '081500');
  signIn(children[6], '074500', '120000');
  children[8].isAbsent = true;
  children[8].inOutStatus = 3;
  // the Brennans at Oak Street: one child in, one absent, one not signed yet
  signIn(children[18], '080500');
  children[19].isAbsent = true;
  children[19].inOutStatus = 3;

  return {
    customerId: attendanceCustomerId,
    customerName: 'Bright Steps Learning',
    sites,
    families,
    children,
    staff: [
      staff(12, 'Sam', 'Okafor', 'staff@fake.test', '2468', false),
      staff(21, 'Dana', 'Kim', 'dana.kim@fake.test', '1357', false),
      staff(22, 'Alex', 'Moreau', 'alex.moreau@fake.test', '', false),
      staff(23, 'Riley', 'Shaw', 'riley.shaw@fake.test', '9090', true),
    ],
    activityTypes: [
      activity(1, 'FieldTrip', 'Field Trip', 1),
      activity(2, 'Swim', 'Swimming', 2),
      activity(3, 'Virtual', 'Virtual Learning', 3),
    ],
    absentTypes: ['Sick', 'Family Emergency', 'Vacation', 'appointment'],
    tags: ['Pre-K', 'Subsidy', 'Sibling'],
    programs: ['Full Day', 'Half Day', 'After School'],
    dynamicDurations: [30, 60, 120, 300],
    unconfirmed: [
      {
        familyId: 'F-2002',
        date: daysAgo(1),
        children: [{ childId: 'C-3004', messages: [message(daysAgo(1), '080200', '164500')] }],
      },
      // the Brennans at Oak Street: a full day and an absence yesterday, a day without sign-out before
      {
        familyId: 'F-2010',
        date: daysAgo(2),
        children: [{ childId: 'C-3019', messages: [message(daysAgo(2), '081500', '')] }],
      },
      {
        familyId: 'F-2010',
        date: daysAgo(1),
        children: [
          { childId: 'C-3019', messages: [message(daysAgo(1), '080000', '173000')] },
          { childId: 'C-3020', messages: [message(daysAgo(1), '', '', 'Fever')] },
        ],
      },
    ],
    customerSettings: { PushNotification: 'true', Attendance12HoursCheck: 'false' },
    signs: [],
    signNotices: [],
    textedPins: [],
    uploadSerial: 0,
  };
}

/** The day `n` days before today, yyyy-MM-dd. */
function daysAgo(n: number): string {
  return DateHelper.convertDateTime(new Date(clock.now().getTime() - n * 86_400_000), 'yyyy-MM-dd');
}

/** One sign record of an unconfirmed day; an absence when `absenceComment` is given. */
function message(day: string, signIn: string, signOut: string, absenceComment?: string) {
  return {
    MsgId: `M-${day}-${signIn}`,
    MsgType: 1,
    MsgDate: '',
    IsAbsence: absenceComment !== undefined,
    AttendanceDate: day,
    AbsenceComment: absenceComment ?? null,
    SignIn: signIn,
    SignOut: signOut,
  };
}

function staff(
  UserId: number,
  FirstName: string,
  LastName: string,
  LogonName: string,
  PinCode: string,
  Disable: boolean,
): MockStaff {
  return {
    UserId,
    CustomerId: attendanceCustomerId,
    CustomerName: 'Bright Steps Learning',
    FirstName,
    LastName,
    LogonName,
    TimeZone: 'Pacific Standard Time',
    PinCode,
    Disable,
    Status: Disable ? 2 : 0,
  };
}

function activity(DictionaryID: number, DictValue: string, DisplayName: string, OrderBy: number) {
  return {
    DictionaryID,
    CustomerId: attendanceCustomerId,
    DictValue,
    DisplayName,
    Description: null,
    OrderBy,
    Disable: false,
    UpdateUserId: 12,
    UpdateTime: '2024-01-05T10:00:00',
  };
}

registerSeed('attendance', seed);
