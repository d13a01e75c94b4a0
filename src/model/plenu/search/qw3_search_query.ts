import { addDays } from 'date-fns';
import type { FilterTypeDic } from './filter_dictionary_model';
import type { FilterMember } from './filter_vocabulary';
import { ProviderFilterType, Qw3Filter } from './filter_types';
import type { WorkspaceDetailModel } from './workspace_detail_model';

/** The parent's connection to a waiting-list workspace, as far as the search reads it. */
export interface SearchConnection {
  connectionId?: string;
  /** the member name of the connection's source ("rostra3" for the newest generation) */
  connectionSource?: string;
  metadata?: { bucketId?: string; workspaceCode?: string; bucketCode?: string };
}

/** The twelve selections of the newest-generation search. */
export interface Qw3Selections {
  filterAge: FilterMember[];
  filterAvailability: FilterMember[];
  filterProgram: FilterMember[];
  filterSchedule: FilterMember[];
  filterHours: FilterMember[];
  filterCurriculum: FilterMember[];
  filterFinancialAid: FilterMember[];
  filterLanguage: FilterTypeDic[];
  filterAccommodations: FilterMember[];
  filterActivities: FilterMember[];
  filterReason: FilterMember[];
  filterPeriod: FilterMember[];
}

export type SelectionKey = keyof Qw3Selections;

export function emptySelections(): Qw3Selections {
  return {
    filterAge: [],
    filterAvailability: [],
    filterProgram: [],
    filterSchedule: [],
    filterHours: [],
    filterCurriculum: [],
    filterFinancialAid: [],
    filterLanguage: [],
    filterAccommodations: [],
    filterActivities: [],
    filterReason: [],
    filterPeriod: [],
  };
}

export type ChipName = (typeof ProviderFilterType.members)[number]['name'];

/** Each chip with its selection and its options (members in their fixed order). */
export const chipSelections: Record<ChipName, SelectionKey> = {
  age: 'filterAge',
  availability: 'filterAvailability',
  program: 'filterProgram',
  schedule: 'filterSchedule',
  hours: 'filterHours',
  curriculum: 'filterCurriculum',
  financialAid: 'filterFinancialAid',
  language: 'filterLanguage',
  accommodations: 'filterAccommodations',
  activities: 'filterActivities',
};

/** The chips in their order. */
export const chipOrder: readonly ChipName[] = ProviderFilterType.members.map((m) => m.name as ChipName);

const memberOptions: Record<Exclude<ChipName, 'language'>, readonly FilterMember[]> = {
  age: Qw3Filter.FilterTypeAge.members,
  availability: Qw3Filter.FilterTypeAvailability.members,
  program: Qw3Filter.FilterTypeProgram.members,
  schedule: Qw3Filter.FilterTypeSchedule.members,
  hours: Qw3Filter.FilterTypeHours.members,
  curriculum: Qw3Filter.FilterTypeCurriculums.members,
  financialAid: Qw3Filter.FilterTypeFinancialAids.members,
  accommodations: Qw3Filter.FilterTypeAccommodations.members,
  activities: Qw3Filter.FilterTypeActivities.members,
};

/** The options of a chip; the language chip's are the dictionary's entries. */
export function chipOptions(
  chip: ChipName,
  languages: readonly FilterTypeDic[],
): readonly (FilterMember | FilterTypeDic)[] {
  return chip === 'language' ? languages : memberOptions[chip];
}

export function labelOf(item: FilterMember | FilterTypeDic): string {
  return 'enumName' in item ? item.label : (item.name ?? '');
}

const names = (items: readonly FilterMember[]) => items.map((m) => m.name);
const values = (items: readonly FilterMember[]) => items.map((m) => m.value ?? '');
const codes = (items: readonly FilterTypeDic[]) => items.map((d) => d.code);

