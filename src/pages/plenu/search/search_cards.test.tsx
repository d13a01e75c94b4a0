/*
 * Renders the provider and agency cards with small hand-made models and checks what reaches the
 * DOM: chips, pictures, button calls and swiper dots. Two helpers build the models, so each case
 * names just the fields it depends on. The cards are queried by CSS class or accessible name,
 * which makes those part of what the tests hold fixed. The last case also drives a clock and must
 * put the real one back.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AgencyModel } from '../../../model/plenu/search/agency_model';
import { ProviderSearchResultModel } from '../../../model/plenu/search/provider_search_result_model';
import { AgencyItemSwiperWidget, AgencySwiperWidget } from '../discover/widget/agency_cards';
import { ProviderItemSwiperWidget, ProviderItemWidget } from './search_views';

/**
 * The spread comes after programType, so a case can replace the empty list by passing its own.
 */
const hit = (source: Record<string, unknown>) =>
  ProviderSearchResultModel.fromJson({ _id: 'p-1', _source: { programType: [], ...source } });

/**
 * Assigning onto a real instance keeps the class's methods and leaves fields not given at their
 * defaults.
 */
const agency = (fields: Partial<AgencyModel>) => Object.assign(new AgencyModel(), fields);

describe('the result cards', () => {
  it.each([
    ['list', ProviderItemWidget],
    ['swiper', ProviderItemSwiperWidget],
  ])('a %s card of a hit opening now without tags shows only the openings-now chip', (_, Card) => {
    const model = hit({ programName: 'Sunny', availability: '1100', useStockPhoto: false });
    const { container } = render(<Card model={model} onTap={() => {}} onFavorite={() => {}} />);
    // Comparing the whole list of texts makes an extra chip fail as surely as a missing one.
    expect([...container.querySelectorAll('.search-tag')].map((t) => t.textContent)).toEqual([
      'Openings Now',
    ]);
  });

  it('a hit without a header picture shows no band; the heart calls back without opening the hit', () => {
    const onTap = vi.fn();
    const onFavorite = vi.fn();
    const model = hit({ programName: 'Sunny', useStockPhoto: false });
    model.isFavorite = false;
    const { container, getByRole } = render(
      <ProviderItemWidget model={model} onTap={onTap} onFavorite={onFavorite} />,
    );
    expect(container.querySelector('.search-item-header')).toBeNull();
    // The heart lies inside the clickable card, so this passes only while its handler stops the
    // click from bubbling up to onTap.
    fireEvent.click(getByRole('button', { name: 'Favorite' }));
    expect(onFavorite).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    // The name button has no handler of its own; its click bubbles to the card, which gives
    // exactly one call.
    fireEvent.click(getByRole('button', { name: 'Sunny' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty logo: the default picture', '', /icon_agency_default\.png$/],
    ['base64 picture data: that picture, inline', 'iVBORw0KGgo=', /^data:image\/png;base64,iVBORw0KGgo=$/],
    ['a web address: that address', 'https://cdn.test/a.png', /^https:\/\/cdn\.test\/a\.png$/],
  ])('an agency with %s', (_, logoUrl, src) => {
    const { container } = render(
      <AgencyItemSwiperWidget model={agency({ logoUrl, networkName: 'Net' })} onFavorite={() => {}} />,
    );
    expect(container.querySelector('img.agency-logo')?.getAttribute('src')).toMatch(src);
  });

  it('an agency without service types shows no service-type chip', () => {
    const { container, rerender } = render(
      <AgencyItemSwiperWidget
        model={agency({ networkName: 'Net', serviceTypes: [] })}
        onFavorite={() => {}}
      />,
    );
    expect(container.querySelectorAll('.search-tag')).toHaveLength(0);
    rerender(
      <AgencyItemSwiperWidget
        model={agency({ networkName: 'Net', serviceTypes: ['A', 'B'] })}
        onFavorite={() => {}}
      />,
    );
    expect([...container.querySelectorAll('.search-tag')].map((t) => t.textContent)).toEqual(['A']);
  });

  it('a new, shorter list of agencies in the swiper marks its first card as the current one', () => {
    // Faked before rendering, so that timers started on mounting already run on the fake clock.
    vi.useFakeTimers();
    try {
      // The length is part of the id (ag-4-0, ag-2-0), so the two lists have no agency in common.
      const list = (n: number) =>
        Array.from({ length: n }, (_, i) => agency({ id: `ag-${n}-${i}`, networkName: `Net ${i}` }));
      const props = { onTap: () => {}, onFavorite: () => {} };
      const { container, getByTestId, rerender } = render(<AgencySwiperWidget model={list(4)} {...props} />);
      const current = () =>
        [...container.querySelectorAll('.agency-dot')].map((d) => d.className.includes('on'));
      act(() => vi.advanceTimersByTime(9000));
      expect(current()).toEqual([false, false, false, true]);
      // touched: the swiper stops turning by itself
      fireEvent.pointerDown(getByTestId('agency-swiper'));
      // The fourth card was current; index 3 does not exist in a list of two, so the first dot
      // must take over.
      rerender(<AgencySwiperWidget model={list(2)} {...props} />);
      expect(current()).toEqual([true, false]);
    } finally {
      // Restored even when an expectation throws, or later tests would inherit the fake clock.
      vi.useRealTimers();
    }
  });
});
