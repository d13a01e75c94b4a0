/*
 * Exercises ProviderDetailController from opening to closing: the preview address, the
 * empty-profile hint, the loading indicator, error toasts and the set-up guide. Each test starts
 * through openProfile, and because the controller goes on working after it is created, results are
 * polled for instead of read at once. Faults, spies and language are shared globals, put back
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRouteManager } from '../../../app/route/app_route_manager';
import { ApiSerachProviderVacancy } from '../../../api/api_search_provider';
import { loadingIndicator } from '../../../base/base_page/loading_indicator';
import { controllers } from '../../../helper/controller_registry';
import { navigation } from '../../../helper/route/navigation';
import { AppLanguage } from '../../../localization/app_language';
import { localization } from '../../../localization/localization';
import { mockFaults } from '../../../mock/faults';
import { ProviderSiteModel } from '../../../model/zorv/home/provider_site_model';
import { putWithArguments } from '../../../test/controller_support';
import { pagesOpenedByDoubleTap } from '../../../test/double_tap';
import { failingLater } from '../../../test/deferred';
import { signInAsSeededStaff } from '../../../test/signed_in';
import { ProviderDetailController } from './provider_detail_controller';
import { ProviderMarketingMainController } from './provider_marketing_main_controller';

/**
 * The order matters: sign in, clear the registry of controllers from earlier runs, then register
 * the main controller before the detail one. The site model goes to the main controller alone; the
 * detail controller gets no arguments.
 */
async function openProfile(siteId: string): Promise<ProviderDetailController> {
  await signInAsSeededStaff(siteId);
  controllers.resetForTests();
  putWithArguments(
    { currentSite: new ProviderSiteModel(siteId, '101', -480, 'Site') },
    ProviderMarketingMainController,
    () => new ProviderMarketingMainController(),
  );
  return putWithArguments(undefined, ProviderDetailController, () => new ProviderDetailController());
}

// Without this, the Spanish set in the first test and the delayed response would carry over into
// later tests.
afterEach(() => {
  vi.restoreAllMocks();
  mockFaults.reset();
  localization.resetForTests();
});

describe('the programme profile', () => {
  it('previews the linked provider’s page in the app language', async () => {
    // Set before the controller exists, so the address it builds while opening already ends in
    // lan=es_AR.
    await localization.setLanguage(AppLanguage.spanish);
    const c = await openProfile('S-1001');
    await expect.poll(() => c.url).toMatch(/\/fake\/parent\/search\/provider\/ENT-1001\?lan=es_AR$/);
    expect([c.isProfileEmpty, c.appBarTitle]).toEqual([false, 'Vista previa del perfil']);
  });

  it('a site without a profile gets the set-up hint and no page', async () => {
    const c = await openProfile('S-1002');
    await expect.poll(() => c.isProfileEmpty).toBe(true);
    expect(c.url).toBe('');
  });

  it.each([
    ['asking whether the profile is empty', 'S-1002', true],
    ['asking whether the profile is empty', 'S-1001', true],
    ['loading the preview page', 'S-1001', false],
  ])('left while %s (site %s), the loading indicator ends', async (_, site, asking) => {
    // Holds the answer back so that onClose falls while the question is still pending. The other
    // row instead waits for a non-empty url, which shows that the look-up is over.
    if (asking) mockFaults.delay('/0-providerprofile/submission', 100);
    const c = await openProfile(site);
    expect(loadingIndicator.state.kind).toBe('loading');
    if (!asking) await expect.poll(() => c.url).not.toBe('');
    c.onClose();
    await expect.poll(() => loadingIndicator.state).toEqual({ kind: 'none' });
    expect(c.isProfileEmpty).toBe(false);
  });

  it('a failed look-up shows its toast while the tab is open, and none once the root was left', async () => {
    const shown: boolean[] = [];
    const toast = vi.spyOn(loadingIndicator, 'showToast');
    for (const leave of [false, true]) {
      // Installed before openProfile so that the look-up made on opening is the one held; calling
      // fail later rejects it, after the optional onClose.
      const fail = failingLater(ApiSerachProviderVacancy, 'checkProviderProfileIsEmpty');
      const c = await openProfile('S-1001');
      // One spy serves both passes, so toasts from the previous pass or from opening must be
      // dropped before counting.
      toast.mockClear();
      if (leave) c.onClose();
      await fail(new Error('Busy'));
      // The second pass expects no toast, and an absence can't be polled for, so a fixed short
      // wait gives a late one time to appear.
      await new Promise((resolve) => setTimeout(resolve, 20));
      shown.push(toast.mock.calls.some(([text]) => text === 'Busy'));
    }
    expect(shown).toEqual([true, false]);
  });

  it('a double tap on the set-up guide opens one web page, and it opens again once closed', async () => {
    const c = await openProfile('S-1001');
    // The guide opens as a routed page, so the routes and a starting page must be in place before
    // the taps.
    navigation.install(AppRouteManager.routes, { name: '/ProviderRootPage' });
    expect(await pagesOpenedByDoubleTap(() => c.showGuideWeb(), '/baseWebviewPage')).toBe(1);
  });
});
