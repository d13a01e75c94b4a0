import type { FilterTypeDic } from './filter_dictionary_model';
import type { FilterMember } from './filter_vocabulary';
import { QwFilter } from './filter_types';
import type { ChipName } from './qw3_search_query';

/**
 * The selections of the first-generation searches (the older provider search and the Discover
 * tab): seven chips choose members of the first-generation vocabularies, three choose entries of
 * the form service's dictionaries.
 */
export interface QwSelections {
  filterAge: FilterMember[];
  filterAvailability: FilterMember[];
  filterProgram: FilterMember[];
  filterSchedule: FilterMember[];
  filterHours: FilterMember[];
  filterCurriculum: FilterTypeDic[];
  filterFinancialAid: FilterTypeDic[];
  filterLanguage: FilterTypeDic[];
  filterAccommodations: FilterMember[];
  filterActivities: FilterMember[];
}

export function emptyQwSelections(): QwSelections {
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
  };
}

/** The three dictionaries behind the curriculum, financial-aid and language chips. */
export interface QwDictionaries {
  curriculum: readonly FilterTypeDic[];
  financialAid: readonly FilterTypeDic[];
  language: readonly FilterTypeDic[];
}

/** The options of a chip, in the order its sheet shows them. */
export function qwChipOptions(chip: ChipName, d: QwDictionaries): readonly (FilterMember | FilterTypeDic)[] {
  switch (chip) {
    case 'age':
      return QwFilter.FilterTypeAge.members;
    case 'availability':
      return QwFilter.FilterTypeAvailability.members;
    case 'program':
      return QwFilter.FilterTypeProgram.members;
    case 'schedule':
      return QwFilter.FilterTypeSchedule.members;
    case 'hours':
      return QwFilter.FilterTypeHours.members;
    case 'curriculum':
      return d.curriculum;
    case 'financialAid':
      return d.financialAid;
    case 'language':
      return d.language;
    case 'accommodations':
      return QwFilter.FilterTypeAccommodations.members;
    case 'activities':
      return QwFilter.FilterTypeActivities.members;
  }
}

const wire = (items: readonly FilterMember[]) => items.map((m) => m.wireValue);
const names = (items: readonly FilterMember[]) => items.map((m) => m.name);
const codes = (items: readonly FilterTypeDic[]) => items.map((d) => d.code);

/**
 * The `query` map of a first-generation provider search: the workspace id as the index knows it,
 * the eleven filter lists (empty when nothing is chosen), then the zip codes of a search by text.
 */
export function qwSearchParams(
  workspaceId: string,
  s: QwSelections,
  options: { zipcodeList?: readonly number[]; version?: number } = {},
): Record<string, unknown> {
  const map: Record<string, unknown> = {
    Rostra2WorkspaceId: [workspaceId],
    ages: wire(s.filterAge),
    availability: wire(s.filterAvailability),
    schedule: names(s.filterSchedule),
    hours: wire(s.filterHours),
    additionalInfo: names(s.filterActivities),
    accommodations: names(s.filterAccommodations),
    programType: names(s.filterProgram),
    financialAid: codes(s.filterFinancialAid),
    language: codes(s.filterLanguage),
    education: codes(s.filterCurriculum),
  };
  if (options.zipcodeList) map['pin.zipCode'] = [...options.zipcodeList];
  if (options.version !== undefined) map.version = [options.version];
  return map;
}
