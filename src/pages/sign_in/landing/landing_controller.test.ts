/*
 * Checks the landing controller without drawing a page: the slide values it exposes, and the order
 * of storing the role and opening sign-in. The tests share the navigation stack and the preference
 * store, so the setup resets the registry and the stack before each one. Role choices stay pending
 * while the sign-in page is open, so the tests pop that page to let them finish.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '../../../helper/controller_registry';
import { navigation } from '../../../helper/route/navigation';
import { definePage } from '../../../helper/route/page_definition';
import { SharedPreferencesManager, store } from '../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../helper/store_key_type';
import { buildWithArguments } from '../../../test/controller_support';
import { LandingController } from './landing_controller';

const blank = async () => class {};

beforeEach(async () => {
  controllers.resetForTests();
  navigation.resetForTests();
  // The landing page is the starting entry, so the stack lengths checked below include it.
  navigation.install(
    ['/landingPage', '/signInPage'].map((name) => ({ name, page: definePage(name.slice(1), blank) })),
    { name: '/landingPage' },
  );
  await SharedPreferencesManager.shared.init();
});

describe('the landing page', () => {
  it('starts in the theme colour and shows each slide’s own caption, colours and picture', () => {
    const c = buildWithArguments(undefined, () => new LandingController());
    expect([c.topColor.css, c.bottomColor.css, c.caption]).toEqual([
      'rgba(0, 112, 117, 1)',
      'rgba(0, 112, 117, 1)',
      '',
    ]);
    // Indexes count from 0 and picture names from 1, so index 4 shows openpage_5.
    c.changeToIndex(4);
    expect(c.caption).toBe('Parent\u2019s bridge to community resources');
    expect(c.imageName).toBe('icon/openpage/openpage_5.svg');
    c.changeToIndex(0);
    expect(c.caption).toBe('The All-in-One early care and education platform');
    expect(c.bottomColor).toBe(c.bottomColorList[0]);
    // A repeated colour would shrink the set below five.
    expect(new Set(c.topColorList.map((color) => color.css)).size).toBe(5);
  });

  it('stores the chosen role before opening the sign-in page; a second choice replaces it', async () => {
    const c = buildWithArguments(undefined, () => new LandingController());
    const first = c.goToProviderSignIn();
    // Read with no await after the call, so this passes only if the role is stored before
    // navigation is waited for.
    expect(store().getInt(StoreKeyType.accountType)).toBe(1);
    await vi.waitFor(() => expect(navigation.top?.name).toBe('/signInPage'));
    // The first choice ends only when its page closes; until then a second one would be ignored.
    navigation.pop();
    await first;
    void c.goToParentSignIn();
    expect(store().getInt(StoreKeyType.accountType)).toBe(2);
    await vi.waitFor(() => expect(navigation.top?.name).toBe('/signInPage'));
    expect(navigation.stack).toHaveLength(2);
  });

  it('the other role chosen while the first one’s sign-in page opens does nothing: one page, the first role', async () => {
    const c = buildWithArguments(undefined, () => new LandingController());
    const taps = [c.goToProviderSignIn(), c.goToParentSignIn()];
    await vi.waitFor(() => expect(navigation.top?.name).toBe('/signInPage'));
    // waitFor returns at the first sign-in page, so this pause gives a wrongly opened second one
    // time to appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(navigation.stack.map((entry) => entry.name)).toEqual(['/landingPage', '/signInPage']);
    expect(store().getInt(StoreKeyType.accountType)).toBe(1);
    navigation.pop();
    await Promise.all(taps);
  });
});
