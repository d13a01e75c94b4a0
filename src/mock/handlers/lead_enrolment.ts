import { mockTable } from '../db';
import type { MockStudents } from '../data/students';
import { apiRoute, badRequest, isJsonMap, missingCommonIds, ok, type Json } from '../routes';

/*
 * What the enrolment of a lead asks besides the student records: the family duplicate check
 * (families with a parent contact of the same first and last name, any case). The leads' status
 * change is the leads' own handler, which keeps every request it took for the enrolment's table.
 */

const students = () => mockTable<MockStudents>('students');
const same = (a: unknown, b: string) =>
  typeof a === 'string' && a.trim().toLowerCase() === b.trim().toLowerCase();

export const handlers = [
  ...apiRoute('post', '/tovana/student/json/reply/QWFamilyDuplicateCheckRequest', ({ input, caller }) => {
    const missing = missingCommonIds(input);
    if (missing) return missing;
    if (caller.side !== 'staff' || String(input.RequestCustomerId) !== String(caller.user.customerId))
      return badRequest('RequestCustomerId must be the staff member’s customer');
    if (!Array.isArray(input.ParentList) || !input.ParentList.every(isJsonMap))
      return badRequest('ParentList must be a list');
    const wanted = input.ParentList as Json[];
    if (wanted.some((p) => p.ParentType !== 'A')) return badRequest('ParentType must be A');
    const contacts = students().contacts.filter((c) => !c.disabled && c.relation !== 0);
    const families = [
      ...new Set(
        contacts
          .filter((c) => wanted.some((p) => same(p.FirstName, c.firstName) && same(p.LastName, c.lastName)))
          .map((c) => c.familyId),
      ),
    ];
    return ok(
      families.map((familyId) => {
        const a = contacts.find((c) => c.familyId === familyId && c.relation === 1);
        const b = contacts.find((c) => c.familyId === familyId && c.relation === 2);
        return {
          FamilyId: familyId,
          FamilyExternalId: `EXT-${familyId}`,
          ParentAMemberId: a?.id ?? null,
          ParentAFirstName: a?.firstName ?? null,
          ParentALastName: a?.lastName ?? null,
          ParentBMemberId: b?.id ?? null,
          ParentBFirstName: b?.firstName ?? null,
          ParentBLastName: b?.lastName ?? null,
        };
      }),
    );
  }),
];
