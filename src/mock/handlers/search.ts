/*
 * Serves the mock search back end: provider profiles, zip codes, agencies, place look-ups, form
 * dictionaries, workspaces and a parent's favourites. Most answers are computed from the 'search'
 * table at request time; profile search filters and sorts providers here, while the other indexes
 * turn their rows into id-and-source documents and hand them to searchIndex. Invalid queries are
 * signalled by throwing QueryError, which the route wrapper or the route itself turns into a
 * bad-request answer. Usage reports and favourites are the parts that write to the table, and
 * favourites are bound to the signed-in parent.
 */
import { http, HttpResponse, type PathParams } from 'msw';
import { apiBase } from '../api_gate';
import { mockAuth } from '../auth_sessions';
import { mockTable } from '../db';
import type { MockStudents } from '../data/students';
import type { MockProvider, MockSearch } from '../data/search';
import { milesBetween, QueryError, searchIndex, type IndexedDoc } from '../search_query';
import { apiRoute, badRequest, isJsonMap, jsonBodyOf, ok, type Json } from '../routes';

const search = () => mockTable<MockSearch>('search');

/** A route of the public search service: no sign-in, on both API bases. */
function publicRoute(
  method: 'get' | 'post',
  path: string,
  resolve: (body: unknown, request: Request, params: PathParams) => Response,
) {
  // Resolvers may throw QueryError from any depth and still get a bad-request answer; other errors
  // go on up. This works because resolve is synchronous: a promise returned from it would reject
  // after the try block had been left.
  const handler = async ({ request, params }: { request: Request; params: PathParams }) => {
    try {
      return resolve(await jsonBodyOf(request), request, params);
    } catch (error) {
      if (error instanceof QueryError) return badRequest(error.message);
      throw error;
    }
  };
  // One call yields two handlers, one per API base, which is why callers spread the result into
  // their list.
  return [
    http[method](`${apiBase.parent}${path}`, handler),
    http[method](`${apiBase.gateway}${path}`, handler),
  ];
}

/**
 * Each zip record gets a location point built from its approximate coordinates, so the index can
 * search by position. The documents are rebuilt on each call and therefore follow changes in the
 * table.
 */
const zipDocs = (): IndexedDoc[] =>
  search().zipcodes.map((z) => ({
    id: String(z.zip),
    source: { ...z, location: { lat: z.approximate_latitude, lon: z.approximate_longitude } },
  }));

/** What the zip-code index answers of a record: the record without the point it is searched by. */
function withoutLocation(source: Record<string, unknown>): Record<string, unknown> {
  // The rest pattern builds a new object, so the document passed in keeps its location.
  const { location: _location, ...rest } = source;
  return rest;
}

/* ---------- the provider profile index ---------- */

const listKeys: Record<string, (p: MockProvider) => readonly string[]> = {
  // Filters that work by plain list overlap. A key added here is accepted by providerFilter
  // without further change. The program types are read from the source document, the other lists
  // from the provider row itself.
  Rostra2WorkspaceId: (p) => p.workspaceIds,
  schedule: (p) => p.schedule,
  hours: (p) => p.hours,
  additionalInfo: (p) => p.additionalInfo,
  accommodations: (p) => p.accommodations,
  programType: (p) => p.source.programType as string[],
  financialAid: (p) => p.financialAid,
  language: (p) => p.language,
  education: (p) => p.education,
};

/**
 * Returns the value itself once it is known to be a list of texts, and throws QueryError naming
 * the key otherwise. An empty list passes; its meaning is left to the caller.
 */
function textList(value: unknown, key: string): string[] {
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string'))
    throw new QueryError(`${key} must be a list of texts`);
  return value as string[];
}

/**
 * Counterpart of textList for numbers. Numeric texts such as "94110" are refused, not converted.
 */
function numberList(value: unknown, key: string): number[] {
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'number' || !Number.isFinite(v)))
    throw new QueryError(`${key} must be a list of numbers`);
  return value as number[];
}

