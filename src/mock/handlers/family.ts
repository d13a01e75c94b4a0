/*
 * Answers family and contact requests from the shared students, attendance and pictures tables.
 * The read handlers find a child, family or contact, drop disabled records, and reshape the rest
 * with familyAnswer or detailAnswer. The write handlers change the stored objects in place, so the
 * next read shows the change without a further step. saveContact makes its checks before its first
 * write, so a refused save leaves the tables as they were.
 */
import { HttpResponse } from 'msw';
import { mockTable } from '../db';
import type { MockAttendance } from '../data/attendance';
import type { PictureTables } from '../data/pictures';
import { mockContact, type MockContact, type MockStudents } from '../data/students';
import { apiRoute, badRequest, ok, refuse, type Json, type MockCaller } from '../routes';

/*
 * A child's family and its contacts: the family record by child, one contact's full record, the
 * relationship names, saving, removing and picturing a contact. A saved contact of an attendance
 * family updates its pickup person, so the kiosk shows the same names.
 */

const attendance = () => mockTable<MockAttendance>('attendance');
const students = () => mockTable<MockStudents>('students');

/**
 * Contacts store the numeric code and the answers send the name; saveContact accepts either form.
 */
const relationNames: Record<MockContact['relation'], string> = { 1: 'ParentA', 2: 'ParentB', 0: 'Other' };

/**
 * Returns a finished error response, or undefined when the request may go on, so callers return
 * whatever truthy value they get. Both ids are compared as text because one may arrive as a query
 * string: '12' matches 12. The comparison applies to staff callers only.
 */
function foreignCustomer(caller: MockCaller, customerId: unknown): Response | undefined {
  if (caller.side === 'staff' && String(customerId) !== String(caller.user.customerId)) {
    return badRequest('Not your customer');
  }
  return undefined;
}

/**
 * A disabled contact counts as absent, so removing the same contact twice is refused the second
 * time. The id is compared strictly, without conversion.
 */
const liveContact = (id: unknown) => students().contacts.find((c) => c.id === id && !c.disabled);

/**
 * Empty optional texts such as the picture, middle initial and gender become null here, while the
 * e-mail address and phone numbers go out as stored, even when empty.
 */
function listedContact(contact: MockContact): Json {
  return {
    ParentRelation: relationNames[contact.relation],
    PictureUrl: contact.pictureUrl || null,
    Id: contact.id,
    FirstName: contact.firstName,
    LastName: contact.lastName,
    MiddleInitial: contact.middleInitial || null,
    Relationship: contact.relationship || null,
    EMailAddress: contact.email,
    HomePhone: contact.homePhone,
    WorkPhone: contact.workPhone,
    Cell: contact.cell,
    NeedPinCode: contact.needPinCode,
    FamilyId: contact.familyId,
    ExternalId: null,
    Gender: contact.gender || null,
    Note: null,
    Status: 0,
  };
}

/**
 * Builds the whole family from its live contacts and enabled children. A contact that needs a PIN
 * code appears twice: in PickUpList and again in ParentList or OtherContactList, depending on its
 * relation. AutoFamilySize counts the contacts, not the children.
 */
function familyAnswer(familyId: string): Json {
  const contacts = students().contacts.filter((c) => c.familyId === familyId && !c.disabled);
  const disabled = new Set(students().disabledChildren);
  const parentA = contacts.find((c) => c.relation === 1);
  return {
    FamilyBasic: {
      Id: familyId,
      CustomerId: attendance().customerId,
      ExternalId: `EXT-${familyId}`,
      ParentA: parentA ? `${parentA.lastName}, ${parentA.firstName}` : null,
      Version: 1,
    },
    PickUpList: contacts
      .filter((c) => c.needPinCode)
      .map((c) => ({
        FamilyMemberId: c.id,
        Name: `${c.firstName} ${c.lastName}`,
        LinkId: null,
        RootFamilyId: familyId,
        LocolFamily: true,
      })),
    ParentList: contacts.filter((c) => c.relation !== 0).map(listedContact),
    OtherContactList: contacts.filter((c) => c.relation === 0).map(listedContact),
    ChildList: attendance()
      .children.filter((c) => c.familyId === familyId && !disabled.has(c.childId))
      .map((c) => ({
        Id: c.childId,
        FamilyId: c.familyId,
        FirstName: c.firstName,
        LastName: c.lastName,
        PictureUrl: c.picture || null,
        Gender: students().details[c.childId]?.gender ?? null,
        Status: String(c.childStatus),
      })),
    NoAllowedAddOrUpdateContact: false,
    AutoFamilySize: contacts.length,
    StudentEligibilityDataCheck: false,
  };
}

