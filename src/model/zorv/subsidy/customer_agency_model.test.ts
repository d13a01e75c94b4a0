/*
 * Checks how agency links are read from JSON, how they sort by name and how repeated agencies are
 * reduced to one. The cases are independent and build their own links, so they can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import { byAgencyNameDescending, CustomerAgencyModel, uniqueAgencies } from './customer_agency_model';

describe('an agency link', () => {
  it('reads the site, the name and the agency’s customer id; absent texts are empty', () => {
    expect(
      CustomerAgencyModel.fromJson({ ProviderId: 'S-1', AgencyName: 'County', AgencyCustomerId: 501 }),
    ).toEqual(new CustomerAgencyModel('S-1', 'County', 501));
    // Covers three leniencies at once: a null text and a missing text both become '', and the
    // numeric text '7' is read as the integer 7.
    expect(CustomerAgencyModel.fromJson({ ProviderId: null, AgencyCustomerId: '7' })).toEqual(
      new CustomerAgencyModel('', '', 7),
    );
  });

  it.each([
    ['no agency customer id', { AgencyName: 'County' }],
    ['an agency customer id that is not a number', { AgencyCustomerId: 'x' }],
    ['a name that is a number', { AgencyCustomerId: 1, AgencyName: 5 }],
    ['an unused text key of another type', { AgencyCustomerId: 1, AgencySiteName: {} }],
  ])('fails with %s', (_case, json) => {
    expect(() => CustomerAgencyModel.fromJson(json)).toThrow();
  });

  it('orders names Z to A by character codes (Alpha, Delta, Bravo → Delta, Bravo, Alpha)', () => {
    // The lower-case 'delta' is there to pin the case rule: 'd' (100) is above 'D' (68), so it
    // comes first in descending order.
    const list = ['Alpha', 'Delta', 'Bravo', 'delta'].map((n, i) => new CustomerAgencyModel('S', n, i));
    expect(list.sort(byAgencyNameDescending).map((a) => a.agencyName)).toEqual([
      'delta',
      'Delta',
      'Bravo',
      'Alpha',
    ]);
  });

  it('an agency linked to two sites is listed once, as its first link', () => {
    const links = [
      new CustomerAgencyModel('S-2', 'State', 888),
      new CustomerAgencyModel('S-1', 'County', 5),
      new CustomerAgencyModel('S-1', 'State', 888),
    ];
    // The second 888 link is dropped although its site differs, and the survivors keep their input
    // order instead of being sorted by id.
    expect(uniqueAgencies(links).map((a) => [a.agencyCustomerId, a.providerId])).toEqual([
      [888, 'S-2'],
      [5, 'S-1'],
    ]);
  });
});
