/**
 * The object types of the local database: their stored properties, primary keys and links.
 * Records are plain objects; the feature models convert to and from them.
 */

/** A list property holds links to objects of another type, which are stored in their own table. */
export type PropertyType = 'string' | 'int' | 'double' | 'bool' | 'string[]' | { list: DbObjectClass };

/**
 * How a property is stored and checked. With `optional` a missing scalar is stored as null;
 * without it a missing value is an error, except that a string[] becomes an empty list.
 */
export interface PropertyDef {
  type: PropertyType;
  optional?: boolean;
}

/**
 * What the query parser, the row reader and the table setup know about a type. TypeScript does not
 * tie `properties` to the record interfaces below, so a new field has to be added in both places;
 * one missing here cannot be queried and is not read back.
 */
export interface ObjectSchema {
  name: DbObjectClass;
  /** Absent for the types that have none. */
  primaryKey?: string;
  properties: Readonly<Record<string, PropertyDef>>;
}

export interface PublicPictureRecord {
  key: string;
  base64Str: string;
}

export interface ProviderSiteClassroomRecord {
  classroomId: string;
  name: string;
  status: number;
}

/**
 * `customerId` is text here but a number in ChildPinCodeRecord and ProviderUserRecord. Queries
 * compare without conversion, so for this type '12' can match and 12 cannot.
 */
export interface ProviderSiteRecord {
  id: string;
  customerId: string;
  timeZoneOffsetMinutes: number;
  name: string;
  /**
   * The site's row holds only the row ids of its classrooms. Reading turns them into objects in
   * the same order and leaves out ids whose row is gone.
   */
  classroomList: ProviderSiteClassroomRecord[];
}

/**
 * The schema names no primary key, so no unique index stops two records with the same pincode; the
 * row id alone tells them apart.
 */
export interface ChildPinCodeRecord {
  pincode: string;
  childId: string;
  familyId: string;
  firstName: string;
  lastName: string;
  customerId: number;
  childFamilyType: number;
  parentId: string;
  parentFirstName: string;
  parentLastName: string;
  parentRelationship: string;
}

/**
 * Covers both forms of a missing value: a record may carry undefined, checkedValue stores null,
 * and query equality treats the two alike.
 */
type Optional<T> = T | null | undefined;

export interface ProviderGroupSignChildAttendInOutRecord {
  attendanceDateId?: Optional<string>;
  attendanceTimeId?: Optional<string>;
  childId?: Optional<string>;
  classroomId?: Optional<string>;
  customerId?: Optional<number>;
  isDelete?: Optional<boolean>;
  isNew?: Optional<boolean>;
  localDate?: Optional<string>;
  localSignIn?: Optional<string>;
  localSignOut?: Optional<string>;
  providerId?: Optional<string>;
}

/**
 * childId is the primary key and its index is unique, so there is one stored record per child. The
 * childId inside `inOuts` is an ordinary optional field.
 */
export interface ProviderGroupSignChildAttendRecord {
  childId: string;
  firstName: string;
  lastName: string;
  middleName?: Optional<string>;
  childPicture: string;
  providerName?: Optional<string>;
  enrolled?: Optional<string>;
  childStatus?: Optional<number>;
  classroomName?: Optional<string>;
  dateOfBirth?: Optional<string>;
  gender?: Optional<string>;
  program?: Optional<string>;
  providerId?: Optional<string>;
  familyId: string;
  minutes?: Optional<number>;
  attendanceDateId?: Optional<string>;
  /**
   * A query path such as inOuts.localDate passes through a list: without a quantifier one matching
   * entry is enough, and sorting by it is refused.
   */
  inOuts: ProviderGroupSignChildAttendInOutRecord[];
  signatureStatus?: Optional<string>;
  inOutStatus?: Optional<string>;
  attendStatus?: Optional<string>;
  absentStatus?: Optional<string>;
  incompleteStatus?: Optional<string>;
}

export interface ProviderUserRecord {
  userId: number;
  customerId?: Optional<number>;
  customerName?: Optional<string>;
  timeZone?: Optional<string>;
  logonName?: Optional<string>;
  pinCode: string;
  disable?: Optional<boolean>;
  status?: Optional<number>;
  firstName: string;
  lastName: string;
}

/**
 * Without a primary key the same childId may occur in several rows, so signs can link separate
 * entries for one child.
 */
export interface AttendanceSignChildRecord {
  childId: string;
  childPicture: string;
  childFirstName: string;
  childLastName: string;
  familyId: string;
  pickupRole: string;
  isOtherPickUp: boolean;
  comment: string;
  lastSignType: string;
  currentSignType: string;
}

