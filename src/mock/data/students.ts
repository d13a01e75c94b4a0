import { mockTable, registerSeed } from '../db';
import { mockSiteIds, type MockAttendance, type MockChild } from './attendance';

/*
 * The student records of the fake back end, on top of the attendance data set (which holds the
 * roster rows: names, site, classroom, status, allergies and tags of each child, and the families
 * with the people who may pick children up). This seed adds 178 generated children in 70 more
 * families to that roster (208 children at the two sites: 101 active at Maple Grove, 64 at Oak
 * Street; in every classroom, unassigned and in every status), and for every child its detail
 * record and cares, and for every family its
 * contacts with their full records. The attendance families' contacts are their pickup people
 * (same ids); a saved contact updates its pickup person too.
 */

/** A family contact; `relation` as the services write it: 1 parent A, 2 parent B, 0 other. */
export interface MockContact {
  id: string;
  familyId: string;
  relation: 0 | 1 | 2;
  firstName: string;
  lastName: string;
  middleInitial: string;
  relationship: string;
  email: string;
  cell: string;
  homePhone: string;
  workPhone: string;
  gender: string;
  pinCode: string;
  needPinCode: boolean;
  pictureUrl: string;
  linkedUser: { UserId: number; LogonName: string } | null;
  /** Extended values: 87 language, 67 preferred contact, 17 address, 19 zip, 18 city, 39 state, 65 invitation. */
  ext: { FieldId: number; DataValue: string | null }[];
  disabled: boolean;
}

/** What the roster row of a child does not hold. */
export interface MockStudentDetail {
  dateOfBirth: string;
  gender: 'M' | 'F' | 'O' | null;
  note: string;
  medication: string[];
  diet: string[];
  currentSites: string[];
  externalId: string;
}

export interface MockCalendar {
  Id: string;
  CareId: string;
  WeeklySchedule: number;
  CalendarType: string;
  Disable: boolean;
}

/** A care as the care list answers it; `Status` is a label ("Active"…) or a text the app does not know. */
export interface MockCare {
  Id: string;
  ChildId: string;
  FamilyId: string;
  ProviderId: string;
  ProviderName: string;
  ClassroomName: string;
  Program: string;
  /** "yyyy-MM-ddT00:00:00", or "" for none. */
  StartDate: string;
  EndDate: string;
  Status: string | null;
  CareCalendarInfo: MockCalendar[];
}

export interface MockStudents {
  details: Record<string, MockStudentDetail>;
  contacts: MockContact[];
  cares: MockCare[];
  /** Disabled (removed) children: kept, not listed. */
  disabledChildren: string[];
  /** The customer's tags by entity type: 4 student tags, 5 allergies, 6 medication, 7 diet. */
  tagsByEntity: Record<number, string[]>;
  relationships: string[];
  /** Zip code → city and state, for the address look-up. */
  places: Record<string, { city: string; state: string }>;
  /** Every invitation body received, in order. */
  invitations: Record<string, unknown>[];
  serial: number;
}

const generatedFirstNames = [
  'Adele',
  'Basil',
  'Celia',
  'Dario',
  'Edith',
  'Felix',
  'Greta',
  'Hamid',
  'Ines',
  'Jonah',
  'Keira',
  'Lucan',
  'Marta',
  'Nico',
  'Oona',
  'Pavel',
  'Quinn',
  'Rosa',
  'Silas',
  'Talia',
  'Umar',
  'Vida',
  'Wes',
  'Xena',
  'Yusuf',
  'Zara',
  'Anouk',
  'Bruno',
  'Cleo',
  'Dante',
  'Elena',
  'Fabio',
  'Gemma',
  'Henri',
  'Isla',
  'Joel',
  'Kenji',
  'Lena',
  'Marco',
  'Nadia',
  'Oskar',
  'Petra',
  'Rafael',
  'Sofia',
  'Tomas',
  'Ulla',
  'Viktor',
  'Wanda',
  'Yara',
  'Zeno',
];
const generatedLastNames = [
  'Abara',
  'Bauer',
  'Castillo',
  'Dimitrov',
  'Eriksen',
  'Fontaine',
  'Gallo',
  'Horvat',
  'Ibarra',
  'Jensen',
  'Kaur',
  'Lindqvist',
  'Mendes',
  'Novak',
  'Olsen',
  'Petrov',
  'Quiroga',
  'Rahman',
  'Sato',
  'Teixeira',
  'Ueda',
  'Varga',
  'Weiss',
  'Yilmaz',
  'Zamora',
  'Achebe',
  'Bianchi',
  'Cohen',
  'Duarte',
  'Ekwueme',
  'Fischer',
  'Grant',
  'Hayes',
  'Iqbal',
  'Jovanovic',
];
const parentFirstNames = [
  'Alicia',
  'Ben',
  'Carmen',
  'David',
  'Elif',
  'Frank',
  'Gina',
  'Hassan',
  'Irene',
  'Jorge',
];
const programs = ['Full Day', 'Half Day', 'After School'];

