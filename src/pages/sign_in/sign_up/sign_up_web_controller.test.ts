/*
 * Checks SignUpWebController against a fake web view, with navigation.back replaced by a spy so
 * that closing the page is counted and does not really happen. openPage builds the controller from
 * the route arguments and then hands it the view; from then on a test can call the page's "back"
 * handler, or finish loads to build up a history.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { controllers } from '../../../helper/controller_registry';
import { navigation } from '../../../helper/route/navigation';
import { FakeWebViewHandle } from '../../../platform/web_view';
import { buildWithArguments } from '../../../test/controller_support';
import { SignUpWebController } from './sign_up_web_controller';

const address = `${window.location.origin}/fake/parent/public/vendor/signup.html?language=en`;

function openPage() {
  const c = buildWithArguments({ title: 'Sign Up', url: address }, () => new SignUpWebController());
  const view = new FakeWebViewHandle(c.url, c.webViewSettings(), {});
  c.onWebviewCreated(view);
  return { c, view, back: vi.spyOn(navigation, 'back').mockImplementation(() => undefined) };
}

beforeEach(() => {
  controllers.resetForTests();
  vi.restoreAllMocks();
});

describe('the sign-up web page', () => {
  it('reads its title and address and keeps the app’s user agent', () => {
    const { c } = openPage();
    expect([c.appBarTitle, c.url, c.webViewSettings().userAgentSuffix]).toEqual(['Sign Up', address, '-ZMX']);
  });

  it.each<[string, unknown[], boolean]>([
    ['a message with "from"', [{ from: 'signup' }], true],
    ['a message with "from" null', [{ from: null }], true],
    ['a message with "from" and "to"', [{ from: 'signup', to: 'login' }], false],
    ['a message with neither', [{ other: 1 }], false],
    ['a message that is a text', ['from'], false],
    ['no message', [], false],
  ])('the "back" handler with %s closes the page: %s', (_case, args, closes) => {
    const { view, back } = openPage();
    view.callHandler('back', ...args);
    expect(back).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('the back arrow steps back through the form’s pages before it closes the page', async () => {
    const { c, view, back } = openPage();
    view.finishLoad(`${address}&step=2`);
    view.finishLoad(`${address}&step=3`);
    // From step 3 the first press returns to step 2 and the second to the plain address; the spy
    // stays untouched until the third press finds no history left.
    for (const expected of ['&step=2', '']) {
      c.onPageRouteBackAction();
      // The press returns before the web view has answered, so the new address has to be waited
      // for.
      await vi.waitFor(() => expect(view.history.current).toBe(`${address}${expected}`));
      expect(back).not.toHaveBeenCalled();
    }
    c.onPageRouteBackAction();
    await vi.waitFor(() => expect(back).toHaveBeenCalledTimes(1));
  });
});
