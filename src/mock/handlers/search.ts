import { HttpResponse } from 'msw';
import { mockTable } from '../db';
import type { MockStudents } from '../data/students';
import { apiRoute, badRequest } from '../routes';

/* The maps service's address look-up, as the back end proxies it (Google's own answer shape). */

export const handlers = [
  ...apiRoute('get', '/platform/google/maps/geocode/json', ({ input }) => {
    const address = typeof input.address === 'string' ? input.address : '';
    if (!address.endsWith(',USA') || typeof input.sessiontoken !== 'string' || input.sessiontoken === '')
      return badRequest('address and sessiontoken are required');
    const zip = address
      .slice(0, -4)
      .replace(/[^0-9]/g, '')
      .slice(0, 5);
    const place = mockTable<MockStudents>('students').places[zip];
    if (!place) return HttpResponse.json({ results: [], status: 'ZERO_RESULTS' });
    return HttpResponse.json({
      status: 'OK',
      results: [
        {
          place_id: `place-${zip}`,
          formatted_address: `${place.city}, ${place.state} ${zip}, USA`,
          types: ['postal_code'],
          geometry: { location: { lat: 37.7, lng: -122.4 } },
          address_components: [
            { long_name: zip, short_name: zip, types: ['postal_code'] },
            { long_name: place.city, short_name: place.city, types: ['locality', 'political'] },
            {
              long_name: place.state,
              short_name: place.state.slice(0, 2),
              types: ['administrative_area_level_1'],
            },
            { long_name: 'United States', short_name: 'US', types: ['country'] },
          ],
        },
      ],
    });
  }),
];
