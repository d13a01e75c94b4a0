import { registerSeed } from '../db';
import { attendanceCustomerId } from './attendance';

/*
 * Leads of customer 101 made for enrolling a family, with the ids of their guardians and
 * children, which the enrolment sends back:
 * - L-9001 (LD-9001), the Brooks family at Maple Grove: two guardians (Morgan with an e-mail
 *   address and a phone number, Casey with a phone number only) and two children;
 * - L-9002 (LD-9002), their enquiry at Oak Street: Morgan again (same name and e-mail address,
 *   another record) and Emma again (same name and date of birth), with a third child;
 * - L-9003 (LD-9003), Pat Rivera at Maple Grove, whom the family duplicate check finds in the
 *   Rivera family (F-2001), with a new child.
 */

interface EnrolmentPerson {
  Id: string;
  FirstName: string;
  LastName: string;
  Phone?: string;
  Email?: string;
  Dob?: string;
  Gender?: string;
}

interface Site {
  ProviderId: string;
  ProviderName: string;
}

function lead(n: number, site: Site, guardians: EnrolmentPerson[], students: EnrolmentPerson[]) {
  return {
    Id: `L-${n}`,
    EntityId: `LD-${n}`,
    Status: 20,
    CustomerId: attendanceCustomerId,
    Provider: site,
    Created: '2025-02-20T18:30:00.0000000Z',
    CreateSource: 'Website',
    Guardians: guardians.map((g, i) => ({ ...g, IsMain: i === 0 })),
    Students: students.map((s, i) => ({ ...s, IsMain: i === 0 })),
    Tags: [],
  };
}

const maple = { ProviderId: 'S-1001', ProviderName: 'Maple Grove Center' };
const oak = { ProviderId: 'S-1002', ProviderName: 'Oak Street Center' };

export function enrolmentLeads() {
  return [
    lead(
      9001,
      maple,
      [
        {
          Id: 'LG-9001-1',
          FirstName: 'Morgan',
          LastName: 'Brooks',
          Email: 'morgan.brooks@family.test',
          Phone: '4155550191',
        },
        { Id: 'LG-9001-2', FirstName: 'Casey', LastName: 'Brooks', Phone: '4155550192' },
      ],
      [
        { Id: 'LS-9001-1', FirstName: 'Emma', LastName: 'Brooks', Dob: '2022-04-10', Gender: 'F' },
        { Id: 'LS-9001-2', FirstName: 'Noah', LastName: 'Brooks', Dob: '2023-09-02', Gender: 'M' },
      ],
    ),
    lead(
      9002,
      oak,
      [{ Id: 'LG-9002-1', FirstName: 'Morgan', LastName: 'Brooks', Email: 'morgan.brooks@family.test' }],
      [
        { Id: 'LS-9002-1', FirstName: 'Emma', LastName: 'Brooks', Dob: '2022-04-10', Gender: 'F' },
        { Id: 'LS-9002-2', FirstName: 'Liv', LastName: 'Brooks', Dob: '2024-01-15', Gender: 'F' },
      ],
    ),
    lead(
      9003,
      maple,
      [
        {
          Id: 'LG-9003-1',
          FirstName: 'Pat',
          LastName: 'Rivera',
          Email: 'pat.rivera@family.test',
          Phone: '4155550201',
        },
      ],
      [{ Id: 'LS-9003-1', FirstName: 'Mia', LastName: 'Rivera', Dob: '2023-06-01', Gender: 'F' }],
    ),
  ];
}

/** Every status change of leads the fake back end took, in order. */
export interface MockLeadEnrolment {
  statusChanges: Record<string, unknown>[];
}

registerSeed('leadEnrolment', (): MockLeadEnrolment => ({ statusChanges: [] }));
