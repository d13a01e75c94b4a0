import { appLifecycle, FakeAppLifecycle } from '../platform/app_lifecycle';

declare const __FAKE_BACKEND__: boolean;

/** Where a browser test leaves the link the app is "launched" with, before it starts. */
const launchKey = '__appLaunchUrl';

/** What the browser tests drive through `window.__appLinks` (builds with the fake back end only). */
export interface AppLinkTestHook {
  /** A link opens the running app. */
  open(url: string): void;
}

/**
 * The browser build is never opened by a link: builds with the fake back end take theirs from the
 * tests, a launch link from the session storage and later ones through `window.__appLinks`. The
 * resume events stay the browser's.
 */
export function installAppLinkTestHook(): void {
  if (!__FAKE_BACKEND__) return;
  const browser = appLifecycle.get();
  const links = new FakeAppLifecycle();
  links.launchedWith = sessionStorage.getItem(launchKey) ?? undefined;
  sessionStorage.removeItem(launchKey);
  appLifecycle.use({
    onResume: (handler) => browser.onResume(handler),
    launchUrl: () => links.launchUrl(),
    onUrlOpen: (handler) => links.onUrlOpen(handler),
  });
  (window as unknown as { __appLinks: AppLinkTestHook }).__appLinks = { open: (url) => links.openUrl(url) };
}