// a small deterministic generator, so every seed is the same
function generator(seed: number) {
  let state = seed;
  return (n: number) => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state % n;
  };
}

const hex32 = (prefix: string, n: number) => `${prefix}${String(n).padStart(32 - prefix.length, '0')}`;
const pad = (n: number) => String(n).padStart(2, '0');

function ext(language: string, preferred: string, zip = '', city = '', state = ''): MockContact['ext'] {
  const values: MockContact['ext'] = [
    { FieldId: 87, DataValue: language },
    { FieldId: 67, DataValue: preferred },
  ];
  if (zip) {
    values.push(
      { FieldId: 17, DataValue: '12 Elm Street' },
      { FieldId: 19, DataValue: zip },
      { FieldId: 18, DataValue: city },
      { FieldId: 39, DataValue: state },
    );
  }
  return values;
}

/** A contact with every field at its empty value but the given ones. */
export function mockContact(
  over: Partial<MockContact> & Pick<MockContact, 'id' | 'familyId' | 'relation'>,
): MockContact {
  return {
    firstName: '',
    lastName: '',
    middleInitial: '',
    relationship: '',
    email: '',
    cell: '',
    homePhone: '',
    workPhone: '',
    gender: '',
    pinCode: '',
    needPinCode: false,
    pictureUrl: '',
    linkedUser: null,
    ext: ext('00', '0'),
    disabled: false,
    ...over,
  };
}

function classroomNameOf(attendance: MockAttendance, child: MockChild): string {
  const site = attendance.sites.find((s) => s.id === child.siteId);
  return site?.classrooms.find((c) => c.ClassroomId === child.classroomId)?.Name ?? '';
}

/** The label a roster status's care carries. */
function careStatusOf(childStatus: number): string {
  return childStatus === 1 ? 'Active' : childStatus === 2 ? 'Pending' : 'Inactive';
}