/**
 * The filters of a profile search: every key holds a list, an empty list sets no condition; a
 * provider matches a list when it has any of its values. Ages match the served range, the
 * availability "9999" any vacancy; "pin.zipCode" (zip codes as numbers) limits the search to those
 * zip codes, none at all when it is empty.
 */
function providerFilter(query: Json): (p: MockProvider) => boolean {
  // Each condition adds one test and a provider must pass all of them, so an empty query matches
  // every provider.
  const tests: ((p: MockProvider) => boolean)[] = [];
  for (const [key, value] of Object.entries(query)) {
    if (key in listKeys) {
      const wanted = textList(value, key);
      // Values within one key are alternatives, while separate keys narrow each other: two
      // languages and one schedule mean either language together with that schedule.
      if (wanted.length > 0) tests.push((p) => listKeys[key](p).some((v) => wanted.includes(v)));
    } else if (key === 'ages') {
      // Ages arrive as texts and are compared as numbers with both ends included: "3" matches a
      // provider serving 3 to 5, and "6" does not.
      const ages = textList(value, key).map(Number);
      if (ages.some((a) => !Number.isFinite(a))) throw new QueryError('ages must be age values');
      if (ages.length > 0) tests.push((p) => ages.some((a) => p.minAge <= a && a <= p.maxAge));
    } else if (key === 'availability') {
      const wanted = textList(value, key);
      if (wanted.length > 0)
        tests.push((p) => {
          // A missing or null availability becomes an empty text, which is what keeps such a
          // provider out of the "9999" match.
          const availability = String(p.source.availability ?? '');
          return wanted.some((w) => (w === '9999' ? availability !== '' : w === availability));
        });
    } else if (key === 'pin.zipCode') {
      const zips = numberList(value, key);
      // The test is added without the length check the other keys have, because includes on an
      // empty list is false for each provider and so gives the empty result.
      tests.push((p) => zips.includes(p.zip));
    } else if (key === 'version') {
      const versions = numberList(value, key);
      if (versions.length > 0) tests.push((p) => versions.includes(p.version));
    } else {
      // A filter name that is not known fails the whole search, so a misspelt key shows up as an
      // error and not as too many hits.
      throw new QueryError(`unknown filter ${key}`);
    }
  }
  return (p) => tests.every((test) => test(p));
}

/**
 * "boundingBox": two numbers [lon, lat] give the centre the hits are sorted around (nearest first);
 * four numbers [top, left, bottom, right] give the region the hits lie in.
 */
function profileSearch(body: unknown): Response {
  if (!isJsonMap(body) || !isJsonMap(body.query)) throw new QueryError('query must be an object');
  // A missing boundingBox becomes an empty list, which the length check below then refuses; the
  // box is in effect required.
  const box = numberList(body.boundingBox ?? [], 'boundingBox');
  if (box.length !== 2 && box.length !== 4) throw new QueryError('boundingBox takes 2 or 4 numbers');
  const skip = body.skip ?? 0;
  const take = body.take ?? 50;
  if (!Number.isInteger(skip) || !Number.isInteger(take))
    throw new QueryError('skip and take are whole numbers');
  const matches = providerFilter(body.query);
  let found = search().providers.filter(matches);
  // A region search keeps the table's order and reports the provider id as the sort value. The
  // centre search below replaces both.
  let sortOf: (p: MockProvider) => string[] = (p) => [p.id];
  if (box.length === 4) {
    const [top, left, bottom, right] = box;
    // Here the latitude comes first, [top, left, bottom, right], whereas the two-number form
    // starts with the longitude. Providers exactly on an edge are included.
    found = found.filter((p) => p.lat <= top && p.lat >= bottom && p.lon >= left && p.lon <= right);
  } else {
    const centre = { lon: box[0], lat: box[1] };
    const distance = (p: MockProvider) => milesBetween(centre, p);
    found = [...found].sort((a, b) => distance(a) - distance(b));
    // The sort value is the distance in miles as text with three decimals, so 1.23456 is reported
    // as "1.235". The ordering itself uses the unrounded distance.
    sortOf = (p) => [distance(p).toFixed(3)];
  }
  // Paging comes after filtering and sorting: skip 50 with take 50 gives the 51st to the 100th
  // hit, and a skip past the end gives an empty page.
  const page = found.slice(skip as number, (skip as number) + (take as number));
  return HttpResponse.json({
    data: page.map((p) => ({
      _index: 'profile',
      _type: '_doc',
      _id: p.id,
      _score: 1,
      _source: structuredClone(p.source),
      sort: sortOf(p),
    })),
  });
}

