/*
 * Draws agencies as swipeable cards, along with the plain header line of a list group. The swiper
 * holds the number of the card in view as its one shared state: the timer, a finished scroll and a
 * new list each set it, and an effect then scrolls the track to that card. The dots are drawn from
 * the same number, so they follow whichever of these moved it. Taps and favourite marks are handed
 * to the parent component through callbacks, and nothing is loaded or stored here.
 */
import { useEffect, useRef, useState } from 'react';
import { base64ImageUrl } from '../../../../base/public_picture_widget/picture_data';
import { NetworkImage } from '../../../../base/view/network_image';
import type { AgencyModel } from '../../../../model/plenu/search/agency_model';
import { defaultAgencyPicture, FavouriteMark, TagChip } from '../../search/search_views';
import { isWebAddress } from '../../../../platform/launcher';
import './agency_cards.css';

/** An agency logo: a web address or base64 picture text; the default picture when neither loads. */
export function AgencyLogo({ agency }: { agency: AgencyModel }) {
  const data = agency.logoData;
  const fallback = <img className="agency-logo" src={defaultAgencyPicture} alt="" />;
  // Empty data is passed on as an empty source and skips the base64 conversion; a web address goes
  // through unchanged and other text is taken as base64.
  const src = data === '' ? '' : isWebAddress(data) ? data : base64ImageUrl(data);
  return <NetworkImage className="agency-logo" src={src} fallback={fallback} />;
}

/** One agency card of the swiper. */
export function AgencyItemSwiperWidget(props: { model: AgencyModel; onFavorite: () => void }) {
  const { model } = props;
  const description = model.familyServiceShortDescription ?? '';
  return (
    <div className="agency-card">
      <AgencyLogo agency={model} />
      <div className="agency-card-text">
        <div className="agency-card-name-line">
          <button type="button" className="agency-card-name search-name-button">
            {model.networkName ?? ''}
          </button>
          <FavouriteMark item={model} onTap={props.onFavorite} />
        </div>
        {model.serviceTypes.length > 0 && (
          <div className="qw3-row-tags">
            <TagChip text={model.serviceTypes[0]} />
          </div>
        )}
        {description !== '' && <div className="search-description search-lines-2">{description}</div>}
      </div>
    </div>
  );
}

/**
 * The agencies as a swiper that turns by itself every 3 seconds, looping, until the parent touches
 * it; the dots mark the card in view.
 */
export function AgencySwiperWidget(props: {
  model: AgencyModel[];
  onTap: (agency: AgencyModel) => void;
  onFavorite: (agency: AgencyModel) => void;
}) {
  const { model } = props;
  const [index, setIndex] = useState(0);
  const [playing, setPlaying] = useState(true);
  // another search's agencies start at their first card: the card in view before may be past them
  const [shown, setShown] = useState(model);
  // Compared by identity, so a new array counts as a new list even with equal agencies. Setting
  // state while rendering makes React render again at once; storing the new list first is what
  // ends that loop.
  if (shown !== model) {
    setShown(model);
    setIndex(0);
  }
  const box = useRef<HTMLDivElement>(null);
  const count = model.length;

  // With three cards the index runs 0, 1, 2, 0. A change of count or a stop clears the old timer,
  // so two timers never run together; a single card needs none.
  useEffect(() => {
    if (!playing || count < 2) return;
    const timer = setInterval(() => setIndex((i) => (i + 1) % count), 3000);
    return () => clearInterval(timer);
  }, [playing, count]);
  useEffect(() => {
    const element = box.current;
    const card = element?.children[index] as HTMLElement | undefined;
    element?.scrollTo?.({ left: card?.offsetLeft ?? 0, behavior: 'smooth' });
  }, [index]);
  const stop = () => setPlaying(false);
  const onScrollEnd = () => {
    const element = box.current;
    if (!element || element.clientWidth === 0) return;
    // Rounds to the nearest page: scrolled 460 in a box 300 wide gives 1.53, so card 2. The
    // zero-width check above prevents a division by zero.
    setIndex(Math.min(count - 1, Math.round(element.scrollLeft / element.clientWidth)));
  };

  return (
    <div className="agency-swiper" data-testid="agency-swiper" onPointerDown={stop} onTouchStart={stop}>
      <div ref={box} className="agency-swiper-track" onScrollEnd={onScrollEnd}>
        {model.map((agency, i) => (
          <div
            key={`${agency.id ?? ''}-${i}`}
            className="agency-swiper-page"
            data-testid="agency-card"
            data-agency-id={agency.id ?? ''}
            onClick={() => props.onTap(agency)}
            onFocus={stop}
          >
            <AgencyItemSwiperWidget model={agency} onFavorite={() => props.onFavorite(agency)} />
          </div>
        ))}
      </div>
      {count > 1 && (
        <div className="agency-swiper-dots" aria-hidden="true">
          {model.map((agency, i) => (
            <span
              key={`${agency.id ?? ''}-${i}`}
              className={i === index ? 'agency-dot agency-dot-on' : 'agency-dot'}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** The header line of a group of the Discover list. */
export function DiscoverGroupHeaderView({ title, count }: { title: string; count: string }) {
  return (
    <div className="discover-group-header" role="heading" aria-level={2}>
      <span className="discover-group-title">{title}</span>
      <span className="discover-group-count">{count}</span>
    </div>
  );
}