/**
 * Two kinds of list sit side by side: groupSignActivityType is stored as texts in the row itself,
 * childList as links into another table. A query path can end at the first but has to go on to a
 * property of the second.
 */
export interface AttendanceSignRecord {
  /**
   * Date and time are text, so comparisons and SORT follow character order: '09:00' comes before
   * '10:00', but '9:00' comes after it.
   */
  localSignDate: string;
  localSignTime: string;
  siteId: string;
  siteCustomerId: string;
  pickupId: string;
  parentFirstName: string;
  parentLastName: string;
  latitude?: Optional<number>;
  longitude?: Optional<number>;
  signature: string;
  photoPicture: string;
  timeZoneOffsetMinutes: number;
  groupSignAbsenceType: string;
  groupSignActivityType: string[];
  groupSignComment: string;
  childList: AttendanceSignChildRecord[];
  /** The days a parent confirmed with this sign, as JSON text; none without any. */
  confirmInfo?: Optional<string>;
  /** Why the server refused this record when the queue was sent; none while it waits to be sent. */
  syncFailure?: Optional<string>;
}

/**
 * Uses the same key name as ProviderUserRecord, but the two types lie in separate tables. userId
 * is the only required field, so a profile can be stored with nothing else known.
 */
export interface UserProfileRecord {
  userId: number;
  lastLogonTime?: Optional<string>;
  logonName?: Optional<string>;
  pinCode?: Optional<string>;
  firstName?: Optional<string>;
  lastName?: Optional<string>;
  phone?: Optional<string>;
  email?: Optional<string>;
  gender?: Optional<string>;
  language?: Optional<string>;
  title?: Optional<string>;
  address?: Optional<string>;
  zip?: Optional<string>;
  city?: Optional<string>;
  state?: Optional<string>;
  force?: Optional<string>;
  cell?: Optional<string>;
  userProfilePicture?: Optional<string>;
  userProfilePictureKey?: Optional<string>;
}

/** The record type of each object type. */
export interface DbRecords {
  /**
   * The keys double as table names, so renaming one points the code at a different table.
   */
  PublicPictureModel: PublicPictureRecord;
  ProviderSiteModel: ProviderSiteRecord;
  ProviderSiteClassroomModel: ProviderSiteClassroomRecord;
  ChildPinCodeModel: ChildPinCodeRecord;
  ProviderGroupSignChildAttendModel: ProviderGroupSignChildAttendRecord;
  ProviderGroupSignChildAttendInOutModel: ProviderGroupSignChildAttendInOutRecord;
  ProviderUserModel: ProviderUserRecord;
  AttendanceSignModel: AttendanceSignRecord;
  AttendanceSignChildModel: AttendanceSignChildRecord;
  UserProfileModel: UserProfileRecord;
}

/**
 * Derived from DbRecords, so a misspelt type name fails to compile. The compiler does not check
 * that each name also has an entry in objectSchemas; schemaOf finds that out at run time.
 */
export type DbObjectClass = keyof DbRecords;

/**
 * These definitions are shared objects: the same `text` stands behind many properties, so changing
 * it in place would alter them all at once.
 */
const text: PropertyDef = { type: 'string' };
const int: PropertyDef = { type: 'int' };
const bool: PropertyDef = { type: 'bool' };
const optText: PropertyDef = { type: 'string', optional: true };
const optInt: PropertyDef = { type: 'int', optional: true };
const optDouble: PropertyDef = { type: 'double', optional: true };
const optBool: PropertyDef = { type: 'bool', optional: true };