/**
 * The sites index is searched over the same provider rows as the profile search, but through
 * searchIndex and its query form, not through providerFilter.
 */
const providerDocs = (): IndexedDoc[] => search().providers.map((p) => ({ id: p.id, source: p.source }));

/* ---------- place look-ups (the maps service's answer shapes) ---------- */

function cityPlaceId(city: string, state: string): string {
  // Builds a stable id from the names, so "San Jose" and "CA" give place-city-san-jose-ca.
  // placeDetail finds a city by building this id again for each zip record, so both must keep
  // using this function.
  return `place-city-${city.toLowerCase().replaceAll(' ', '-')}-${state.toLowerCase()}`;
}

/**
 * Suggests at most five places for a typed prefix. Input made of digits alone is matched against
 * zip codes, anything else against the start of city names, ignoring case; blank input suggests
 * nothing.
 */
function predictions(input: string): Json[] {
  const zips = search().zipcodes;
  const text = input.trim().toLowerCase();
  if (text === '') return [];
  if (/^[0-9]+$/.test(text)) {
    return zips
      .filter((z) => String(z.zip).startsWith(text))
      .slice(0, 5)
      .map((z) => {
        // The term offsets below are positions in this text and assume a two-letter state. For
        // "Oakland, CA 94601, USA" they are 0, 9, 12 and 19; a change to the format must change
        // them too.
        const description = `${z.primary_city}, ${z.state} ${z.zip}, USA`;
        return {
          description,
          place_id: `place-zip-${z.zip}`,
          reference: `place-zip-${z.zip}`,
          structured_formatting: {
            main_text: String(z.zip),
            secondary_text: `${z.primary_city}, ${z.state}, USA`,
          },
          terms: [
            { offset: 0, value: z.primary_city },
            { offset: z.primary_city.length + 2, value: z.state },
            { offset: z.primary_city.length + 5, value: String(z.zip) },
            { offset: description.length - 3, value: 'USA' },
          ],
          types: ['postal_code'],
        };
      });
  }
  // A city usually has several zip records, so the map keeps one entry per city and state. It also
  // keeps insertion order, which makes the five suggestions follow the order of the zip table.
  const cities = new Map<string, { city: string; state: string }>();
  for (const z of zips) {
    if (z.primary_city.toLowerCase().startsWith(text))
      cities.set(`${z.primary_city}|${z.state}`, { city: z.primary_city, state: z.state });
  }
  // For "Oakland, CA, USA" the offsets are 0, 9 and 13, again counting on a two-letter state.
  return [...cities.values()].slice(0, 5).map(({ city, state }) => ({
    description: `${city}, ${state}, USA`,
    place_id: cityPlaceId(city, state),
    reference: cityPlaceId(city, state),
    structured_formatting: { main_text: city, secondary_text: `${state}, USA` },
    terms: [
      { offset: 0, value: city },
      { offset: city.length + 2, value: state },
      { offset: city.length + 6, value: 'USA' },
    ],
    types: ['locality', 'political', 'geocode'],
  }));
}

/**
 * Resolves a place id handed out by predictions. The id's form decides the case: place-zip-
 * followed by digits selects zip records, anything else is compared with the city ids.
 */
