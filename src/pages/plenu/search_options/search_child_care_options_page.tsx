/*
 * Shows the search options as a column of sections whose order and choice come from the
 * controller, each with an optional title and a body picked by its type. The page registers the
 * controller and hands it to the section list, which redraws when observables it read change.
 * Tapping the location section opens a place search over the sections; that view writes a chosen
 * place back to the controller and closes itself. Selections live in the controller, while the
 * suggestions and the open state are local to the components.
 */
import { AppIcon } from '../../../base/view/app_icon';
import { locationOutline } from 'ionicons/icons';
import { Observer, observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import { BaseRefreshPage } from '../../../base/base_refresh_page/base_refresh_page';
import { BaseColoredBottomButton, BaseRoundedBottomButton } from '../../../base/view/base_buttons';
import { BaseListTagWidget, BaseListTitleView } from '../../../base/view/base_list_views';
import { BaseListTextFieldWidget } from '../../../base/view/text_fields';
import { logger } from '../../../extension/logger';
import { controllers, type ControllerType } from '../../../helper/controller_registry';
import { tr } from '../../../localization/localization';
import type { GooglePlaceAutocompleteModel } from '../../../model/plenu/connection_rostra/search_provider/google_place_autocomplete_model';
import { Qw3Filter } from '../../../model/plenu/search/filter_types';
import { SearchOptionsController, type OptionSection } from './search_options_controller';
import './search_options.css';

/**
 * A section without a matching filter member is labelled with its own type name.
 */
const sectionLabel = (type: OptionSection) =>
  Qw3Filter.RRFilterType.members.find((m) => m.name === type)?.label ?? type;

/** The full-screen place search: suggestions for the typed text, each answer for its own text. */
const PlaceSearchView = observer(function PlaceSearchView(props: {
  c: SearchOptionsController;
  close: () => void;
}) {
  const { c, close } = props;
  const [suggestions, setSuggestions] = useState<GooglePlaceAutocompleteModel[]>([]);
  // Number of the newest request. A ref suits it because changing it needs no redraw and late
  // callbacks still read the current value.
  const asked = useRef(0);
  const ask = (text: string) => {
    // Counted before the empty check, so clearing the field also outdates requests under way. For
    // example, "Sa" takes 1 and "San" takes 2; if the answer to 1 arrives last, 1 no longer equals
    // 2 and it is dropped.
    const serial = ++asked.current;
    if (text.trim() === '') {
      setSuggestions([]);
      return;
    }
    // The former suggestions stay on screen until the new answer replaces them, and a failed
    // request leaves them there too.
    c.onSearchPlace(text).then(
      (list) => serial === asked.current && setSuggestions(list),
      (error: unknown) => logger.w('The place suggestions could not be loaded', error),
    );
  };
  const leave = () => {
    // Outdates any request still running, so its answer is ignored once the view is closing.
    asked.current++;
    close();
    // Waits for the next frame and then takes the focus from whichever element holds it by that
    // time; the optional calls cover there being none.
    requestAnimationFrame(() => (document.activeElement as HTMLElement | null)?.blur?.());
  };
  return (
    <div className="options-place-view" role="dialog" aria-label={tr('childCareLocation')}>
      <div className="options-place-bar">
        <AppIcon icon={locationOutline} aria-hidden="true" className="options-place-pin" />
        <input
          autoFocus
          data-testid="options-place-input"
          aria-label={tr('childCareLocation')}
          value={c.searchController.text}
          placeholder={tr('searchProviderPlaceHint')}
          onChange={(e) => {
            // The input shows the controller's text, so it must be stored there for the typed
            // character to appear.
            c.searchController.setText(e.target.value);
            ask(e.target.value);
          }}
        />
        <button
          type="button"
          className="options-place-cancel"
          onClick={() => {
            // Cancelling puts the current location's text back in the field, so an abandoned query
            // does not show when the view opens again.
            c.searchController.setText(c.locationText);
            leave();
          }}
        >
          {tr('cancel')}
        </button>
      </div>
      <ul className="options-place-suggestions" data-testid="options-place-suggestions">
        {suggestions.map((place, i) => (
          <li key={`${place.placeId ?? ''}-${i}`}>
            <button
              type="button"
              onClick={() => {
                c.updateSelectedGooglePlace(place);
                leave();
              }}
            >
              {place.description ?? place.structuredFormatting?.mainText ?? ''}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
});

/**
 * Holds the open state of the place search here, beside the sections, so the view is mounted
 * afresh on each opening and starts with no suggestions.
 */
const OptionSections = observer(function OptionSections({ c }: { c: SearchOptionsController }) {
  const [placeOpen, setPlaceOpen] = useState(false);
  // Called as a plain function during this component's render, so the observables it reads, such
  // as the location text or a selection, redraw OptionSections when they change.
  const body = (type: OptionSection): ReactNode => {
    switch (type) {
      case 'location':
        return (
          <div className="options-location" data-testid="options-location">
            <BaseListTextFieldWidget
              text={c.locationText}
              isSelect
              hintText={tr('searchProviderPlaceHint')}
              onTap={() => setPlaceOpen(true)}
            />
          </div>
        );
      case 'findChildCare':
        return <BaseColoredBottomButton title={tr('findChildCare')} onPressed={() => c.findChildCare()} />;
      case 'requestReferral':
        return (
          <div className="options-referral">
            <div className="options-or" aria-hidden="true">
              <span />
              {tr('or')}
              <span />
            </div>
            <BaseRoundedBottomButton
              title={tr('requestReferral')}
              onPressed={() => c.requestReferral()}
              height={50}
              horizontalPadding={10}
              verticalPadding={0}
              textColor="#007d82"
              borderColor="#007d82"
              fontSize={16}
              fontWeight={600}
            />
          </div>
        );
      // Every type not named above is a filter: its selected members appear as tags, and a tap
      // hands the type to the controller.
      default:
        return (
          <div data-section={type}>
            <BaseListTagWidget
              tags={c._getSelectedListForType(type).map((m) => m.label)}
              onTap={() => void c.onTapFilterType(type)}
              label={sectionLabel(type)}
            />
          </div>
        );
    }
  };
  // The two button sections carry their own wording and get no title.
  const header = (type: OptionSection): ReactNode =>
    type === 'findChildCare' || type === 'requestReferral' ? null : (
      <BaseListTitleView title={sectionLabel(type)} />
    );
  // Takes a function instead of a finished node, so that the building happens inside the try. It
  // catches what header and body throw themselves, such as a failing label lookup; an error thrown
  // later, while a returned component renders, is beyond it. Title and body are wrapped
  // separately, so one can fail and the other still shows.
  const safely = (build: () => ReactNode): ReactNode => {
    try {
      return build();
    } catch (error) {
      logger.w('A section of the search options could not be built', error);
      return <div />;
    }
  };
  return (
    <div className="options-sections">
      {c.sections.map((type) => (
        <section key={type} className="options-section">
          {safely(() => header(type))}
          {safely(() => body(type))}
        </section>
      ))}
      <div className="options-bottom-space" />
      {placeOpen && <PlaceSearchView c={c} close={() => setPlaceOpen(false)} />}
    </div>
  );
});

/**
 * The essentials of the care needed before a newest-generation search; opened from the parent
 * home with {"title", "model": the workspace, "connectionModel"}.
 */
export class SearchChildCareOptionsPage extends BaseRefreshPage<SearchOptionsController> {
  protected readonly controllerType: ControllerType<SearchOptionsController> = SearchOptionsController;

  override putController(): void {
    // Registered under the same class that controllerType names; the two must stay in step for the
    // page to find its controller.
    controllers.put(SearchOptionsController, () => new SearchOptionsController());
  }

  override get isPlainList(): boolean {
    return true;
  }

  buildRefreshChild(): ReactNode {
    // The function runs as a tracked render of its own, apart from the base page's.
    return <Observer>{() => <OptionSections c={this.controller} />}</Observer>;
  }
}
