import { DateHelper } from '../../../extension/date_helper';
import { isJsonMap, type JsonMap } from '../../../extension/json_readers';
import { logger } from '../../../extension/logger';
import type { FilterTypeDic } from '../search/filter_dictionary_model';
import { Qw3Filter } from '../search/filter_types';
import type { FilterMember } from '../search/filter_vocabulary';

/** What one child of a referral request asks for, as provider-search criteria. */
export interface ReferralCriteria {
  language: FilterTypeDic[];
  age: FilterMember[];
  program: FilterMember[];
  schedule: FilterMember[];
  hours: FilterMember[];
  curriculum: FilterMember[];
  financialAid: FilterMember[];
  accommodations: FilterMember[];
}

export const emptyCriteria = (): ReferralCriteria => ({
  language: [],
  age: [],
  program: [],
  schedule: [],
  hours: [],
  curriculum: [],
  financialAid: [],
  accommodations: [],
});

const formPrograms: Record<string, FilterMember> = {
  licensedFamilyChildCare: Qw3Filter.FilterTypeProgram.licensedFamilyChildCare,
  licensedCenter: Qw3Filter.FilterTypeProgram.licensedCenter,
  licensedExemptedSchool: Qw3Filter.FilterTypeProgram.licenseExemptedSchool,
};

const ageBands: readonly [number, FilterMember][] = [
  [6, Qw3Filter.FilterTypeAge.week6ToMonth5],
  [12, Qw3Filter.FilterTypeAge.mon6To12],
  [24, Qw3Filter.FilterTypeAge.year1],
  [36, Qw3Filter.FilterTypeAge.year2],
  [48, Qw3Filter.FilterTypeAge.year3],
  [60, Qw3Filter.FilterTypeAge.year4],
  [72, Qw3Filter.FilterTypeAge.year5],
  [84, Qw3Filter.FilterTypeAge.year6],
];

/** The age member of a birth date ("yyyyMMdd"); none when it cannot be read (logged without it). */
export function ageMemberOf(dob: string, now: Date): FilterMember | undefined {
  let born: Date;
  try {
    born = DateHelper.getDateTime(dob, { sourceFormatter: 'yyyyMMdd' });
  } catch {
    logger.w('A child of the referral request has a birth date that cannot be read');
    return undefined;
  }
  if (Number.isNaN(born.getTime())) return undefined;
  let months = (now.getFullYear() - born.getFullYear()) * 12 + (now.getMonth() - born.getMonth());
  if (now.getDate() < born.getDate()) months -= 1;
  return ageBands.find(([limit]) => months < limit)?.[1] ?? Qw3Filter.FilterTypeAge.year7AndMore;
}

function unique<T>(items: T[]): T[] {
  return [...new Set(items)];
}

function values(child: JsonMap, key: string): unknown[] {
  const list = child[key];
  return Array.isArray(list) ? list : [];
}

/** The criteria of each child of the submission, in form order. */
export function referralRequestData(
  submission: JsonMap,
  languages: readonly FilterTypeDic[],
  now: Date,
): ReferralCriteria[] {
  const data = isJsonMap(submission.data) ? submission.data : {};
  const children = Array.isArray(data.child) ? data.child : [];
  return children.map((item) => {
    if (!isJsonMap(item)) throw new TypeError('A child of the referral request is not a map');
    const pick = <T>(key: string, match: (v: unknown) => T | undefined): T[] =>
      unique(
        values(item, key)
          .map(match)
          .filter((m): m is T => m !== undefined),
      );
    const byName = (members: readonly FilterMember[]) => (v: unknown) => members.find((m) => m.name === v);
    const dob = item.DOB;
    const age = typeof dob === 'string' ? ageMemberOf(dob, now) : undefined;
    return {
      language: pick('providerLanguage', (v) => languages.find((d) => d.code === v)),
      age: age ? [age] : [],
      program: pick('typeOfCare', (v) => (typeof v === 'string' ? formPrograms[v] : undefined)),
      schedule: pick('schedule', byName(Qw3Filter.FilterTypeSchedule.members)),
      hours: pick('specificHours', (v) => Qw3Filter.FilterTypeHours.members.find((m) => m.value === v)),
      curriculum: pick('education', byName(Qw3Filter.FilterTypeCurriculums.members)),
      financialAid: pick('assistance', byName(Qw3Filter.FilterTypeFinancialAids.members)),
      accommodations: pick('accommodations', byName(Qw3Filter.FilterTypeAccommodations.members)),
    };
  });
}

