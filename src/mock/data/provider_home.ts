import { AppConfig } from '../../env/app_config';
import { registerSeed } from '../db';
import { attendanceCustomerId, mockSiteIds } from './attendance';
import { mockAgencyNames } from './subsidy';

/*
 * What the provider home reads from the fake back end: each staff member's permission strings and
 * default site, the sites' summary figures, care types and agency announcements, the programme
 * set-up items, customer records, and the push-token reports of the notification endpoints.
 * Sam Okafor (user 12) holds every permission; Robin Hale (user 13) of the same centre holds only
 * the dashboard, the student list and group signing.
 */

export interface MockAnnouncement {
  AgencyCustomerId: number | null;
  AgencyName: string | null;
  LogoUrl: string | null;
  ShowAnnouncement: boolean | null;
  Announcement: string | null;
  Code: string;
}

export interface MockSetupItem {
  Type: string;
  Text: string;
  Data: string;
  Icon: string;
  Order: number;
  IsVisible: boolean;
  IsRead: boolean;
}

export interface MockProviderHome {
  /** gateway user id → the permission strings the server answers */
  permissions: Record<number, string[]>;
  /** gateway user id → the user field 92 (the default site id), "" when unset */
  defaultSites: Record<number, string>;
  /** site id → its care-type code, claims this month and payment statements up to today */
  sites: Record<string, { careType: string; claims: number; payments: number }>;
  announcements: Record<string, MockAnnouncement[]>;
  /** gateway user id → that user's set-up items */
  setup: Record<number, MockSetupItem[]>;
  /** parent id → the parent's set-up items (category "ZMXParentProgramSetup") */
  parentSetup: Record<number, MockSetupItem[]>;
  customers: Record<string, { Name: string }>;
  deviceReports: Record<string, unknown>[];
  pushRequests: Record<string, unknown>[];
}

export const fullStaffUserId = 12;
export const restrictedStaffUserId = 13;
export const leadingAgencyId = 888;

/** Pictures the fake serves for the home: tile icons and agency logos (see the home handlers). */
export const homePictureBase = '/fake/static/home';

/**
 * The server's staff permission keys after "Provider." and the namespace, as it writes them (its
 * spellings included), by the name of what each gates: the service's own list, kept apart from
 * the app's table so that a key the app spells wrongly is never granted here.
 */
export const serverPermissionSuffixes = {
  homeAdminRole: 'zorv.module.dashboard',
  studentRole: 'zorv.student.menu.all',
  studentRoleList: 'zorv.module.student',
  studentRoleEdit: 'zorv.student.detail.child.profile.editBtn',
  studentRoleDelete: 'zorv.student.detail.edit.deleteBtn',
  studentRoleContactAdd: 'zorv.student.detail.parent.addParentBtn',
  studentRoleParentInvite: 'zorv.student.detail.parent.inviteParentBtn',
  studentRoleParentEdit: 'zorv.student.detail.parent.editParentBtn',
  studentRoleSiblingAdd: 'zorv.student.detail.child.profile.addSiblingBtn',
  studentRoleScheduleAdd: 'zorv.student.detail.child.profile.schedule.addBtn',
  studentRoleScheduleEdit: 'zorv.student.detail.child.profile.schedule.editBtn',
  studentRoleScheduleVoid: 'zorv.student.detail.schedule.voidBtn',
  studentRoleParentPinView: 'zorv.student.parents.list.groupPin.ViewPin',
  studentRoleParentPinSend: 'zorv.student.parents.list.groupPin.TextSignInPin',
  attendanceRole: 'zorv.module.attendance',
  attendanceRoleInOut: 'zorv.attendance.daily.addAttendance',
  attendanceRoleParentKiosk: 'zorv.attendance.menu.contactlessAttendance',
  subsidiesRoleClaim: 'zorv.subidy.menu.claim',
  subsidiesRoleClaimDownload: 'zorv.subsidies.claim.list.downloadBtn',
  subsidiesRoleEop: 'zorv.subidy.menu.eop',
  subsidiesRoleStudent: 'zorv.student.menu.subidy',
  documentRole: 'zorv.document.menu.documents.v2',
  messageRoleNew: 'zorv.message.menu.sent',
  messageRoleConversations: 'zorv.message.menu.chat',
  marketingRole: 'zorv.module.marketing',
  marketingQw3Role: 'zorv.module.newmarketing',
} as const;

type ServerPermission = keyof typeof serverPermissionSuffixes;

/** The server's permission strings: the key itself, as the server writes it. */
export function permissionStrings(permissions: readonly ServerPermission[]): string[] {
  return permissions.map(
    (permission) =>
      `Provider.${AppConfig.extra('permissionNamespace')}.${serverPermissionSuffixes[permission]}`,
  );
}

const restrictedPermissions: ServerPermission[] = [
  'homeAdminRole',
  'studentRoleList',
  'attendanceRole',
  'attendanceRoleInOut',
];