/**
 * Adds to the listed fields the PIN code, the linked user and the extension fields. LinkEntityId
 * is set after the spread, so it wins over a stored value. The ParentExt ids come from the
 * position in the list; saveContact updates entries in place or appends them, which keeps those
 * ids stable.
 */
function detailAnswer(contact: MockContact): Json {
  return {
    ParentInfo: {
      LinkedUser: contact.linkedUser && { ...contact.linkedUser, LinkEntityId: contact.id },
      ParentRelation: relationNames[contact.relation],
      PinCode: contact.pinCode,
      NeedPinCode: contact.needPinCode,
      Id: contact.id,
      FamilyId: contact.familyId,
      FirstName: contact.firstName,
      LastName: contact.lastName,
      MiddleInitial: contact.middleInitial || null,
      Gender: contact.gender || null,
      Relationship: contact.relationship || null,
      EMailAddress: contact.email,
      HomePhone: contact.homePhone,
      WorkPhone: contact.workPhone,
      Cell: contact.cell,
      PictureUrl: contact.pictureUrl || null,
      Status: 0,
    },
    ParentExt: contact.ext.map((e, i) => ({
      Id: `PE-${contact.id}-${i}`,
      FamilyMemberId: contact.id,
      FamilyId: contact.familyId,
      ...e,
    })),
  };
}

/**
 * Turns a missing or non-text value into '', so saveContact clears a text field that the request
 * leaves out.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Creates or updates one contact and answers with its id. The basic fields are overwritten as a
 * set, while the extension fields are merged one by one.
 */
function saveContact(input: Json, caller: MockCaller): Response {
  const info = input.ParentInfo as Json | null | undefined;
  if (!info || typeof info !== 'object') return badRequest('ParentInfo is required');
  const foreign = foreignCustomer(caller, input.CustomerId);
  if (foreign) return foreign;
  const family = attendance().families.find((f) => f.familyId === input.FamilyId);
  // The family id has to agree in the request and in ParentInfo, and must belong to a family of
  // the attendance table, whose pickups are updated further down.
  if (!family || info.FamilyId !== input.FamilyId) return refuse('The family was not found.');
  if (text(info.FirstName) === '' || text(info.LastName) === '') return refuse('The name is required.');
  // the relation comes as its code or by name ("ParentA", "ParentB", "Other")
  const named = { ParentA: 1, ParentB: 2, Other: 0 } as Record<string, number | undefined>;
  // A text is looked up by name only: 'ParentB' gives 2, while '2' or an unknown name gives
  // undefined and fails the next check.
  const relation = typeof info.ParentRelation === 'string' ? named[info.ParentRelation] : info.ParentRelation;
  if (relation !== 0 && relation !== 1 && relation !== 2)
    return badRequest('ParentRelation must be 0, 1 or 2');
  // The list may be left out, but an explicit null is refused.
  if (input.ParentExt !== undefined && !Array.isArray(input.ParentExt))
    return badRequest('ParentExt must be a list');
  // an empty id is a new contact
  const id = info.Id === '' ? undefined : info.Id;
  // Only an empty or absent id means a new contact. A null id is looked up like any other and ends
  // in the refusal below.
  let contact = id === undefined ? undefined : liveContact(id);
  if (id !== undefined && !contact) return refuse('The contact was not found.');
  // The contact being saved is left out, so Parent A can be saved again as Parent A. Disabled
  // contacts do not hold their place either, and relation 0 may occur any number of times.
  const others = students().contacts.filter(
    (c) => c.familyId === family.familyId && !c.disabled && c !== contact,
  );
  if (relation !== 0 && others.some((c) => c.relation === relation))
    return refuse(`${relation === 1 ? 'Parent A' : 'Parent B'} already exists`);
  if (!contact) {
    // The serial is raised before use and padded to 30 digits, giving ids of 32 characters: after
    // 41 the id is 'c7', 28 zeros and '42'. storePicture draws on the same serial, so a picture
    // sent with that contact gets 43.
    students().serial += 1;
    contact = mockContact({
      id: `c7${String(students().serial).padStart(30, '0')}`,
      familyId: family.familyId,
      relation,
      ext: [],
    });
    // The table holds this same object, so the assignment below also fills the stored contact.
    // Nothing is awaited in between, so no other request can see it without its names.
    students().contacts.push(contact);
    // A picture in the save counts for a new contact only; an existing contact gets its picture
    // through the picture update handler.
    const picture = (info.PictureData as Json | undefined)?.ChildPicture;
    if (typeof picture === 'string' && picture !== '') contact.pictureUrl = storePicture(contact.id, picture);
  }
  // Fields not listed here, such as the PIN code, the picture and the linked user, keep their
  // stored values.
  Object.assign(contact, {
    relation,
    firstName: text(info.FirstName),
    lastName: text(info.LastName),
    relationship: text(info.Relationship),
    email: text(info.EMailAddress),
    cell: text(info.Cell),
    homePhone: text(info.HomePhone),
    workPhone: text(info.WorkPhone),
    gender: text(info.Gender),
    needPinCode: info.NeedPinCode === true,
  });
  // Entries are matched by numeric field id, so '7' updates a stored 7. Stored fields that are not
  // sent stay, and a value that is not text is stored as null.
  for (const entry of (input.ParentExt ?? []) as Json[]) {
    const fieldId = Number(entry.FieldId);
    const value = typeof entry.DataValue === 'string' ? entry.DataValue : null;
    const stored = contact.ext.find((e) => e.FieldId === fieldId);
    if (stored) stored.DataValue = value;
    else contact.ext.push({ FieldId: fieldId, DataValue: value });
  }
  // Only an existing pickup person is updated; a save does not add one.
  const pickup = family.pickups.find((p) => p.parentId === contact.id);
  if (pickup) {
    pickup.firstName = contact.firstName;
    pickup.lastName = contact.lastName;
    pickup.cell = contact.cell;
    pickup.relationship = contact.relationship;
    pickup.relation = relation;
  }
  return ok(contact.id);
}

