import { AppIcon } from '../../../base/view/app_icon';
import {
  addCircleOutline,
  heart,
  heartOutline,
  locationOutline,
  mapOutline,
  menuOutline,
} from 'ionicons/icons';
import { Observer, observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { NetworkImage } from '../../../base/view/network_image';
import { EasyLocalize } from '../../../localization/easy_localize';
import { tr } from '../../../localization/localization';
import type { GooglePlaceAutocompleteModel } from '../../../model/plenu/connection_rostra/search_provider/google_place_autocomplete_model';
import { ProviderFilterType } from '../../../model/plenu/search/filter_types';
import {
  Availability,
  type ProviderSearchResultModel,
} from '../../../model/plenu/search/provider_search_result_model';
import { maps } from '../../../platform/maps';
import type { ProviderMapSearchController } from './provider_map_search_controller';
import './search_views.css';

/** A search page's controller, as its shared views use it. */
export type MapSearchViewController = ProviderMapSearchController<object> & {
  onTapProvider(hit: ProviderSearchResultModel): Promise<void>;
};

/** Where the map starts before the first search moves it. */
const mapStart = { lat: 34.052235, lng: -118.243683 };

/** The picture shown where an agency's or a provider's own cannot be loaded. */
export const defaultAgencyPicture = `${import.meta.env.BASE_URL}assets/image/icon/icon_agency_default.png`;

const chipLabel = (name: string) => ProviderFilterType.members.find((m) => m.name === name)?.label ?? name;

/**
 * The place field and its suggestions; every suggestion answer belongs to the text it was asked
 * for. Only a chosen suggestion searches, unless the page takes the typed text (`onSubmitText`).
 */
export const PlaceSearchBar = observer(function PlaceSearchBar({
  c,
  trailing,
  onSubmitText,
}: {
  c: MapSearchViewController;
  /** shown at the field's end while no suggestion list is open */
  trailing?: ReactNode;
  onSubmitText?: (text: string) => void;
}) {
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
        <AppIcon className="qw3-pin" icon={locationOutline} aria-hidden="true" />
        <input
          ref={input}
          data-testid="place-field"
          aria-label={tr('searchProviderPlaceHint')}
          value={c.searchTextController.text}
          placeholder={tr('searchProviderPlaceHint')}
          enterKeyHint="search"
          onFocus={() => setOpen(true)}
          onChange={(e) => {
            c.searchTextController.setText(e.target.value);
            ask(e.target.value);
          }}
          onKeyDown={(e) => {
            if (e.key !== 'Enter' || !onSubmitText) return;
            const text = c.searchTextController.text.trim();
            close(text);
            onSubmitText(text);
          }}
        />
        {open ? (
          <button type="button" className="qw3-cancel" onClick={() => close(c.searchText)}>
            Cancel
          </button>
        ) : (
          trailing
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

/** The ten filter chips; a chip with a selection is drawn in the primary colour. */
export const FilterBar = observer(function FilterBar({ c }: { c: MapSearchViewController }) {
  return (
    <div className="qw3-filter-bar" role="toolbar" aria-label={tr('searchFilters')}>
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

/** The heart of a provider or an agency: full and red for a favourite. */
export const FavouriteMark = observer(function FavouriteMark(props: {
  item: { isFavorite: boolean };
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`qw3-heart${props.item.isFavorite ? ' qw3-heart-on' : ''}`}
      aria-label={tr('searchProviderFavorite')}
      aria-pressed={props.item.isFavorite}
      onClick={(e) => {
        e.stopPropagation();
        props.onTap();
      }}
    >
      <AppIcon icon={props.item.isFavorite ? heart : heartOutline} aria-hidden="true" />
    </button>
  );
});

/** A small grey chip; the openings-now chip is white on green. */
export function TagChip({ text, openingsNow }: { text: string; openingsNow?: boolean }) {
  return <span className={openingsNow ? 'search-tag search-tag-now' : 'search-tag'}>{text}</span>;
}

const opensNow = (hit: ProviderSearchResultModel) => hit.source?.availability === Availability.now;

function placeOf(hit: ProviderSearchResultModel): string {
  const pin = hit.source?.pin;
  return [pin?.address, pin?.city, pin?.zipCode].filter(Boolean).join(', ');
}

function Logo({ src, size }: { src: string; size: number }) {
  const fallback = <img className={`search-logo search-logo-${size}`} src={defaultAgencyPicture} alt="" />;
  return <NetworkImage className={`search-logo search-logo-${size}`} src={src} fallback={fallback} />;
}

/**
 * One provider hit as a card of a result list; a tap anywhere opens it (the name is the card's
 * button for the keyboard and screen readers, so the heart is never inside another control).
 */
export function ProviderItemWidget(props: {
  model: ProviderSearchResultModel;
  onTap: () => void;
  onFavorite: () => void;
}) {
  const { model } = props;
  const source = model.source;
  const header = source?.customHeaderUrl ?? '';
  const description = source?.programDescription ?? '';
  return (
    <div
      className="qw3-row search-item"
      data-testid="provider-row"
      data-provider-id={model.id ?? ''}
      onClick={props.onTap}
    >
      {header !== '' && <NetworkImage className="search-item-header" src={header} fallback={null} />}
      <div className="search-item-row">
        <Logo src={source?.customLogoUrl ?? ''} size={50} />
        <div className="qw3-row-text">
          <div className="search-item-name-line">
            <button type="button" className="qw3-row-name search-name-button search-lines-2">
              {source?.programName ?? ''}
            </button>
            <FavouriteMark item={model} onTap={props.onFavorite} />
          </div>
          <div className="qw3-row-place">{placeOf(model)}</div>
          <div className="qw3-row-tags">
            {opensNow(model) && <TagChip text={EasyLocalize.providerTagOpeningsNow} openingsNow />}
            {model.tags.map((tag) => (
              <TagChip key={tag} text={tag} />
            ))}
          </div>
          {description !== '' && <div className="search-description search-lines-2">{description}</div>}
        </div>
      </div>
    </div>
  );
}

/** One provider hit as a small card of the map's swiper (the swiper's page opens it). */
export function ProviderItemSwiperWidget(props: {
  model: ProviderSearchResultModel;
  onTap: () => void;
  onFavorite: () => void;
  /** the copy that stands at an end of the looping swiper while it passes over to the other end */
  copy?: boolean;
}) {
  const { model } = props;
  const source = model.source;
  const first = opensNow(model) ? (
    <TagChip text={EasyLocalize.providerTagOpeningsNow} openingsNow />
  ) : model.tags.length > 0 ? (
    <TagChip text={model.tags[0]} />
  ) : null;
  const description = source?.programDescription ?? '';
  return (
    <div
      className="qw3-card search-card"
      data-testid={props.copy ? undefined : 'provider-card'}
      data-provider-id={model.id ?? ''}
      onClick={props.onTap}
    >
      <Logo src={source?.customLogoUrl ?? ''} size={60} />
      <div className="qw3-row-text">
        <div className="search-item-name-line">
          <button type="button" className="qw3-row-name search-name-button search-lines-1">
            {source?.programName ?? ''}
          </button>
          <FavouriteMark item={model} onTap={props.onFavorite} />
        </div>
        <div className="qw3-row-tags">{first}</div>
        {description !== '' && <div className="search-description search-lines-2">{description}</div>}
      </div>
    </div>
  );
}

/** The map with its markers, the card swiper and the "search as I move the map" box. */
export const MapLayer = observer(function MapLayer({
  c,
  moveLabel,
}: {
  c: MapSearchViewController;
  moveLabel: string;
}) {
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
  const { index, moves } = c.swiperController;
  const hits = c.providerList;
  // the swiper loops: a copy of the last card stands before the first, and one of the first after
  // the last; coming to rest on a copy puts the real card of the other end in its place
  const loops = hits.length > 1;
  const lead = loops ? 1 : 0;
  useEffect(() => {
    const card = swiper.current?.children[index + lead] as HTMLElement | undefined;
    swiper.current?.scrollTo({ left: card?.offsetLeft ?? 0, behavior: 'smooth' });
  }, [index, moves, lead]);
  const onScrollEnd = () => {
    const box = swiper.current;
    if (!box || box.clientWidth === 0 || hits.length === 0) return;
    const page = Math.round(box.scrollLeft / box.clientWidth);
    let at = page - lead;
    if (loops && (at < 0 || at >= hits.length)) {
      at = at < 0 ? hits.length - 1 : 0;
      const card = box.children[at + lead] as HTMLElement | undefined;
      box.scrollTo({ left: card?.offsetLeft ?? 0, behavior: 'instant' });
    }
    if (at !== c.swiperController.index && at >= 0 && at < hits.length) {
      c.swiperController.moveTo(at);
      c.changeToIndex(at);
    }
  };
  const page = (hit: ProviderSearchResultModel, key: string, copy = false) => (
    <div
      key={key}
      className="qw3-swiper-page"
      aria-hidden={copy ? true : undefined}
      inert={copy ? true : undefined}
    >
      <ProviderItemSwiperWidget
        model={hit}
        copy={copy}
        onTap={() => void c.onTapProvider(hit)}
        onFavorite={() => void c.onChangeProviderFavoriteStatus(hit)}
      />
    </div>
  );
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
        {moveLabel}
      </label>
      <div ref={swiper} className="qw3-swiper" data-testid="card-swiper" onScrollEnd={onScrollEnd}>
        {loops && page(hits[hits.length - 1], 'copy-of-last', true)}
        {hits.map((hit, i) => page(hit, `${hit.id ?? ''}-${i}`))}
        {loops && page(hits[0], 'copy-of-first', true)}
      </div>
    </div>
  );
});

/** The round list/map switch, raised over the swiper while the map shows hits. */
export const MapSwitch = observer(function MapSwitch({ c }: { c: MapSearchViewController }) {
  return (
    <button
      type="button"
      className={`qw3-map-switch${c.isMapView && c.providerList.length > 0 ? ' qw3-map-switch-raised' : ''}`}
      data-testid="map-switch"
      aria-label={c.isMapView ? tr('searchProviderShowList') : tr('searchProviderShowMap')}
      onClick={() => c.changeListType()}
    >
      <AppIcon icon={c.isMapView ? menuOutline : mapOutline} aria-hidden="true" />
    </button>
  );
});

/** The list of hits as provider cards. */
export const ProviderList = observer(function ProviderList({ c }: { c: MapSearchViewController }) {
  return (
    <div className="qw3-list" data-testid="provider-list">
      {c.providerList.map((hit, i) => (
        <ProviderItemWidget
          key={`${hit.id ?? ''}-${i}`}
          model={hit}
          onTap={() => void c.onTapProvider(hit)}
          onFavorite={() => void c.onChangeProviderFavoriteStatus(hit)}
        />
      ))}
    </div>
  );
});

/**
 * The body of a map search page: the search bar, the chips, then the list (the page's refreshable
 * body) and the map stacked, one of them shown, with the list/map switch.
 */
export const MapSearchBody = observer(function MapSearchBody(props: {
  c: MapSearchViewController;
  searchBar: ReactNode;
  list: ReactNode;
  moveLabel: string;
}) {
  const { c } = props;
  return (
    <div className="qw3-body">
      {props.searchBar}
      <FilterBar c={c} />
      <div className="qw3-layers">
        <div className={`qw3-list-layer${c.isMapView ? ' qw3-layer-hidden' : ''}`}>{props.list}</div>
        <MapLayer c={c} moveLabel={props.moveLabel} />
        <MapSwitch c={c} />
      </div>
    </div>
  );
});

/** The app-bar action that opens the new-referral form, shown while `shown()` holds. */
export function ReferralAction({ shown, onTap }: { shown: () => boolean; onTap: () => void }) {
  return (
    <Observer>
      {() =>
        shown() ? (
          <button type="button" className="qw3-rr-action" aria-label={tr('requestReferral')} onClick={onTap}>
            <AppIcon icon={addCircleOutline} aria-hidden="true" />
          </button>
        ) : null
      }
    </Observer>
  );
}