/** The query map of a search request; zip codes only for a search by place text. */
export function commonSearchParams(
  workspace: WorkspaceDetailModel | undefined,
  s: Qw3Selections,
  zipcodeList?: readonly number[],
): Record<string, unknown> {
  const map: Record<string, unknown> = {
    Rostra2WorkspaceId: [workspace?.workspaceId ?? ''],
    ages: values(s.filterAge),
    availability: values(s.filterAvailability),
    schedule: names(s.filterSchedule),
    hours: values(s.filterHours),
    additionalInfo: names(s.filterActivities),
    accommodations: names(s.filterAccommodations),
    programType: names(s.filterProgram),
    financialAid: names(s.filterFinancialAid),
    language: codes(s.filterLanguage),
    education: names(s.filterCurriculum),
  };
  if (zipcodeList) map['pin.zipCode'] = [...zipcodeList];
  if (workspace?.source === 'rostra3') map.version = [2];
  return map;
}

/** The text is at least one character, each a digit 0–9. */
export function isNumericOnly(text: string): boolean {
  return /^[0-9]+$/.test(text);
}

/* ---------- the query URL ---------- */

/** The URL parameters and the selection each one fills, in the URL's order after "near". */
const urlParameters: readonly [string, SelectionKey][] = [
  ['reason', 'filterReason'],
  ['calendar', 'filterPeriod'],
  ['age', 'filterAge'],
  ['availability', 'filterAvailability'],
  ['programType', 'filterProgram'],
  ['schedule', 'filterSchedule'],
  ['hours', 'filterHours'],
  ['curriculum', 'filterCurriculum'],
  ['language', 'filterLanguage'],
  ['financialAid', 'filterFinancialAid'],
  ['accommodations', 'filterAccommodations'],
  ['additionalInfo', 'filterActivities'],
];

function urlValue(item: FilterMember | FilterTypeDic, key: string): string {
  if (!('enumName' in item)) return item.code;
  return key === 'age' || key === 'availability' || key === 'hours' ? (item.value ?? '') : item.name;
}

/**
 * The text form of a search that a saved search keeps. Every value is percent-encoded, so a place
 * text or a code holding "&", "=", "?" or "#" comes back as it was instead of adding parameters.
 */
export function buildQueryUrl(searchText: string, s: Qw3Selections, timeStamp: number): string {
  const parts: string[] = [];
  const add = (key: string, value: string) => parts.push(`${key}=${encodeURIComponent(value)}`);
  if (searchText !== '') add('near', searchText);
  for (const [key, selection] of urlParameters) {
    for (const item of s[selection] as readonly (FilterMember | FilterTypeDic)[])
      add(key, urlValue(item, key));
  }
  add('timeStamp', String(timeStamp));
  return `?${parts.join('&')}`;
}

/** Percent-decodes leniently: "+" is a blank and a malformed escape is kept as written. */
function decodeLeniently(text: string): string {
  const spaced = text.replaceAll('+', ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced.replace(/%[0-9a-fA-F]{2}/g, (escape) => {
      try {
        return decodeURIComponent(escape);
      } catch {
        return escape;
      }
    });
  }
}

/** Every parameter of the URL's query with all its values, in order. */
export function queryParameters(url: string): Map<string, string[]> {
  const at = url.indexOf('?');
  const query = (at < 0 ? url : url.slice(at + 1)).split('#')[0];
  const result = new Map<string, string[]>();
  for (const piece of query.split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    const key = decodeLeniently(eq < 0 ? piece : piece.slice(0, eq));
    const value = decodeLeniently(eq < 0 ? '' : piece.slice(eq + 1));
    result.set(key, [...(result.get(key) ?? []), value]);
  }
  return result;
}

/** The place text of a query URL; none when it has no "near" parameter. */
export function nearValue(url: string): string | undefined {
  if (!url.includes('near=')) return undefined;
  return queryParameters(url).get('near')?.[0];
}

/** The option a URL value selects, per parameter. */
const restoreRules: Record<
  string,
  (value: string, languages: readonly FilterTypeDic[]) => FilterMember | FilterTypeDic | undefined