/**
 * Stores the picture text as sent and returns its key, which becomes the contact's pictureUrl. The
 * serial makes each key new, so a replaced picture gets a different address and the earlier entry
 * stays in the table.
 */
function storePicture(id: string, base64: string): string {
  students().serial += 1;
  const key = `contacts/${id}-${students().serial}.png`;
  mockTable<PictureTables>('pictures').gateway.set(key, base64);
  return key;
}

export const handlers = [
  ...apiRoute('get', '/tovana/v2/student/family/simpleinfo/querybychildid', ({ input, caller }) => {
    const foreign = foreignCustomer(caller, input.CustomerId);
    if (foreign) return foreign;
    const child = attendance().children.find((c) => c.childId === input.ChildId);
    if (!child || students().disabledChildren.includes(child.childId))
      return refuse('The student was not found.');
    return ok(familyAnswer(child.familyId));
  }),
  ...apiRoute(
    'get',
    '/tovana/v2/student/json/reply/GetBasicFamilyInfoByFamilyIdRequest',
    ({ input, caller }) => {
      const family = attendance().families.find((f) => f.familyId === input.FamilyId);
      if (!family) return refuse('The family was not found.');
      // The request names only a family here, so the caller is compared with the customer of the
      // attendance table.
      const foreign = foreignCustomer(caller, attendance().customerId);
      if (foreign) return foreign;
      return ok(familyAnswer(family.familyId));
    },
  ),
  ...apiRoute('get', '/tovana/v2/student/json/reply/GetParentDetailsNewRequest', ({ input }) => {
    const contact = liveContact(input.parentId);
    return contact ? ok(detailAnswer(contact)) : refuse('The contact was not found.');
  }),
  ...apiRoute('get', '/tovana/student/json/reply/GetRelationshipv2Request', () =>
    ok(students().relationships),
  ),
  ...apiRoute('post', '/tovana/v2/student/parent/newcreateorupdate', ({ input, caller }) =>
    saveContact(input, caller),
  ),
  ...apiRoute('post', '/tovana/student/family/parent/void', ({ input }) => {
    const contact = liveContact(input.parentId);
    if (!contact) return refuse('The contact was not found.');
    // The record stays in the list and is only flagged; liveContact and familyAnswer pass over it
    // from now on.
    contact.disabled = true;
    return ok(true);
  }),
  ...apiRoute('post', '/tovana/student/child/picture/update', ({ input }) => {
    if (
      typeof input.ChildPicture !== 'string' ||
      input.ChildPicture === '' ||
      input.PictureName !== 'picture.png'
    )
      return badRequest('ChildPicture and PictureName are required');
    // ChildId carries a contact's id in this request, despite its name.
    const contact = liveContact(input.ChildId);
    if (!contact) return refuse('The contact was not found.');
    contact.pictureUrl = storePicture(contact.id, input.ChildPicture);
    return HttpResponse.json({ IsSuccess: true, PictureUrl: contact.pictureUrl });
  }),
];