function seed(): MockStudents {
  const attendance = mockTable<MockAttendance>('attendance');
  const random = generator(20240903);
  const contacts: MockContact[] = [];
  const details: Record<string, MockStudentDetail> = {};
  const cares: MockCare[] = [];

  // the attendance families: their pickup people are their contacts
  attendance.families.forEach((family, f) => {
    for (const pickup of family.pickups) {
      const hasEmail = family.hasEmail && pickup.relation !== 0;
      contacts.push(
        mockContact({
          id: pickup.parentId,
          familyId: family.familyId,
          relation: pickup.relation,
          firstName: pickup.firstName,
          lastName: pickup.lastName,
          relationship: pickup.relationship,
          email: hasEmail
            ? `${pickup.firstName.toLowerCase()}.${pickup.lastName.toLowerCase()}@family.test`
            : '',
          cell: pickup.cell,
          homePhone: pickup.relation === 1 && f % 3 === 0 ? `(415) 555-01${pad(f)}` : '',
          pinCode: pickup.pin,
          needPinCode: pickup.pin !== '',
          // the seeded parent account (Pat Rivera) has signed in to the parent app
          linkedUser: f === 0 && pickup.relation === 1 ? { UserId: 31, LogonName: 'parent@fake.test' } : null,
          ext: f % 2 === 0 ? ext('00', '1', '94110', 'San Francisco', 'CA') : ext('01', '4'),
        }),
      );
    }
  });

  // the generated families
  const rooms: Record<string, string[]> = {
    [mockSiteIds.maple]: ['R-11', 'R-12', 'R-13', ''],
    [mockSiteIds.oak]: ['R-21', 'R-22', ''],
  };
  let childNo = attendance.children.length;
  for (let f = 0; f < 70; f++) {
    const familyId = `F-${2101 + f}`;
    const lastName =
      generatedLastNames[f % generatedLastNames.length] + (f >= generatedLastNames.length ? '-Lee' : '');
    const n = 100 + f;
    const withEmail = f % 5 !== 2;
    const parentA = mockContact({
      id: hex32('d4', n),
      familyId,
      relation: 1,
      firstName: parentFirstNames[f % parentFirstNames.length],
      lastName,
      relationship: 'Mother',
      email: withEmail ? `parent${n}a@family.test` : '',
      cell: f % 7 === 3 ? '' : `(628) 555-${String(1000 + f).slice(-4)}`,
      ext: f % 2 === 0 ? ext('00', '0', '95014', 'Cupertino', 'CA') : ext('07', '1'),
    });
    contacts.push(parentA);
    if (f % 3 !== 1) {
      contacts.push(
        mockContact({
          id: hex32('e5', n),
          familyId,
          relation: 2,
          firstName: parentFirstNames[(f + 3) % parentFirstNames.length],
          lastName,
          relationship: 'Father',
          cell: `(628) 555-${String(3000 + f).slice(-4)}`,
          workPhone: f % 4 === 0 ? `(650) 555-${String(5000 + f).slice(-4)}` : '',
          ext: ext('00', '4'),
        }),
      );
    }
    if (f % 6 === 0) {
      contacts.push(
        mockContact({
          id: hex32('f6', n),
          familyId,
          relation: 0,
          firstName: 'Robin',
          lastName,
          relationship: 'Grandmother',
          homePhone: `(415) 555-${String(7000 + f).slice(-4)}`,
        }),
      );
    }
    attendance.families.push({ familyId, hasEmail: withEmail, pickups: [] });
    const siteId = f % 2 === 0 ? mockSiteIds.maple : mockSiteIds.oak;
    const size = 1 + (f % 4 === 0 ? 3 : random(3));
    for (let i = 0; i < size; i++) {
      childNo += 1;
      const r = random(20);
      const childStatus = r < 15 ? 1 : r < 17 ? 2 : r < 19 ? 0 : 3;
      attendance.children.push({
        childId: `C-${3000 + childNo}`,
        familyId,
        firstName: generatedFirstNames[(childNo * 7) % generatedFirstNames.length],
        lastName,
        siteId,
        classroomId: rooms[siteId][random(rooms[siteId].length)],
        childStatus,
        picture: `children/${3000 + childNo}.jpg`,
        allergies: random(9) === 0 ? ['Dairy'] : [],
        tags: random(6) === 0 ? ['Subsidy'] : [],
        inOutStatus: null,
        isAbsent: false,
        inOuts: [],
      });
    }
  }

  // every child's record and cares
  attendance.children.forEach((child, index) => {
    const year = 2019 + (index % 5);
    details[child.childId] = {
      dateOfBirth: `${year}-${pad(1 + (index % 12))}-${pad(1 + (index % 27))}`,
      gender: index % 3 === 0 ? 'F' : index % 3 === 1 ? 'M' : null,
      note: index % 10 === 0 ? 'Naps after lunch.' : '',
      medication: index % 11 === 0 ? ['Inhaler'] : [],
      diet: index % 8 === 0 ? ['Vegetarian'] : [],
      currentSites: [child.siteId],
      externalId: `EXT-${child.childId}`,
    };
    const site = attendance.sites.find((s) => s.id === child.siteId)!;
    const careId = `CARE-${child.childId}`;
    const calendars: MockCalendar[] = [
      { Id: `CAL-${child.childId}-1`, CareId: careId, WeeklySchedule: 62, CalendarType: '2', Disable: false },
    ];
    if (index % 4 === 1) {
      calendars.push({
        Id: `CAL-${child.childId}-2`,
        CareId: careId,
        WeeklySchedule: 20,
        CalendarType: '3',
        Disable: false,
      });
    }
    cares.push({
      Id: careId,
      ChildId: child.childId,
      FamilyId: child.familyId,
      ProviderId: site.id,
      ProviderName: site.name,
      ClassroomName: classroomNameOf(attendance, child),
      Program: programs[index % programs.length],
      StartDate: '2024-09-03T00:00:00',
      EndDate: child.childStatus === 3 ? '2025-06-27T00:00:00' : '',
      // one care carries a status the app does not know
      Status: index === 1 ? 'Waitlisted' : careStatusOf(child.childStatus),
      CareCalendarInfo: calendars,
    });
    if (index % 5 === 0) {
      cares.push({
        Id: `${careId}-OLD`,
        ChildId: child.childId,
        FamilyId: child.familyId,
        ProviderId: site.id,
        ProviderName: site.name,
        ClassroomName: '',
        Program: 'Half Day',
        StartDate: '2023-09-05T00:00:00',
        EndDate: '2024-06-28T00:00:00',
        Status: 'Inactive',
        CareCalendarInfo: [
          {
            Id: `CAL-${child.childId}-3`,
            CareId: `${careId}-OLD`,
            WeeklySchedule: 42,
            CalendarType: '2',
            Disable: false,
          },
        ],
      });
    }
  });

  return {
    details,
    contacts,
    cares,
    disabledChildren: [],
    tagsByEntity: {
      4: attendance.tags,
      5: ['Peanuts', 'Tree Nuts', 'Dairy', 'Eggs', 'Shellfish', 'Gluten'],
      6: ['Inhaler', 'EpiPen', 'Antihistamine'],
      7: ['Vegetarian', 'Halal', 'Kosher', 'No Pork', 'Lactose Free'],
    },
    relationships: [
      'Mother',
      'Father',
      'Grandmother',
      'Grandfather',
      'Aunt',
      'Uncle',
      'Guardian',
      'Nanny',
      'Other',
    ],
    places: {
      '94110': { city: 'San Francisco', state: 'California' },
      '95014': { city: 'Cupertino', state: 'California' },
      '10001': { city: 'New York', state: 'New York' },
      '73301': { city: 'Austin', state: 'Texas' },
    },
    invitations: [],
    serial: 0,
  };
}

registerSeed('students', seed);