> = {
  age: (v) => Qw3Filter.FilterTypeAge.members.find((m) => m.value === v),
  availability: (v) => Qw3Filter.FilterTypeAvailability.members.find((m) => m.value === v),
  programType: (v) => Qw3Filter.FilterTypeProgram.byName(v),
  schedule: (v) => Qw3Filter.FilterTypeSchedule.byName(v),
  hours: (v) => Qw3Filter.FilterTypeHours.members.find((m) => m.value === v),
  curriculum: (v) => Qw3Filter.FilterTypeCurriculums.byName(v),
  financialAid: (v) => Qw3Filter.FilterTypeFinancialAids.byName(v),
  language: (v, languages) => languages.find((d) => d.code === v),
  accommodations: (v) => Qw3Filter.FilterTypeAccommodations.byName(v),
  additionalInfo: (v) => Qw3Filter.FilterTypeActivities.byName(v),
  reason: (v) => Qw3Filter.FilterTypeReason.byName(v),
  calendar: (v) => Qw3Filter.FilterTypePeriod.byName(v),
};

/** The selections of a query URL; a value that selects no option is dropped. */
export function selectionsOfQueryUrl(url: string, languages: readonly FilterTypeDic[]): Qw3Selections {
  const parameters = queryParameters(url);
  const s = emptySelections();
  for (const [key, selection] of urlParameters) {
    const list: (FilterMember | FilterTypeDic)[] = [];
    for (const value of parameters.get(key) ?? []) {
      const option = restoreRules[key](value, languages);
      if (option) list.push(option);
    }
    (s as unknown as Record<SelectionKey, unknown[]>)[selection] = list;
  }
  return s;
}

/** Which chips have a selection, in chip order. */
export function chipFlags(s: Qw3Selections): Map<ChipName, boolean> {
  return new Map(chipOrder.map((chip) => [chip, s[chipSelections[chip]].length > 0]));
}

/* ---------- saving a search ---------- */

/** The place text, then the labels of each chip with a selection joined by " + ". */
export function searchSummary(
  searchText: string,
  flags: ReadonlyMap<ChipName, boolean>,
  s: Qw3Selections,
): string[] {
  const summary = searchText !== '' ? [searchText] : [];
  for (const [chip, on] of flags) {
    const list = s[chipSelections[chip]] as readonly (FilterMember | FilterTypeDic)[];
    if (on && list.length > 0) summary.push(list.map(labelOf).join(' + '));
  }
  return summary;
}

/** "Date(" + the local date-time at the start of the day of `at` + ")". */
export function startOfDayDateText(at: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `Date(${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T00:00:00.000)`;
}

const joined = (items: readonly (FilterMember | FilterTypeDic)[], label = labelOf) =>
  items.map(label).join(' + ');

export interface SavedSearchInput {
  searchText: string;
  selections: Qw3Selections;
  searchPayload: Record<string, unknown>;
  connection?: SearchConnection;
  now: () => Date;
  weeks: number;
}