function placeDetail(placeId: string): Json | undefined {
  const zips = search().zipcodes;
  const zipMatch = /^place-zip-(\d+)$/.exec(placeId);
  const inPlace = zipMatch
    ? zips.filter((z) => String(z.zip) === zipMatch[1])
    : zips.filter((z) => cityPlaceId(z.primary_city, z.state) === placeId);
  // Leaving here also protects the averages below from dividing by zero and the read of the first
  // record from finding none.
  if (inPlace.length === 0) return undefined;
  // A city is placed at the mean of its zip points: latitudes 37.80 and 37.76 give 37.78. A single
  // matching record simply yields its own point.
  const lat = inPlace.reduce((sum, z) => sum + z.approximate_latitude, 0) / inPlace.length;
  const lng = inPlace.reduce((sum, z) => sum + z.approximate_longitude, 0) / inPlace.length;
  // City and state are the same in all matched records of a city, but the county is taken from the
  // first one even if the others name a different county.
  const { primary_city: city, county, state } = inPlace[0];
  return {
    place_id: placeId,
    formatted_address: zipMatch ? `${city}, ${state} ${zipMatch[1]}, USA` : `${city}, ${state}, USA`,
    types: zipMatch ? ['postal_code'] : ['locality', 'political'],
    geometry: { location: { lat: Number(lat.toFixed(5)), lng: Number(lng.toFixed(5)) } },
    address_components: [
      ...(zipMatch ? [{ long_name: zipMatch[1], short_name: zipMatch[1], types: ['postal_code'] }] : []),
      { long_name: city, short_name: city, types: ['locality', 'political'] },
      { long_name: county, short_name: county, types: ['administrative_area_level_2', 'political'] },
      { long_name: state, short_name: state, types: ['administrative_area_level_1', 'political'] },
      { long_name: 'United States', short_name: 'US', types: ['country', 'political'] },
    ],
  };
}

/* ---------- workspaces ---------- */

const workspaceByCode = (code: unknown, source: unknown) =>
  search().workspaces.find((w) => w.Code === code && w.source === source);

/** The workspace as the services answer it (the fake's own bookkeeping left out). */
function workspaceAnswer(workspace: Json): Json {
  // The lower-case source is what workspaceByCode matches on and ownWorkspace is what the setting
  // route filters on; both are removed here, so filtering has to happen before this mapping.
  const { source: _source, ownWorkspace: _own, ...rest } = workspace;
  return structuredClone(rest);
}

/* ---------- favourites ---------- */

function requireParent(request: Request) {
  return mockAuth.requireParent(request);
}