/** The ten object types, in the order the database is opened with. */
export const objectSchemas: readonly ObjectSchema[] = [
  { name: 'PublicPictureModel', primaryKey: 'key', properties: { key: text, base64Str: text } },
  {
    name: 'ProviderSiteModel',
    primaryKey: 'id',
    properties: {
      id: text,
      customerId: text,
      timeZoneOffsetMinutes: int,
      name: text,
      classroomList: { type: { list: 'ProviderSiteClassroomModel' } },
    },
  },
  {
    name: 'ProviderSiteClassroomModel',
    primaryKey: 'classroomId',
    properties: { classroomId: text, name: text, status: int },
  },
  {
    name: 'ChildPinCodeModel',
    properties: {
      pincode: text,
      childId: text,
      familyId: text,
      firstName: text,
      lastName: text,
      customerId: int,
      childFamilyType: int,
      parentId: text,
      parentFirstName: text,
      parentLastName: text,
      parentRelationship: text,
    },
  },
  {
    name: 'ProviderGroupSignChildAttendModel',
    primaryKey: 'childId',
    properties: {
      childId: text,
      firstName: text,
      lastName: text,
      middleName: optText,
      childPicture: text,
      providerName: optText,
      enrolled: optText,
      childStatus: optInt,
      classroomName: optText,
      dateOfBirth: optText,
      gender: optText,
      program: optText,
      providerId: optText,
      familyId: text,
      minutes: optInt,
      attendanceDateId: optText,
      inOuts: { type: { list: 'ProviderGroupSignChildAttendInOutModel' } },
      signatureStatus: optText,
      inOutStatus: optText,
      attendStatus: optText,
      absentStatus: optText,
      incompleteStatus: optText,
    },
  },
  {
    name: 'ProviderGroupSignChildAttendInOutModel',
    properties: {
      attendanceDateId: optText,
      attendanceTimeId: optText,
      childId: optText,
      classroomId: optText,
      customerId: optInt,
      isDelete: optBool,
      isNew: optBool,
      localDate: optText,
      localSignIn: optText,
      localSignOut: optText,
      providerId: optText,
    },
  },
  {
    name: 'ProviderUserModel',
    primaryKey: 'userId',
    properties: {
      userId: int,
      customerId: optInt,
      customerName: optText,
      timeZone: optText,
      logonName: optText,
      pinCode: text,
      disable: optBool,
      status: optInt,
      firstName: text,
      lastName: text,
    },
  },
  {
    name: 'AttendanceSignModel',
    properties: {
      localSignDate: text,
      localSignTime: text,
      siteId: text,
      siteCustomerId: text,
      pickupId: text,
      parentFirstName: text,
      parentLastName: text,
      latitude: optDouble,
      longitude: optDouble,
      signature: text,
      photoPicture: text,
      timeZoneOffsetMinutes: int,
      groupSignAbsenceType: text,
      groupSignActivityType: { type: 'string[]' },
      groupSignComment: text,
      childList: { type: { list: 'AttendanceSignChildModel' } },
      confirmInfo: optText,
      syncFailure: optText,
    },
  },
  {
    name: 'AttendanceSignChildModel',
    properties: {
      childId: text,
      childPicture: text,
      childFirstName: text,
      childLastName: text,
      familyId: text,
      pickupRole: text,
      isOtherPickUp: bool,
      comment: text,
      lastSignType: text,
      currentSignType: text,
    },
  },
  {
    name: 'UserProfileModel',
    primaryKey: 'userId',
    properties: {
      userId: int,
      lastLogonTime: optText,
      logonName: optText,
      pinCode: optText,
      firstName: optText,
      lastName: optText,
      phone: optText,
      email: optText,
      gender: optText,
      language: optText,
      title: optText,
      address: optText,
      zip: optText,
      city: optText,
      state: optText,
      force: optText,
      cell: optText,
      userProfilePicture: optText,
      userProfilePictureKey: optText,
    },
  },
];

/** The version the database is opened with; raised whenever a type gains or loses a property. */
export const schemaVersion = 13;

const byName = new Map(objectSchemas.map((schema) => [schema.name, schema]));

/**
 * Throws rather than returning undefined, so the query parser and the row reader can use the
 * result without a check of their own.
 */
export function schemaOf(name: DbObjectClass): ObjectSchema {
  const schema = byName.get(name);
  if (!schema) throw new Error(`${String(name)} is not an object type of the local database`);
  return schema;
}

/**
 * Marks a value that does not fit its property. The plain Errors in this module report wrong calls
 * instead: an unknown type, or a list of links given to checkedValue.
 */
export class DbSchemaError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DbSchemaError';
  }
}

/**
 * Tests without converting: '5' is not an int, while 5 passes as int and as double. NaN and the
 * infinities fail both.
 */
function matches(type: Exclude<PropertyType, { list: DbObjectClass }>, value: unknown): boolean {
  switch (type) {
    case 'string':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number' && Number.isFinite(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'string[]':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
  }
}

/**
 * Checks one scalar property of an object about to be stored and returns the value to store
 * (null for an absent optional value). List properties are handled by the caller.
 */
export function checkedValue(schema: ObjectSchema, property: string, value: unknown): unknown {
  const def = schema.properties[property];
  if (typeof def.type === 'object') throw new Error(`${property} is a list of links`);
  // Only undefined and null count as absent; false, 0 and '' are real values and go on to the type
  // check.
  if (value === undefined || value === null) {
    // Asked before the list case, so an optional string[] would be stored as null and only a
    // required one as [].
    if (def.optional) return null;
    if (def.type === 'string[]') return [];
    throw new DbSchemaError(`${schema.name}.${property} is required`);
  }
  if (!matches(def.type, value)) {
    throw new DbSchemaError(`${schema.name}.${property} must be of type ${def.type}`);
  }
  // The copy detaches the returned list from the caller's array, so a later push there does not
  // change the value handed on for storing.
  return def.type === 'string[]' ? [...(value as string[])] : value;
}