/** The body of the save request: one active saved search with daily e-mails for `weeks` weeks. */
export function savedSearchBody(input: SavedSearchInput): Record<string, unknown> {
  const { searchText, selections: s, searchPayload, connection } = input;
  const queryUrl = buildQueryUrl(searchText, s, input.now().getTime());
  const queryText = {
    near: searchText,
    age: joined(s.filterAge),
    availability: joined(s.filterAvailability),
    programType: joined(s.filterProgram),
    schedule: joined(s.filterSchedule),
    hours: joined(s.filterHours),
    curriculum: joined(s.filterCurriculum),
    financialAid: joined(s.filterFinancialAid),
    language: joined(s.filterLanguage, (d) => ('enumName' in d ? d.label : (d.name ?? 'null'))),
    accommodations: joined(s.filterAccommodations),
    additionalInfo: joined(s.filterActivities),
  };
  const query: Record<string, unknown> = { near: searchText, timeStamp: input.now().getTime() };
  const payloadQuery = searchPayload.query as Record<string, unknown> | undefined;
  const copy = (to: string, from: string) => {
    const value = payloadQuery?.[from];
    if (value !== undefined && value !== null) query[to] = value;
  };
  copy('age', 'ages');
  for (const key of [
    'availability',
    'programType',
    'schedule',
    'hours',
    'financialAid',
    'language',
    'accommodations',
    'additionalInfo',
  ])
    copy(key, key);
  const criteria: Record<string, unknown> = {
    payload: searchPayload,
    queryText,
    query,
    workspaceId: connection?.connectionId ?? null,
    workspaceCode: connection?.metadata?.workspaceCode ?? null,
    buckedId: connection?.metadata?.bucketId ?? null,
    bucketCode: connection?.metadata?.bucketCode ?? null,
    source: connection?.connectionSource ?? null,
    version: 1,
    queryUrl,
  };
  const today = input.now();
  // calendar days: a span over a clock change is not a whole number of 24-hour days
  const end = addDays(today, input.weeks * 7);
  return {
    searchList: [
      {
        searchCriteriaJson: criteria,
        createSource: 1,
        status: 1,
        preferenceType: 1,
        disabled: false,
        startDate: startOfDayDateText(today),
        endDate: startOfDayDateText(end),
      },
    ],
  };
}

/* ---------- the referral-request log ---------- */

export interface ReferralLogInput {
  logonName: string;
  sessionId: string;
  dateText: string;
  searchText: string;
  countyName: string;
  connection?: SearchConnection;
  selections: Qw3Selections;
}

/** "Date(" + the UTC instant in ISO-8601 with milliseconds + ")". */
export function utcDateText(at: Date): string {
  return `Date(${at.toISOString()})`;
}

/** The referral request describing the family's need, one child entry per selected age. */
export function referralRequestBody(input: ReferralLogInput): Record<string, unknown> {
  const { selections: s, connection, logonName, dateText } = input;
  const care = {
    schedule: names(s.filterSchedule),
    typeOfCare: names(s.filterProgram),
    education: names(s.filterCurriculum),
    accommodations: names(s.filterAccommodations),
    calendar: names(s.filterPeriod),
    assistance: names(s.filterFinancialAid),
    specificHours: values(s.filterHours),
    providerLanguage: codes(s.filterLanguage),
  };
  const child =
    s.filterAge.length > 0
      ? s.filterAge.map((age) => ({ ageGroup: age.value ?? '', ...care }))
      : [{ ...care }];
  const needAddress: Record<string, string> = isNumericOnly(input.searchText)
    ? { zip: input.searchText }
    : { city: input.searchText };
  needAddress.county = input.countyName;
  return {
    actionUser: logonName,
    actionSource: 'plenu',
    workspaceId: connection?.connectionId ?? null,
    bucketId: connection?.metadata?.bucketId ?? '',
    autoInc: { prefix: 'RR', identity: `${connection?.metadata?.workspaceCode ?? ''}-qw-referral-request` },
    entityAction: 'create',
    data: {
      lastChangeStatusTime: dateText,
      requestDate: dateText,
      updateDate: dateText,
      account: logonName,
      clientContext: { sessionId: input.sessionId },
      lastChangeStatusBy: logonName,
      updateBy: logonName,
      status: 'new',
      data: {
        assistedType: 'system',
        serviceType: ['providerReferral'],
        source: 'online',
        category: 'RRContract',
        needAddress,
        needChildCareReason: names(s.filterReason),
        child,
      },
    },
  };
}

/** The referral linking the request to the opened provider. */
export function referralBody(
  input: Pick<ReferralLogInput, 'logonName' | 'connection'>,
  referralRequestId: string,
  providerId: string,
): Record<string, unknown> {
  return {
    actionUser: input.logonName,
    actionSource: 'plenu',
    workspaceId: input.connection?.connectionId ?? null,
    bucketId: input.connection?.metadata?.bucketId ?? '',
    referralRequestId,
    providerProfileId: providerId,
  };
}