export const handlers = [
  // the maps service's address look-up, as the back end proxies it
  ...apiRoute('get', '/platform/google/maps/geocode/json', ({ input }) => {
    const address = typeof input.address === 'string' ? input.address : '';
    // The suffix is required because the next step cuts off exactly its four characters.
    if (!address.endsWith(',USA') || typeof input.sessiontoken !== 'string' || input.sessiontoken === '')
      return badRequest('address and sessiontoken are required');
    // Keeps the first five digits of what remains: "CA 94110-1234,USA" becomes "941101234" and
    // then "94110". Digits ahead of the zip code would be taken first, so the address must not
    // begin with a house number.
    const zip = address
      .slice(0, -4)
      .replace(/[^0-9]/g, '')
      .slice(0, 5);
    // This look-up reads the places of the students table, not the zip records used by the
    // autocomplete and details routes.
    const place = mockTable<MockStudents>('students').places[zip];
    if (!place) return HttpResponse.json({ results: [], status: 'ZERO_RESULTS' });
    // The coordinates are the same for each zip code found; only the address parts depend on the
    // place.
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

  ...apiRoute('get', '/platform/google/maps/place/autocomplete/json', ({ input }) => {
    if (
      typeof input.input !== 'string' ||
      input.components !== 'country:us' ||
      typeof input.sessiontoken !== 'string' ||
      input.sessiontoken === ''
    )
      return badRequest('input, components and sessiontoken are required');
    const found = predictions(input.input);
    // The status has to agree with the list. Blank input passes the checks above and ends here as
    // ZERO_RESULTS, not as a bad request.
    return HttpResponse.json(
      found.length === 0 ? { predictions: [], status: 'ZERO_RESULTS' } : { predictions: found, status: 'OK' },
    );
  }),

  ...apiRoute('get', '/platform/google/maps/place/details/json', ({ input }) => {
    if (typeof input.place_id !== 'string' || input.place_id === '')
      return badRequest('place_id is required');
    const result = placeDetail(input.place_id);
    // An unknown place is reported in the body's status field, while the HTTP status stays 200.
    return HttpResponse.json(result ? { result, status: 'OK' } : { status: 'NOT_FOUND' });
  }),

  // the public search service's indexes
  ...publicRoute('post', '/public/search/profile', (body) => profileSearch(body)),

  ...publicRoute('post', '/public/search/db_zipcode_us', (body) => {
    // The query key is capitalised on this route and on the sites search, but lower case for
    // profile and network.
    if (!isJsonMap(body) || !isJsonMap(body.Query)) throw new QueryError('Query must be an object');
    const answer = searchIndex('db_zipcode_us', zipDocs(), body.Query);
    // When the query names its fields, the hits stay as searchIndex returned them. Otherwise the
    // location added by zipDocs is removed, since it is no part of the zip record.
    const fields = body.Query._source;
    const hits = answer.hits.map((hit) => ({
      ...hit,
      _source: Array.isArray(fields) && fields.length > 0 ? hit._source : withoutLocation(hit._source),
    }));
    return HttpResponse.json({ data: { hits: { total: { value: answer.total }, hits } } });
  }),

  ...publicRoute('post', '/public/search/network', (body) => {
    if (!isJsonMap(body) || !isJsonMap(body.query)) throw new QueryError('query must be an object');
    const docs = search().agencies.map((a) => ({ id: a.id, source: a.source }));
    const answer = searchIndex('network', docs, body.query);
    return HttpResponse.json({ data: { hits: { total: { value: answer.total }, hits: answer.hits } } });
  }),

  ...publicRoute('post', '/public/search/usage', (body) => {
    if (!isJsonMap(body) || !isJsonMap(body.Data) || typeof body.ItemId !== 'string' || body.ItemId === '')
      return badRequest('Data and ItemId are required');
    // Reports are only appended, as a copy of the whole body; a repeated ItemId adds another
    // report.
    search().usageReports.push(structuredClone(body));
    return HttpResponse.json({ data: { result: 'created' } });
  }),

  ...apiRoute('post', '/platform/search/index/sites/search', ({ input }) => {
    // This route is not built with publicRoute, so it has to translate QueryError itself.
    try {
      if (!isJsonMap(input.Query)) throw new QueryError('Query must be an object');
      const answer = searchIndex('sites', providerDocs(), input.Query);
      return ok({ hits: { total: { value: answer.total }, hits: answer.hits } });
    } catch (error) {
      if (error instanceof QueryError) return badRequest(error.message);
      throw error;
    }
  }),

  // the form service's dictionaries: the submissions of one form
  ...apiRoute('post', '/formio/:form/submission', ({ params, input }) => {
    const entries = search().dictionaries[String(params.form)];
    if (!entries) return HttpResponse.json({ message: 'Form not found' }, { status: 404 });
    // Ten entries are returned when Parameters is missing or its limit is not a finite number. A
    // numeric text works as well, so "25" gives up to 25.
    const limit = isJsonMap(input.Parameters) ? Number(input.Parameters.limit) : 10;
    return HttpResponse.json(structuredClone(entries.slice(0, Number.isFinite(limit) ? limit : 10)));
  }),

  // waiting-list workspaces
  ...apiRoute('get', '/connection/settings/workspace', ({ input }) => {
    if (typeof input.Code !== 'string' || typeof input.Source !== 'string')
      return badRequest('Code and Source are required');
    const workspace = workspaceByCode(input.Code, input.Source);
    // An unknown workspace is a 200 answer with isSuccess false, unlike the 404 for an unknown
    // form above.
    if (!workspace) return HttpResponse.json({ isSuccess: false, errMsg: 'Workspace not found' });
    return HttpResponse.json({ isSuccess: true, data: workspaceAnswer(workspace) });
  }),

  ...apiRoute('get', '/rostra/workspace/by-RequestCustomerId/:customerId', ({ params }) =>
    ok(
      search()
        .workspaces.filter((w) => String(w.CustomerId) === String(params.customerId))
        .map(workspaceAnswer),
    ),
  ),

  ...apiRoute('get', '/rostra/json/reply/GetWorkspaceListBySettingRequest', ({ input }) => {
    if (input.SettingKey !== 'ZEPHOwnWorkspace') return badRequest('Unknown setting');
    // Any value other than exactly 'Yes' selects the remaining workspaces, including those that
    // have no ownWorkspace flag.
    const own = input.SettingValue === 'Yes';
    return ok(
      search()
        .workspaces.filter((w) => (w.ownWorkspace === true) === own)
        .map(workspaceAnswer),
    );
  }),

  ...apiRoute('post', '/rostra/json/reply/GetAllWorkspaceSettingRequest', ({ input }) => {
    const keys = input.SettingKey;
    if (typeof input.RequestWorkspaceId !== 'string' || !Array.isArray(keys))
      return badRequest('RequestWorkspaceId and SettingKey are required');
    // Hyphens are removed on both sides, so an id matches whether it is written with or without
    // them. An id that matches nothing gives an empty list, not an error.
    const id = input.RequestWorkspaceId.replaceAll('-', '');
    return ok(
      search()
        .workspaceSettings.filter(
          (s) => String(s.WorkspaceId).replaceAll('-', '') === id && keys.includes(s.SettingKey),
        )
        .map((s) => structuredClone(s)),
    );
  }),

  // the parent's favourites
  http.get(`${apiBase.parent}/account/user/favorite`, ({ request }) => {
    const parent = requireParent(request);
    if (parent instanceof Response) return parent;
    const mine = search().favourites.filter((f) => f.owner === parent.logonName);
    // The owner serves only for the filter above and is taken out of each answered record.
    return HttpResponse.json({ data: mine.map(({ owner: _owner, ...rest }) => structuredClone(rest)) });
  }),

  http.post(`${apiBase.parent}/account/user/favorite`, async ({ request }) => {
    const parent = requireParent(request);
    if (parent instanceof Response) return parent;
    const body = await jsonBodyOf(request);
    // Each missing or misshapen level ends as undefined, so the single check below covers the
    // whole path.
    const data = isJsonMap(body) && isJsonMap(body.UpdateFields) ? body.UpdateFields.data : undefined;
    if (
      !isJsonMap(data) ||
      typeof data.id !== 'string' ||
      (data.type !== 'provider' && data.type !== 'agency')
    )
      return badRequest('UpdateFields.data with a type and an id is required');
    const table = search();
    // The outer type is the same for each record; whether a provider or an agency was marked is
    // told by data.type. Posting the same item twice stores two favourites with different ids.
    const favourite = {
      _id: `fav-${table.nextFavouriteId++}`,
      owner: parent.logonName,
      type: 'favorite',
      userName: parent.logonName,
      modified: new Date().toISOString(),
      datasource_code: 'favorite',
      data: structuredClone(data),
    };
    table.favourites.push(favourite);
    const { owner: _owner, ...answer } = favourite;
    return HttpResponse.json({ data: answer });
  }),

  http.delete(`${apiBase.parent}/account/user/favorite/:id`, ({ request, params }) => {
    const parent = requireParent(request);
    if (parent instanceof Response) return parent;
    const table = search();
    // Id and owner must both match, so another parent's favourite gets the same 404 as a missing
    // one.
    const index = table.favourites.findIndex((f) => f._id === params.id && f.owner === parent.logonName);
    if (index < 0) return HttpResponse.json({ message: 'Favorite not found' }, { status: 404 });
    table.favourites.splice(index, 1);
    return HttpResponse.json({ data: { deleted: 1 } });
  }),
];
