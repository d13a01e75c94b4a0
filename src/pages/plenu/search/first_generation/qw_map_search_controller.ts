import { makeObservable, observableShallow } from 'mobx';
import { ApiSerachProvider } from '../../../../api/api_search_provider';
import type { GooglePlaceAutocompleteModel } from '../../../../model/plenu/connection_rostra/search_provider/google_place_autocomplete_model';
import type { FilterTypeDic } from '../../../../model/plenu/search/filter_dictionary_model';
import type { FilterMember } from '../../../../model/plenu/search/filter_vocabulary';
import { FilterTypeDicValue, QwFilter } from '../../../../model/plenu/search/filter_types';
import type { ProviderSearchResultModel } from '../../../../model/plenu/search/provider_search_result_model';
import { chipOrder, chipSelections, type ChipName } from '../../../../model/plenu/search/qw3_search_query';
import {
  emptyQwSelections,
  qwChipOptions,
  type QwSelections,
} from '../../../../model/plenu/search/qw_search_query';
import { ProviderSearchReportMixin } from '../../discover/list/provider_search_report_mixin';
import { ProviderMapSearchController } from '../provider_map_search_controller';

/** The chips whose options are the form service's dictionaries. */
const dictionaryChips = new Set<ChipName>(['curriculum', 'financialAid', 'language']);

/**
 * What the first-generation searches share (the older provider search and the Discover tab): the
 * first-generation vocabularies and the three dictionaries of the chips, the favourites written as
 * "rostra", the family-home markers and the first generation's usage report.
 */
export abstract class QwMapSearchController extends ProviderMapSearchController<QwSelections> {
  curriculumOptions: FilterTypeDic[] = [];
  financialAidOptions: FilterTypeDic[] = [];
  languageOptions: FilterTypeDic[] = [];
  protected readonly favouriteSource = 'rostra';
  private dictionariesLoaded = false;
  private dictionaryLoad?: Promise<void>;

  constructor(selections: QwSelections = emptyQwSelections()) {
    super(selections);
    makeObservable(this, {
      curriculumOptions: observableShallow,
      financialAidOptions: observableShallow,
      languageOptions: observableShallow,
    });
  }

  /** The ten chips in their order, each on when it has a selection. */
  protected chipFlagsOfSelections(): Map<ChipName, boolean> {
    const s = this.selections as unknown as Record<string, readonly unknown[]>;
    return new Map(chipOrder.map((chip) => [chip, s[chipSelections[chip]].length > 0]));
  }

  /** Loads the three dictionaries together; a failure leaves all three empty and says so. */
  getAllFilterType(): Promise<void> {
    this.dictionaryLoad ??= this.loadDictionaries().finally(() => {
      this.dictionaryLoad = undefined;
    });
    return this.dictionaryLoad;
  }

  private async loadDictionaries(): Promise<void> {
    try {
      const [curriculum, financialAid, language] = await Promise.all([
        ApiSerachProvider.getProviderFilterTypeList(FilterTypeDicValue.curriculum),
        ApiSerachProvider.getProviderFilterTypeList(FilterTypeDicValue.financialAid),
        ApiSerachProvider.getProviderFilterTypeList(FilterTypeDicValue.language),
      ]);
      this.curriculumOptions = curriculum;
      this.financialAidOptions = financialAid;
      this.languageOptions = language;
      this.dictionariesLoaded = true;
    } catch (error) {
      await this.showToast(error);
    }
  }

  protected override chipAwaitsDictionaries(chip: ChipName): boolean {
    return !this.dictionariesLoaded && dictionaryChips.has(chip);
  }

  protected chipOptionsOf(chip: ChipName): readonly (FilterMember | FilterTypeDic)[] {
    return qwChipOptions(chip, {
      curriculum: this.curriculumOptions,
      financialAid: this.financialAidOptions,
      language: this.languageOptions,
    });
  }

  /** A chosen suggestion searches by its main text (a zip code or the city's name alone). */
  protected override searchTextOfPlace(place: GooglePlaceAutocompleteModel): string {
    return place.structuredFormatting?.mainText ?? '';
  }

  protected isFamilyHit(hit: ProviderSearchResultModel): boolean {
    return hit.typeProgram === QwFilter.FilterTypeProgram.familyChildCare;
  }

  protected reportUsage(): void {
    void ProviderSearchReportMixin.reportQwSearchProviderUsage(this.searchUsage());
  }
}
