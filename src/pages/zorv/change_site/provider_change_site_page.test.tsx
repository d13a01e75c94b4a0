/*
 * Opens the site picker through the real navigation, with sites stored in the device database, and
 * checks its order, index letters, first scroll, marking and result. Each test stores its sites
 * before calling open, because the controller reads them once when it starts, and then awaits
 * controller.ready before looking at the list. Scrolls are recorded by a replacement scroller,
 * while the tests about marking and closing render the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Observer } from 'mobx-react-lite';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '../../../helper/controller_registry';
import { DatabaseManager } from '../../../helper/database_manager';
import { navigation } from '../../../helper/route/navigation';
import { definePage, type RouteEntry } from '../../../helper/route/page_definition';
import { SharedPreferencesManager } from '../../../helper/shared_preferences_manager';
import { ProviderSiteModel, ProviderSiteStore } from '../../../model/zorv/home/provider_site_model';
import { ProviderChangeSitePage } from './provider_change_site_page';
import { providerChangeSitePage } from './provider_change_site_pages';
import type { ProviderChangeSiteController } from './provider_change_site_controller';

/**
 * The picker needs a page beneath it to close onto; StartPage borrows the picker's class, and no
 * test renders it.
 */
const routes: RouteEntry[] = [
  { name: '/start', page: definePage('StartPage', async () => ProviderChangeSitePage) },
];

/**
 * The ids follow the position, so S0 is the first name given and S1 the second.
 */
const sites = (names: string[]) => names.map((name, i) => new ProviderSiteModel(`S${i}`, '101', 0, name));

interface Opened {
  page: ProviderChangeSitePage;
  controller: ProviderChangeSiteController;
  result: Promise<ProviderSiteModel | undefined>;
  scrolls: { index: number; animated: boolean }[];
}

/**
 * The result promise settles when the picker closes. It is returned inside an object because an
 * async function that returned it directly would wait for that closing.
 */
async function open(currentSite?: ProviderSiteModel, large = false): Promise<Opened> {
  const result = navigation.to<ProviderSiteModel>(providerChangeSitePage, { arguments: { currentSite } });
  await vi.waitFor(() => expect(navigation.top?.name).toBe('ProviderChangeSitePage'));
  const entry = navigation.top!;
  const page = navigation.buildingPage(entry, () => {
    const p = new ProviderChangeSitePage();
    p.attach(entry);
    return p;
  });
  const controller = page.controller;
  const scrolls: Opened['scrolls'] = [];
  // Setting this after the page has started is early enough: the controller asks for the screen
  // size when the delay is over.
  controller.isLargeScreen = () => large;
  // Rendering replaces this recorder, since SiteList sets its own scroller when it mounts; tests
  // that read scrolls therefore do not render.
  controller.scroller = { scrollToRow: (index, { animated }) => scrolls.push({ index, animated }) };
  return { page, controller, result, scrolls };
}

beforeEach(async () => {
  await DatabaseManager.resetForTests();
  controllers.resetForTests();
  navigation.resetForTests();
  navigation.install(routes, { name: '/start' });
  await SharedPreferencesManager.shared.init();
});

describe('site picker', () => {
  it('lists the stored sites in stored order with the index letters of first appearance', async () => {
    await ProviderSiteStore.replaceAll(sites(['beta', 'Alpha', 'bravo', '', 'apple']));
    const { controller } = await open();
    await controller.ready;
    expect(controller.allSiteList.map((s) => s.name)).toEqual(['beta', 'Alpha', 'bravo', '', 'apple']);
    expect(controller.indexList).toEqual(['B', 'A']);
    expect(controller.appBarTitle).toBe('Select Site');
  });

  // The limits are exclusive: row 20 stays on a phone and row 41 is the first to scroll on a large
  // screen. Row 25 lies between the limits and so shows the difference.
  it.each([
    ['a phone scrolls to row 25', false, 25, [{ index: 25, animated: true }]],
    ['a large tablet leaves row 25', true, 25, []],
    ['a large tablet scrolls to row 41', true, 41, [{ index: 41, animated: true }]],
    ['a phone leaves row 20', false, 20, []],
  ])('after the delay %s', async (_name, large, index, expected) => {
    const list = sites(Array.from({ length: 50 }, (_, i) => `Site ${String(i).padStart(2, '0')}`));
    await ProviderSiteStore.replaceAll(list);
    // Must come before open, because the controller starts its 300 ms timer when it starts.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const { controller, scrolls } = await open(list[index], large);
      await vi.advanceTimersByTimeAsync(299);
      expect(scrolls).toEqual([]);
      // The 300th millisecond ends the delay; ready then settles after the scroll has been
      // decided.
      await vi.advanceTimersByTimeAsync(1);
      await controller.ready;
      expect(scrolls).toEqual(expected);
    } finally {
      vi.useRealTimers();
    }
  });

  it('jumps to the first site of a letter without animation', async () => {
    await ProviderSiteStore.replaceAll(sites(['beta', 'Alpha', 'bravo', 'amber']));
    const { controller, scrolls } = await open();
    await controller.ready;
    controller.goToIndex('A');
    expect(scrolls).toEqual([{ index: 1, animated: false }]);
  });

  it('marks the current site and closes with the tapped one', async () => {
    const list = sites(['Maple', 'Oak']);
    await ProviderSiteStore.replaceAll(list);
    const { page, controller, result } = await open(list[1]);
    await controller.ready;
    render(<Observer>{() => page.build()}</Observer>);
    expect(screen.getByText('Oak').closest('button')?.getAttribute('aria-current')).toBe('true');
    expect(screen.getByText('Maple').closest('button')?.getAttribute('aria-current')).toBeNull();
    act(() => {
      fireEvent.click(screen.getByText('Maple'));
    });
    // S0 is the tapped Maple, not Oak (S1), which was current on opening.
    expect((await result)?.id).toBe('S0');
  });

  it('closes without a result on cancel and marks nothing without a current site', async () => {
    await ProviderSiteStore.replaceAll(sites(['Maple']));
    const { page, controller, result } = await open();
    await controller.ready;
    render(<Observer>{() => page.build()}</Observer>);
    // Without a current site the compared id is undefined, which does not equal S0.
    expect(document.querySelector('[aria-current]')).toBeNull();
    act(() => {
      fireEvent.click(screen.getByText('Cancel'));
    });
    expect(await result).toBeUndefined();
  });

  it('shows an empty list and index without stored sites', async () => {
    const { page, controller } = await open();
    await controller.ready;
    render(<Observer>{() => page.build()}</Observer>);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    expect(controller.indexList).toEqual([]);
  });
});