/** The place where care is needed: zip, city and state ("" each when absent). */
export function needAddressOf(submission: JsonMap): { zip: string; city: string; state: string } {
  const data = isJsonMap(submission.data) ? submission.data : {};
  const address = isJsonMap(data.needAddress) ? data.needAddress : {};
  const text = (key: string) => (typeof address[key] === 'string' ? (address[key] as string) : '');
  return { zip: text('zip'), city: text('city'), state: text('state') };
}

/** The place text: the zip, else "city, state", else ", state", else "". */
export function requestNear(submission: JsonMap): string {
  const { zip, city, state } = needAddressOf(submission);
  if (zip !== '') return zip;
  if (city !== '') return `${city}, ${state}`;
  if (state !== '') return `, ${state}`;
  return '';
}

/** Every child's criteria joined, in child order (a member chosen for two children counts twice). */
export function joinedCriteria(list: readonly ReferralCriteria[]): ReferralCriteria {
  const joined = emptyCriteria();
  for (const c of list) {
    for (const key of Object.keys(joined) as (keyof ReferralCriteria)[]) {
      (joined[key] as unknown[]).push(...c[key]);
    }
  }
  return joined;
}

/** The wire values of each criterion: values for ages and hours, codes for languages, else names. */
function wireValuesOf(c: ReferralCriteria) {
  const names = (items: readonly FilterMember[]) => items.map((m) => m.name);
  const values = (items: readonly FilterMember[]) => items.map((m) => m.value ?? '');
  return {
    age: values(c.age),
    programType: names(c.program),
    schedule: names(c.schedule),
    hours: values(c.hours),
    curriculum: names(c.curriculum),
    financialAid: names(c.financialAid),
    language: c.language.map((d) => d.code),
    accommodations: names(c.accommodations),
  };
}

/**
 * The query URL of the criteria. Every value is percent-encoded like the results page's own query
 * URL (which decodes it), so a place text holding "&" or "=" cannot add parameters.
 */
export function buildReferralQueryUrl(c: ReferralCriteria, near: string, timeStamp: number): string {
  const parts = [`near=${encodeURIComponent(near)}`];
  for (const [key, items] of Object.entries(wireValuesOf(c))) {
    for (const v of items) parts.push(`${key}=${encodeURIComponent(v)}`);
  }
  parts.push(`timeStamp=${timeStamp}`);
  return `?${parts.join('&')}`;
}

const labels = (items: readonly (FilterMember | FilterTypeDic)[]) =>
  items.map((i) => ('enumName' in i ? i.label : (i.name ?? ''))).join(' + ');

/** The index query of one child's criteria (wire values), in the service's key order. */
export function criteriaIndexQuery(c: ReferralCriteria, workspaceId: string): JsonMap {
  const w = wireValuesOf(c);
  return {
    Rostra2WorkspaceId: [workspaceId],
    ages: w.age,
    schedule: w.schedule,
    hours: w.hours,
    accommodations: w.accommodations,
    programType: w.programType,
    financialAid: w.financialAid,
    language: w.language,
    education: w.curriculum,
  };
}

/** The labels of one child's criteria, as a saved search shows them. */
export function criteriaLabels(c: ReferralCriteria): Record<string, string> {
  return {
    age: labels(c.age),
    programType: labels(c.program),
    schedule: labels(c.schedule),
    hours: labels(c.hours),
    curriculum: labels(c.curriculum),
    financialAid: labels(c.financialAid),
    language: labels(c.language),
    accommodations: labels(c.accommodations),
  };
}
