/*
 * Holds the state of the search options page and turns it into arguments for the page that
 * follows. `onInit` reads the workspace and connection, then derives the visible sections; a tap
 * on a section goes through `onTapFilterType`, which opens an option sheet, starts the search or
 * starts a referral. Sheet answers land in `choices` and a picked suggestion in the place fields,
 * and `findChildCare` demands both before it navigates. Both exits replace the current page and
 * report a failed navigation as a toast.
 */
import { makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { ApiSerachProvider } from '../../../api/api_search_provider';
import { BaseRefreshController } from '../../../base/base_refresh_page/base_refresh_controller';
import { TextEditingController } from '../../../base/view/text_editing_controller';
import { uuid } from '../../../extension/clock';
import { navigation } from '../../../helper/route/navigation';
import { tr } from '../../../localization/localization';
import type { GooglePlaceAutocompleteModel } from '../../../model/plenu/connection_rostra/search_provider/google_place_autocomplete_model';
import type { PlenuConnectionModel } from '../../../model/plenu/home/plenu_connection_model';
import { Qw3Filter } from '../../../model/plenu/search/filter_types';
import type { FilterMember } from '../../../model/plenu/search/filter_vocabulary';
import type { WorkspaceDetailModel } from '../../../model/plenu/search/workspace_detail_model';
import { searchPages } from '../search/search_pages';

/** The sections of the options page, by their `RRFilterType` name. */
export type OptionSection = (typeof Qw3Filter.RRFilterType.members)[number]['name'];

/** The sections whose choices come from an option sheet, with their vocabularies. */
export const choiceSections = {
  age: Qw3Filter.FilterTypeAge.members,
  reason: Qw3Filter.FilterTypeReason.members,
  schedule: Qw3Filter.FilterTypeSchedule.members,
  period: Qw3Filter.FilterTypePeriod.members,
} as const;

/**
 * Adding a key to `choiceSections` widens this type, and the compiler then asks for a matching
 * list in `choices`.
 */
export type ChoiceSection = keyof typeof choiceSections;

const isChoice = (type: OptionSection): type is ChoiceSection => type in choiceSections;

/**
 * The essentials of the care a parent needs before a newest-generation search: ages, place, reasons,
 * weekly and yearly schedule. The search, or a referral request where the workspace allows one,
 * then takes this page's place.
 */
export class SearchOptionsController extends BaseRefreshController {
  /**
   * Assigned in `onInit`, so neither this nor the connection may be read before it has run.
   */
  _workspaceDetailModel!: WorkspaceDetailModel;
  _connectionModel!: PlenuConnectionModel;
  title = '';
  sections: OptionSection[] = [];
  readonly searchController = new TextEditingController();
  /**
   * The main text of the picked suggestion; empty counts as no place, even when a suggestion is
   * stored.
   */
  locationText = '';
  _googlePlaceAutocompleteModel?: GooglePlaceAutocompleteModel;
  /**
   * Made once per controller, so all place lookups of one visit to the page carry the same token.
   */
  readonly placeLookupToken = uuid();
  choices: Record<ChoiceSection, FilterMember[]> = { age: [], reason: [], schedule: [], period: [] };

  constructor() {
    super();
    // `choices` is tracked by reference: observers notice a new object, not a change inside one of
    // its lists.
    makeObservable(this, { sections: observableShallow, locationText: observable, choices: observableRef });
  }

  /**
   * Throws when the model or the connection is absent, as neither exit could pass on its
   * arguments. The model must be stored before `_setupData`, which reads its referral flag.
   */
  override onInit(): void {
    super.onInit();
    const model = this.argument<WorkspaceDetailModel>('model');
    const connection = this.argument<PlenuConnectionModel>('connectionModel');
    if (!model || !connection) throw new Error('The search options need "model" and "connectionModel"');
    this._workspaceDetailModel = model;
    this._connectionModel = connection;
    this.title = this.argument<string>('title') ?? '';
    this.followLanguage(() => (this.appBarTitle = tr('searchProviders')));
    this._setupData();
  }

  _setupData(): void {
    const all = Qw3Filter.RRFilterType.members.map((m) => m.name);
    // Filtering keeps the vocabulary's order; the referral section is the one entry that depends
    // on the workspace.
    this.sections = all.filter(
      (name) => name !== 'requestReferral' || this._workspaceDetailModel.allowManualRR,
    );
  }

  _getSelectedListForType(type: OptionSection): FilterMember[] {
    if (!isChoice(type)) throw new RangeError(`Unexpected filter type: ${type}`);
    return this.choices[type];
  }

  async onTapFilterType(type: OptionSection): Promise<void> {
    if (type === 'findChildCare') return this.findChildCare();
    if (type === 'requestReferral') return this.requestReferral();
    // Narrows the type for the lookups below; a section without a sheet, such as location, ends
    // here without effect.
    if (!isChoice(type)) return;
    const options = choiceSections[type];
    const chosen = this.choices[type].map((m) => m.label);
    await this.showMultiOptions(
      options.map((m) => m.label),
      chosen,
      {
        onSelectIndexes: (indexes) => {
          // Positions outside the vocabulary are dropped, while the answered order and repeats are
          // kept: with four options, [3, 7, 0] gives the fourth and then the first.
          const list = indexes.filter((i) => i >= 0 && i < options.length).map((i) => options[i]);
          // A new object is needed for observers to react. The choice changes only in this
          // callback, so a sheet that never calls it leaves the earlier one in place.
          this.choices = { ...this.choices, [type]: list };
          this._setupData();
        },
      },
    );
  }

  onSearchPlace(text: string): Promise<GooglePlaceAutocompleteModel[]> {
    return ApiSerachProvider.getGooglePlaceAutocompleteList(text, this.placeLookupToken);
  }

  /**
   * A suggestion without a main text is stored, but clears the location text and the search field,
   * so the search is refused until another is picked.
   */
  updateSelectedGooglePlace(suggestion: GooglePlaceAutocompleteModel): void {
    this._googlePlaceAutocompleteModel = suggestion;
    this.locationText = suggestion.structuredFormatting?.mainText ?? '';
    this.searchController.setText(this.locationText);
  }

  /**
   * One empty list is enough to stop: ages, reasons and schedule chosen but no period gives the
   * toast and no navigation.
   */
  async findChildCare(): Promise<void> {
    const c = this.choices;
    if (
      [c.age, c.reason, c.schedule, c.period].some((list) => list.length === 0) ||
      this.locationText === ''
    ) {
      await this.showToast(tr('inputRequired'));
      return;
    }
    // Not awaited, so the method returns while the navigation runs; the `catch` keeps a rejection
    // from going unhandled. The lists are copied so the next page can't alter this page's choices
    // through them.
    void navigation
      .off(searchPages.qw3SearchProvider, {
        arguments: {
          title: this.title,
          model: this._workspaceDetailModel,
          connectionModel: this._connectionModel,
          googlePlaceAutocompleteModel: this._googlePlaceAutocompleteModel,
          filterAge: [...c.age],
          filterReason: [...c.reason],
          filterSchedule: [...c.schedule],
          filterPeriod: [...c.period],
        },
      })
      .catch((error: unknown) => this.showToast(error));
  }

  /**
   * Needs no choices or place: the form gets just the connection and the workspace, and a flag
   * that it was opened from the search.
   */
  requestReferral(): void {
    void navigation
      .off(searchPages.referralNew, {
        arguments: {
          isFromSearchPage: true,
          connectionModel: this._connectionModel,
          workspaceDetailModel: this._workspaceDetailModel,
        },
      })
      .catch((error: unknown) => this.showToast(error));
  }
}