const staffSetup: [string, string][] = [
  ['SiteProfile', 'Complete your site profile'],
  ['Classrooms', 'Add your classrooms'],
  ['Students', 'Enroll your students'],
  ['Kiosk', 'Set up the sign-in kiosk'],
  ['Staff', 'Invite your staff'],
];

const parentSetup: [string, string][] = [
  ['ParentProfile', 'Complete your profile'],
  ['ParentConnect', 'Connect with your child care'],
  ['ParentNotifications', 'Turn on notifications'],
];

/** The page of a set-up item: a local page beside the app, told the item by its address. */
export const setupPage = '/fake/static/home/setup.html';

function setupItems(readTypes: string[], items: [string, string][] = staffSetup): MockSetupItem[] {
  return items.map(([type, text], index) => ({
    Type: type,
    Text: text,
    Data: `${setupPage}?item=${type}`,
    Icon: `${homePictureBase}/setup_${index + 1}.svg`,
    Order: index + 1,
    IsVisible: true,
    IsRead: readTypes.includes(type),
  }));
}

registerSeed('providerHome', (): MockProviderHome => ({
  permissions: {
    [fullStaffUserId]: [
      ...permissionStrings(Object.keys(serverPermissionSuffixes) as ServerPermission[]),
      // strings that name no key of the app are answered as well
      'Provider.Reports.View',
    ],
    [restrictedStaffUserId]: permissionStrings(restrictedPermissions),
  },
  defaultSites: { [fullStaffUserId]: mockSiteIds.oak, [restrictedStaffUserId]: '' },
  sites: {
    [mockSiteIds.maple]: { careType: '4', claims: 7, payments: 3 },
    [mockSiteIds.oak]: { careType: '2', claims: 2, payments: 1 },
  },
  announcements: {
    [mockSiteIds.maple]: [
      {
        AgencyCustomerId: 5,
        AgencyName: 'Bay County Child Care Council',
        LogoUrl: `${homePictureBase}/agency_5.svg`,
        ShowAnnouncement: true,
        Announcement:
          '<p>Provider training on <b>May 14</b>. <a href="https://example.org/training">Register here</a>.</p>' +
          '<script>alert(1)</script><img src="x" onerror="alert(2)">',
        Code: 'A-5-1',
      },
      {
        AgencyCustomerId: leadingAgencyId,
        AgencyName: 'State Early Learning Office',
        LogoUrl: `${homePictureBase}/agency_888.svg`,
        ShowAnnouncement: true,
        Announcement:
          '<h3>Rate increase</h3><p>Reimbursement rates rise on the first of next month. ' +
          '<a href="https://example.org/rates" onclick="steal()">Read the notice</a></p>',
        Code: 'A-888-1',
      },
      {
        AgencyCustomerId: 7,
        AgencyName: 'Harbor Family Services',
        LogoUrl: `${homePictureBase}/agency_7.svg`,
        ShowAnnouncement: true,
        Announcement: '<p>Our offices are closed on Friday.</p>',
        Code: 'A-7-1',
      },
      {
        AgencyCustomerId: leadingAgencyId,
        AgencyName: 'State Early Learning Office',
        LogoUrl: `${homePictureBase}/agency_888.svg`,
        ShowAnnouncement: true,
        Announcement: '<p>Submit attendance for last month by the 10th.</p>',
        Code: 'A-888-2',
      },
      {
        AgencyCustomerId: 7,
        AgencyName: 'Harbor Family Services',
        LogoUrl: null,
        ShowAnnouncement: false,
        Announcement: '<p>A draft that is not to be shown.</p>',
        Code: 'A-7-2',
      },
      {
        AgencyCustomerId: 5,
        AgencyName: null,
        LogoUrl: null,
        ShowAnnouncement: true,
        Announcement: '',
        Code: 'A-5-2',
      },
    ],
    [mockSiteIds.oak]: [
      {
        AgencyCustomerId: 7,
        AgencyName: 'Harbor Family Services',
        LogoUrl: `${homePictureBase}/agency_7.svg`,
        ShowAnnouncement: true,
        Announcement: '<p>Family home providers: license renewals are due in June.</p>',
        Code: 'A-7-3',
      },
    ],
  },
  setup: {
    [fullStaffUserId]: setupItems(['Classrooms', 'Staff']),
    [restrictedStaffUserId]: setupItems([]),
  },
  parentSetup: { 31: setupItems(['ParentProfile'], parentSetup), 33: setupItems([], parentSetup) },
  customers: {
    [String(attendanceCustomerId)]: { Name: 'Bright Steps Learning' },
    [String(leadingAgencyId)]: { Name: 'State Early Learning Office' },
    '5': { Name: 'Bay County Child Care Council' },
    '7': { Name: 'Harbor Family Services' },
    // the funding agencies of the subsidy claims
    ...Object.fromEntries(Object.entries(mockAgencyNames).map(([id, Name]) => [id, { Name }])),
  },
  deviceReports: [],
  pushRequests: [],
}));
