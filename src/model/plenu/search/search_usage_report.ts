import type { GooglePlaceAutocompleteModel } from '../connection_rostra/search_provider/google_place_autocomplete_model';
import { ElasticsearchQueryHelper } from './elasticsearch_query_builder';
import type { FilterTypeDic, ZipcodeSearchResultModel } from './filter_dictionary_model';
import type { FilterMember } from './filter_vocabulary';
import { wireValues } from './filter_vocabulary';
import type { ProviderSearchResultModel } from './provider_search_result_model';

type Selected = readonly (FilterMember | FilterTypeDic)[];

/**
 * The parent's filter selections as a report takes them. The first generation selects curricula and
 * financial aids from dictionaries (sent as their codes), the newest from its vocabularies (sent as
 * member names); everything else is sent by its wire value.
 */
export interface SearchSelections {
  accommodations: readonly FilterMember[];
  additionalInfo: readonly FilterMember[];
  ages: readonly FilterMember[];
  availability: readonly FilterMember[];
  curriculum: Selected;
  financialAid: Selected;
  hours: readonly FilterMember[];
  language: readonly FilterTypeDic[];
  programType: readonly FilterMember[];
  schedule: readonly FilterMember[];
}

/** The order of the filter terms in a report. */
const filterKeys = [
  'ages',
  'availability',
  'programType',
  'schedule',
  'hours',
  'curriculum',
  'financialAid',
  'language',
  'accommodations',
  'additionalInfo',
] as const;

/** What a search sends to be reported. */
export interface SearchUsage {
  place?: GooglePlaceAutocompleteModel;
  mapView: boolean;
  hits: readonly ProviderSearchResultModel[];
  searchText: string;
  selections: SearchSelections;
  /** the workspace's `Id`, "" when it has none */
  workspaceId: string;
}

/** How the location terms of a report are found. */
export type LocationLookup =
  /** the map view: no location terms */
  | { kind: 'none' }
  /** the first record of the zip-code index that answers the query */
  | { kind: 'zipIndex'; query: Record<string, unknown> }
  /** nothing to report: a typed text that is no zip code, and no chosen place */
  | { kind: 'skip' };

const digitsOnly = /^[0-9]+$/;

export const SearchUsageReport = {
  /** Each filter with a selection, in report order, as the list of its wire values. */
  filterTerms(selections: SearchSelections): Record<string, string[]> {
    const terms: Record<string, string[]> = {};
    for (const key of filterKeys) {
      if (selections[key].length > 0) terms[key] = wireValues(selections[key]);
    }
    return terms;
  },

  locationLookup(usage: Pick<SearchUsage, 'mapView' | 'searchText' | 'place'>): LocationLookup {
    if (usage.mapView) return { kind: 'none' };
    if (digitsOnly.test(usage.searchText))
      return { kind: 'zipIndex', query: ElasticsearchQueryHelper.zipQuery(usage.searchText) };
    if (!usage.place) return { kind: 'skip' };
    return {
      kind: 'zipIndex',
      query: ElasticsearchQueryHelper.cityStateQuery(usage.place.city, usage.place.state),
    };
  },

  /** The search-term object: the first zip-code record's terms (none in the map view), then the filters. */
  searchTerm(
    record: ZipcodeSearchResultModel | undefined,
    selections: SearchSelections,
  ): Record<string, unknown> {
    return { ...(record?.source?.searchTermParams ?? {}), ...SearchUsageReport.filterTerms(selections) };
  },

  /** The posted body, keys in order. "buckedId" and "version" only with a bucket id. */
  body(args: {
    timestamp: number;
    itemId: string;
    userId: string | undefined;
    workspaceId: string;
    hits: readonly ProviderSearchResultModel[];
    searchTerm: Record<string, unknown>;
    bucketId?: string;
  }): Record<string, unknown> {
    const data: Record<string, unknown> = {
      timestamp: args.timestamp,
      actionType: 'request',
      itemType: 'sites',
      workspaceId: args.workspaceId,
      providerId: args.hits.map((hit) => hit.id ?? '').filter((id) => id !== ''),
      source: `uid_${args.userId ?? ''}`,
      searchTerm: args.searchTerm,
    };
    if (args.bucketId !== undefined) {
      data.buckedId = args.bucketId;
      data.version = 2;
    }
    return { Data: data, ItemId: args.itemId.toLowerCase() };
  },
};
