import { registerSeed } from '../db';

/** A parent account of the parent API. */
export interface MockParent {
  id: number;
  logonName: string;
  password: string;
  displayName: string;
  /** the parent's user id on the provider side (`qzUserInfo.userId`) */
  zorvUserId?: number;
  firstName: string;
  lastName: string;
  profile: Record<string, unknown>;
}

/** A user of the provider gateway; account type 1 is staff, 2 a parent. */
export interface MockGatewayUser {
  userId: number;
  customerId: number;
  accountType: number;
  logonName: string;
  password: string;
  /** set once the password was changed in the app: the server keeps only the salted digest */
  passwordDigest?: string;
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  zip?: string;
  /** the staff PIN, shown on the profile page */
  pinCode?: string;
  pictureUrl?: string;
  pictureFile?: string;
}

export interface MockAccounts {
  parents: MockParent[];
  gatewayUsers: MockGatewayUser[];
  /** the reset code the fake "sends" for every account */
  resetCode: string;
  /** the accounts a code was sent to and not used yet, by lower-cased account */
  codesSent: Record<string, string>;
}

/** The seeded sign-in names and passwords, for tests and the browser tests. */
export const seededAccounts = {
  parent: { logonName: 'parent@fake.test', password: 'Parent#Pass1' },
  staff: { logonName: 'staff@fake.test', password: 'Staff#Pass1' },
  subsidyStaff: { logonName: 'subsidy.staff@fake.test', password: 'Staff#Pass2' },
  /** a staff member of the same centre with few permissions */
  restrictedStaff: { logonName: 'aide@fake.test', password: 'Staff#Pass3' },
  /** a parent who signs in with a ten-digit phone number and whose profile lacks the zip code */
  phoneParent: { logonName: '4155550132', password: 'Parent#Pass2' },
  /** a parent with applications and referral requests at waiting lists, and no enrolment */
  applicantParent: { logonName: 'applicant@fake.test', password: 'Parent#Pass3' },
  /** a parent with no connection and no child yet */
  newParent: { logonName: 'newparent@fake.test', password: 'Parent#Pass4' },
  /** the parent's own name and password, tried on the staff side */
  parentAsStaff: { logonName: 'parent@fake.test', password: 'Parent#Pass1' },
} as const;

registerSeed('accounts', (): MockAccounts => ({
  parents: [
    {
      id: 31,
      logonName: seededAccounts.parent.logonName,
      password: seededAccounts.parent.password,
      displayName: 'Pat Rivera',
      zorvUserId: 5031,
      firstName: 'Pat',
      lastName: 'Rivera',
      profile: {
        firstName: 'Pat',
        lastName: 'Rivera',
        email: seededAccounts.parent.logonName,
        phoneNumber: '4155550131',
        zipCode: '94110',
      },
    },
    {
      id: 32,
      logonName: seededAccounts.phoneParent.logonName,
      password: seededAccounts.phoneParent.password,
      displayName: 'Kim Nguyen',
      zorvUserId: 5032,
      firstName: 'Kim',
      lastName: 'Nguyen',
      // no zip code: the sign-in asks this parent to complete the profile
      profile: {
        firstName: 'Kim',
        lastName: 'Nguyen',
        email: 'kim.nguyen@fake.test',
        phoneNumber: '4155550132',
      },
    },
    {
      id: 33,
      logonName: seededAccounts.applicantParent.logonName,
      password: seededAccounts.applicantParent.password,
      displayName: 'Jo Lee',
      zorvUserId: 5033,
      firstName: 'Jo',
      lastName: 'Lee',
      profile: {
        firstName: 'Jo',
        lastName: 'Lee',
        email: seededAccounts.applicantParent.logonName,
        phoneNumber: '4155550133',
        zipCode: '94000',
      },
    },
    {
      id: 34,
      logonName: seededAccounts.newParent.logonName,
      password: seededAccounts.newParent.password,
      displayName: 'Sky Park',
      zorvUserId: 5034,
      firstName: 'Sky',
      lastName: 'Park',
      profile: {
        firstName: 'Sky',
        lastName: 'Park',
        email: seededAccounts.newParent.logonName,
        phoneNumber: '4155550134',
        zipCode: '94110',
      },
    },
  ],
  gatewayUsers: [
    {
      userId: 12,
      customerId: 101,
      accountType: 1,
      logonName: seededAccounts.staff.logonName,
      password: seededAccounts.staff.password,
      firstName: 'Sam',
      lastName: 'Okafor',
      email: seededAccounts.staff.logonName,
      phone: '4155550112',
      zip: '94110',
      pinCode: '4821',
      pictureUrl: '/fake/cdn/media-local/staff/12.png',
      pictureFile: 'staff/12.png',
    },
    {
      userId: 13,
      customerId: 101,
      accountType: 1,
      logonName: seededAccounts.restrictedStaff.logonName,
      password: seededAccounts.restrictedStaff.password,
      firstName: 'Robin',
      lastName: 'Hale',
      email: seededAccounts.restrictedStaff.logonName,
      phone: '4155550113',
    },
    {
      userId: 14,
      customerId: 222,
      accountType: 1,
      logonName: seededAccounts.subsidyStaff.logonName,
      password: seededAccounts.subsidyStaff.password,
      firstName: 'Lee',
      lastName: 'Moreno',
      email: seededAccounts.subsidyStaff.logonName,
      phone: '4155550114',
    },
    {
      userId: 5031,
      customerId: 0,
      accountType: 2,
      logonName: seededAccounts.parentAsStaff.logonName,
      password: seededAccounts.parentAsStaff.password,
      firstName: 'Pat',
      lastName: 'Rivera',
      email: seededAccounts.parentAsStaff.logonName,
      phone: '4155550131',
    },
  ],
  resetCode: '246810',
  codesSent: {},
}));
