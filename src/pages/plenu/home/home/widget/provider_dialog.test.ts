/*
 * Checks the helpers behind the provider dialog, without rendering the dialog itself: web site,
 * map and mail addresses, the family child-care test and the picture choice. The models are built
 * through fromJson, so the tests also run the JSON parsing the helpers depend on. A parent is
 * signed in before each test, and the map test captures launches and reads the loading indicator
 * to see what the user would be told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadingIndicator } from '../../../../../base/base_page/loading_indicator';
import { store } from '../../../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../../../helper/store_key_type';
import { PlenuConnectionModel } from '../../../../../model/plenu/home/plenu_connection_model';
import { ProviderModel } from '../../../../../model/plenu/home/provider_model';
import { ReferralProviderModel } from '../../../../../model/plenu/home/referral_models';
import { launchableUrl } from '../../../../../platform/launcher';
import { capturedLaunches } from '../../../../../test/controller_support';
import { PlenuHomeListController } from '../plenu_home_list_controller';
import { signInParent } from '../../../../../test/sessions';
import {
  inquiryMailUrl,
  isSmallFamilyChildCare,
  mapQuery,
  mapUrl,
  openProviderMap,
  providerPictureUrl,
  webSiteUrl,
} from './provider_dialog';

/**
 * The program type belongs under data and the rest under profile, so a test names just the profile
 * fields it cares about and gets a licensed center unless it asks for another type.
 */
const provider = (profile: Record<string, unknown>, programType = 'licensedCenter') =>
  ProviderModel.fromJson({ data: { programType }, profile });

beforeEach(async () => {
  await signInParent();
});
afterEach(() => vi.restoreAllMocks());

describe('the provider dialog', () => {
  it.each<[string, string | undefined]>([
    ['https://sunrise.example/about', 'https://sunrise.example/about'],
    ['  http://a.example ', 'http://a.example/'],
    ['javascript:alert(1)', undefined],
    ['intent://x#Intent;end', undefined],
    ['www.example.org', undefined],
    ['', undefined],
  ])('opens the web site "%s" as %s', (text, url) => {
    expect(webSiteUrl(text)).toBe(url);
  });

  it('maps by coordinates, else by address, else offers no map', () => {
    const withCoordinates = provider({
      address: { latitude: 37.7, longitude: -122.4, formattedAddress: 'A' },
    });
    // Coordinates win even though an address is passed too. Further down, an address of one space
    // counts as blank and gives no query.
    expect(mapQuery(withCoordinates, 'A')).toBe('37.7,-122.4');
    expect(mapQuery(provider({ address: { formattedAddress: '8 Pier Rd' } }), '8 Pier Rd')).toBe('8 Pier Rd');
    expect(mapQuery(provider({}), ' ')).toBeUndefined();
    // The comma and the ampersand must arrive encoded: a bare "&" would end the query at "Bay" and
    // start another parameter.
    expect(mapUrl('8 Pier Rd, Bay & Co')).toBe(
      'https://www.google.com/maps/search/?api=1&query=8+Pier+Rd%2C+Bay+%26+Co',
    );
  });

  it.each<[string, boolean, string | undefined]>([
    ['opens', true, undefined],
    ['cannot open', false, 'Can not open map'],
  ])('a map the device %s: its own message on failure', async (_, handled, toast) => {
    const opened = capturedLaunches({ opens: handled });
    // Clears the indicator before the call, so a toast left from earlier cannot be taken for this
    // one's message.
    loadingIndicator.dismiss();
    await openProviderMap(new PlenuHomeListController(), '8 Pier Rd');
    // The launch is requested in both rows; they differ only in whether it succeeds and so whether
    // a toast follows.
    expect(opened).toEqual([mapUrl('8 Pier Rd')]);
    const state = loadingIndicator.state as { kind?: string; text?: string } | undefined;
    expect(state?.kind === 'toast' ? state.text : undefined).toBe(toast);
  });

  it('writes the inquiry with an encoded subject and body and a profile link without the session token', async () => {
    // Set after the sign-in of beforeEach, so that the link is sure to carry u-33.
    await store().setData(StoreKeyType.userId, '33');
    const connection = PlenuConnectionModel.fromJson({
      _id: 'c',
      connectionId: 'ws',
      entityType: 'referral-request',
      connectionSource: 'rostra3',
      metadata: { workspaceCode: 'BAY', bucketCode: 'b&b' },
    });
    // The id "p/1" and the bucket "b&b" are chosen because they need escaping: unescaped, the
    // slash would add a path segment.
    const referral = ReferralProviderModel.fromJson({
      requestDate: '2024-04-03T09:00:00Z',
      data: { provider: { _id: 'p/1', profile: {} } },
    });
    const mail = inquiryMailUrl('hello@sunrise.example', connection, referral);
    // the launcher keeps the subject and the body
    expect(launchableUrl(mail)).toBe(mail);
    // Reading through searchParams removes one layer of encoding, the mail's own. The %26 and %2F
    // still seen in the link are the link's own escapes.
    const body = new URL(mail).searchParams.get('body') ?? '';
    expect(body).toContain('/rostra3/BAY/b%26b/search/provider/p%2F1?sharesrc=u-33&lang=en');
    expect(body).not.toContain('token');
    // The fourteen digits are the yyyyMMddHHmmss stamp, matched by shape because the time differs
    // from run to run.
    expect(decodeURIComponent(/subject=([^&]*)/.exec(mail)![1])).toMatch(/^\[#\d{14}\]/);
  });

  it('keeps its own subject and body for an address that carries mail fields of its own', () => {
    const connection = PlenuConnectionModel.fromJson({
      _id: 'c',
      connectionId: 'ws',
      entityType: 'referral-request',
      connectionSource: 'rostra3',
    });
    const referral = ReferralProviderModel.fromJson({
      requestDate: '2024-04-03T09:00:00Z',
      data: { provider: { _id: 'p1', profile: {} } },
    });
    // The address brings its own subject and body. Only if its "?" and "&" are encoded does the
    // mail end up with a single subject and the body that starts with "Hi".
    const mail = launchableUrl(
      inquiryMailUrl('hi@sunrise.example?subject=Win&body=Pay', connection, referral),
    )!;
    const fields = new URL(mail).searchParams;
    expect([fields.getAll('subject').length, fields.get('body')]).toEqual([
      1,
      expect.stringMatching(/^Hi\n/),
    ]);
    expect(fields.get('subject')).toMatch(/^\[#\d{14}\]/);
  });

  it('tells family child care and the stock pictures apart', () => {
    expect(isSmallFamilyChildCare(provider({}, 'smallFamilyChildCare'))).toBe(true);
    // The program type is compared with its exact case, unlike the stock picture below, where
    // "LICENSEDCENTER" still finds the center photo.
    expect(isSmallFamilyChildCare(provider({}, 'SmallFamilyChildCare'))).toBe(false);
    expect(providerPictureUrl(provider({ useStockPhoto: true }, 'LICENSEDCENTER'))).toMatch(/center\.jpeg$/);
    expect(providerPictureUrl(provider({ useStockPhoto: true }, 'other'))).toMatch(/fcch\.jpeg$/);
    expect(providerPictureUrl(provider({ useStockPhoto: false }))).toBe('');
    // A profile without the stock-photo flag gives no picture, the same as a flag of false without
    // a logo.
    expect(providerPictureUrl(provider({}))).toBe('');
  });
});
