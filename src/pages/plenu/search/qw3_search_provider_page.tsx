import { IonIcon } from '@ionic/react';
import {
  addCircleOutline,
  heart,
  heartOutline,
  locationOutline,
  mapOutline,
  menuOutline,
  notificationsOutline,
} from 'ionicons/icons';
import { Observer, observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { BaseRefreshPage } from '../../../base/base_refresh_page/base_refresh_page';
import { dialogs } from '../../../base/base_page/dialog_stack';
import { useSingleFlight } from '../../../base/view/single_flight';
import { controllers, type ControllerType } from '../../../helper/controller_registry';
import { navigation } from '../../../helper/route/navigation';
import { EasyLocalize } from '../../../localization/easy_localize';
import { tr } from '../../../localization/localization';
import type { GooglePlaceAutocompleteModel } from '../../../model/plenu/connection_rostra/search_provider/google_place_autocomplete_model';
import { ProviderFilterType } from '../../../model/plenu/search/filter_types';
import type { ProviderSearchResultModel } from '../../../model/plenu/search/provider_search_result_model';
import type { PlenuUserProfileModel } from '../../../model/sign_in/plenu_user_profile_model';
import { maps } from '../../../platform/maps';
import { AccountPages } from '../../public/account_pages';
import { PlenuQw3SearchProviderController } from './qw3_search_provider_controller';
import './qw3_search_provider_page.css';

/** Where the map starts before the first search moves it. */
const mapStart = { lat: 34.052235, lng: -118.243683 };

const chipLabel = (name: string) => ProviderFilterType.members.find((m) => m.name === name)?.label ?? name;

/** The place field and its suggestions; every suggestion answer belongs to the text it was asked for. */
const PlaceSearchBar = observer(function PlaceSearchBar({ c }: { c: PlenuQw3SearchProviderController }) {
  const [open, setOpen] = useState(false);
  const [suggestions, setSuggestions] = useState<GooglePlaceAutocompleteModel[]>([]);
  const asked = useRef(0);
  const input = useRef<HTMLInputElement>(null);

  const ask = (text: string) => {
    const serial = ++asked.current;
    setSuggestions([]);
    if (text.trim() === '') return;
    c.onSearchPlace(text).then(
      (list) => {
        if (serial === asked.current) setSuggestions(list);
      },
      () => {
        if (serial === asked.current) setSuggestions([]);
      },
    );
  };
  const close = (text: string) => {
    asked.current++;
    setOpen(false);
    setSuggestions([]);
    c.searchTextController.setText(text);
    requestAnimationFrame(() => input.current?.blur());
  };
  const choose = (place: GooglePlaceAutocompleteModel) => {
    close(place.structuredFormatting?.mainText ?? '');
    c.updateSelectedGooglePlace(place);
  };

  return (
    <div className="qw3-search-bar">
      <div className="qw3-search-field">
        <IonIcon className="qw3-pin" icon={locationOutline} aria-hidden="true" />
        <input
          ref={input}
          data-testid="place-field"
          value={c.searchTextController.text}
          placeholder={tr('searchProviderPlaceHint')}
          enterKeyHint="search"
          onFocus={() => setOpen(true)}
          onChange={(e) => {
            c.searchTextController.setText(e.target.value);
            ask(e.target.value);
          }}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            const text = c.searchTextController.text.trim();
            close(text);
            c.searchTypedText(text);
          }}
        />
        {open ? (
          <button type="button" className="qw3-cancel" onClick={() => close(c.searchText)}>
            Cancel
          </button>
        ) : (
          !c.isMapView && (
            <button
              type="button"
              className="qw3-bell"
              aria-label={tr('saveSearchTitle')}
              data-testid="save-search"
              onClick={() => void c.saveAndSearch()}
            >
              <IonIcon icon={notificationsOutline} />
            </button>
          )
        )}
      </div>
      {open && suggestions.length > 0 && (
        <ul className="qw3-suggestions" data-testid="place-suggestions">
          {suggestions.map((place, i) => (
            <li key={`${place.placeId ?? ''}-${i}`}>
              <button type="button" onMouseDown={(e) => e.preventDefault()} onClick={() => choose(place)}>
                {place.description ?? place.structuredFormatting?.mainText ?? ''}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
});

const FilterBar = observer(function FilterBar({ c }: { c: PlenuQw3SearchProviderController }) {
  return (
    <div className="qw3-filter-bar" role="toolbar">
      {[...c.filterTypeMap.entries()].map(([chip, on]) => (
        <button
          key={chip}
          type="button"
          className={`qw3-chip${on ? ' qw3-chip-on' : ''}`}
          data-chip={chip}
          aria-pressed={on}
          onClick={() => void c.onTapFilterType(chip)}
        >
          {chipLabel(chip)} ▾
        </button>
      ))}
    </div>
  );
});

const FavouriteMark = observer(function FavouriteMark(props: {
  hit: ProviderSearchResultModel;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`qw3-heart${props.hit.isFavorite ? ' qw3-heart-on' : ''}`}
      aria-label={tr('searchProviderFavorite')}
      aria-pressed={props.hit.isFavorite}
      onClick={(e) => {
        e.stopPropagation();
        props.onTap();
      }}
    >
      <IonIcon icon={props.hit.isFavorite ? heart : heartOutline} />
    </button>
  );
});

function ProviderRow(props: {
  hit: ProviderSearchResultModel;
  c: PlenuQw3SearchProviderController;
  card?: boolean;
}) {
  const { hit, c } = props;
  const pin = hit.source?.pin;
  const place = [pin?.address, pin?.city, pin?.zipCode].filter(Boolean).join(', ');
  return (
    <div
      className={props.card ? 'qw3-card' : 'qw3-row'}
      data-testid={props.card ? 'provider-card' : 'provider-row'}
      data-provider-id={hit.id ?? ''}
      role="button"
      tabIndex={0}
      onClick={() => c.onTapProvider(hit)}
    >
      <div className="qw3-row-text">
        <div className="qw3-row-name">{hit.source?.programName ?? ''}</div>
        <div className="qw3-row-place">{place}</div>
        <div className="qw3-row-tags">
          {hit.tags.map((tag) => (
            <span key={tag} className="qw3-tag">
              {tag}
            </span>
          ))}
        </div>
      </div>
      <FavouriteMark hit={hit} onTap={() => void c.onChangeProviderFavoriteStatus(hit)} />
    </div>
  );
}

/** The map with its markers, the card swiper and the "search as I move the map" box. */
const MapLayer = observer(function MapLayer({ c }: { c: PlenuQw3SearchProviderController }) {
  const host = useRef<HTMLDivElement>(null);
  const swiper = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let cancelled = false;
    const element = host.current;
    if (!element) return;
    void maps
      .get()
      .create(element, mapStart, {
        onCameraIdle: () => {
          if (c.isMapView) void c.onRefresh();
        },
        onMarkerTap: (id) => c.onMarkerTap(id),
      })
      .then((view) => {
        if (cancelled || c.isClosed) void view.destroy();
        else c.mapController = view;
      });
    return () => {
      cancelled = true;
    };
  }, [c]);
  const index = c.swiperController.index;
  useEffect(() => {
    const card = swiper.current?.children[index] as HTMLElement | undefined;
    swiper.current?.scrollTo({ left: card?.offsetLeft ?? 0, behavior: 'smooth' });
  }, [index]);
  const onScrollEnd = () => {
    const box = swiper.current;
    if (!box || box.clientWidth === 0) return;
    const at = Math.round(box.scrollLeft / box.clientWidth);
    if (at !== c.swiperController.index && at < c.providerList.length) {
      c.swiperController.moveTo(at);
      c.changeToIndex(at);
    }
  };
  return (
    <div className={`qw3-map-layer${c.isMapView ? '' : ' qw3-layer-hidden'}`} data-testid="map-layer">
      <div ref={host} className="qw3-map" />
      <label className="qw3-map-moves">
        <input
          type="checkbox"
          checked={c.searchAsMapMoves}
          onChange={() => {
            c.searchAsMapMoves = !c.searchAsMapMoves;
          }}
        />
        {tr('search.searchMapAsMove')}
      </label>
      <div ref={swiper} className="qw3-swiper" data-testid="card-swiper" onScrollEnd={onScrollEnd}>
        {c.providerList.map((hit, i) => (
          <div key={`${hit.id ?? ''}-${i}`} className="qw3-swiper-page">
            <ProviderRow hit={hit} c={c} card />
          </div>
        ))}
      </div>
    </div>
  );
});

function SaveSearchDialogBody(props: {
  criteria: string[];
  onSubmit: (weeks: number) => Promise<boolean>;
  close: () => void;
}) {
  const [weeks, setWeeks] = useState(12);
  const submit = useSingleFlight(async () => {
    if (await props.onSubmit(weeks)) props.close();
  });
  return (
    <div className="std-alert qw3-save-search" role="dialog" aria-label={tr('saveSearchTitle')}>
      <div className="std-alert-title">{tr('saveSearchTitle')}</div>
      <div className="qw3-save-scroll">
        <div className="qw3-save-heading">{tr('searchcriteria')}</div>
        <div className="qw3-row-tags" data-testid="search-criteria">
          {props.criteria.map((text, i) => (
            <span key={i} className="qw3-tag">
              {text}
            </span>
          ))}
        </div>
        <div className="qw3-save-heading">{tr('notificationPerfernce')}</div>
        <div>{tr('dailyLabel')}</div>
        <div className="qw3-weeks">
          {tr('search.for')}
          <button type="button" aria-label="-" onClick={() => setWeeks((w) => Math.max(1, w - 1))}>
            −
          </button>
          <span data-testid="weeks">{weeks}</span>
          <button type="button" aria-label="+" onClick={() => setWeeks((w) => Math.min(12, w + 1))}>
            +
          </button>
          {tr('search.week')}
        </div>
      </div>
      <button
        type="button"
        className="std-text-button qw3-manage"
        onClick={() => {
          // dialogs are drawn above every page: this one closes before the list opens over it
          props.close();
          void navigation.to(AccountPages.savedSearch);
        }}
      >
        {tr('manageSavedSearch')}
      </button>
      <div className="std-alert-actions std-alert-actions-spread">
        <button type="button" className="std-button std-button-plain" onClick={props.close}>
          {EasyLocalize.cancel}
        </button>
        <button
          type="button"
          className="std-button std-button-primary"
          disabled={submit.busy}
          onClick={submit.press}
        >
          {tr('submit')}
        </button>
      </div>
    </div>
  );
}

function showSaveSearch(criteria: string[], onSubmit: (weeks: number) => Promise<boolean>): Promise<void> {
  return dialogs
    .open<void>({
      name: 'saveSearch',
      placement: 'center',
      barrierDismissible: true,
      render: (close) => (
        <SaveSearchDialogBody criteria={criteria} onSubmit={onSubmit} close={() => close()} />
      ),
    })
    .then(() => undefined);
}

async function showEmailRequired(profile: PlenuUserProfileModel): Promise<boolean> {
  const choice = await dialogs.open<'update' | 'cancel'>({
    name: 'emailRequired',
    placement: 'center',
    barrierDismissible: true,
    render: (close) => (
      <div className="std-alert qw3-email-required" role="alertdialog" aria-label={tr('emailRequiredTitle')}>
        <div className="std-alert-title">{tr('emailRequiredTitle')}</div>
        <div className="std-alert-message">{tr('emailRequiredContent')}</div>
        <div className="std-alert-actions std-alert-actions-spread">
          <button type="button" className="std-button std-button-plain" onClick={() => close('cancel')}>
            {EasyLocalize.cancel}
          </button>
          <button type="button" className="std-button std-button-primary" onClick={() => close('update')}>
            {tr('parentProfileUpdateNow')}
          </button>
        </div>
      </div>
    ),
  });
  if (choice === 'update') {
    void navigation.to(AccountPages.userProfileEdit, { arguments: { userProfileModel: profile } });
  }
  return false;
}

/**
 * The newest-generation provider search: the place field with the save-search bell, the filter
 * chips, and the hits as a list or on a map with a card swiper. Each page has its own controller.
 */
export class PlenuQw3SearchProviderPage extends BaseRefreshPage<PlenuQw3SearchProviderController> {
  protected readonly controllerType: ControllerType<PlenuQw3SearchProviderController> =
    PlenuQw3SearchProviderController;

  override get tag(): string {
    return this.entry.key;
  }

  override putController(): void {
    controllers.put(
      PlenuQw3SearchProviderController,
      () => {
        const c = new PlenuQw3SearchProviderController();
        c.saveSearchDialogs = { showSaveSearch, showEmailRequired };
        return c;
      },
      { tag: this.tag },
    );
  }

  /** The first search waits for the profile and the radius (the controller starts it). */
  override get refreshOnStart(): boolean {
    return false;
  }

  override buildAppBarActions(): ReactNode[] {
    const c = this.controller;
    return [
      <Observer key="rr">
        {() =>
          c.allowManualRR ? (
            <button
              type="button"
              className="qw3-rr-action"
              aria-label={tr('requestReferral')}
              onClick={() => void c.onGoRR()}
            >
              <IonIcon icon={addCircleOutline} />
            </button>
          ) : null
        }
      </Observer>,
    ];
  }

  buildRefreshChild(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() => (
          <div className="qw3-list" data-testid="provider-list">
            {c.providerList.map((hit, i) => (
              <ProviderRow key={`${hit.id ?? ''}-${i}`} hit={hit} c={c} />
            ))}
          </div>
        )}
      </Observer>
    );
  }

  override buildScreenBody(): ReactNode {
    const c = this.controller;
    return (
      <div className="qw3-body">
        <PlaceSearchBar c={c} />
        <FilterBar c={c} />
        <div className="qw3-layers">
          <Observer>
            {() => (
              <div className={`qw3-list-layer${c.isMapView ? ' qw3-layer-hidden' : ''}`}>
                {super.buildScreenBody()}
              </div>
            )}
          </Observer>
          <MapLayer c={c} />
          <Observer>
            {() => (
              <button
                type="button"
                className={`qw3-map-switch${c.isMapView && c.providerList.length > 0 ? ' qw3-map-switch-raised' : ''}`}
                data-testid="map-switch"
                aria-label={c.isMapView ? tr('searchProviderShowList') : tr('searchProviderShowMap')}
                onClick={() => c.changeListType()}
              >
                <IonIcon icon={c.isMapView ? menuOutline : mapOutline} />
              </button>
            )}
          </Observer>
        </div>
      </div>
    );
  }
}
