import { IonPage, useIonRouter } from '@ionic/react';
import { Observer } from 'mobx-react-lite';
import { memo, Suspense, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Route, useLocation, useParams } from 'react-router-dom';
import {
  directPagePrefix,
  navigation,
  runDeferredReactions,
  type NavEntry,
  type RouterPort,
} from './navigation';
import type { RouteEntry } from './page_definition';
import { RouterCallSequence } from './router_calls';
import { slideTransition } from './transitions';

/** What the navigation shows: a page object built once per stack entry. */
export interface RoutedPage {
  /** Called once, before the first build, with the stack entry the page stands for. */
  attach(entry: NavEntry): void;
  /** The view for the current state; observable values read here redraw the page. */
  build(): ReactNode;
  readonly canPop: boolean;
}

export type RoutedPageClass = new () => RoutedPage;

/**
 * Hands Ionic's router to the navigation while the router is mounted. Its calls go one at a time:
 * each waits until the router has drawn the address of the one before.
 */
export function NavigationBridge() {
  const ionRouter = useIonRouter();
  const current = useRef(ionRouter);
  current.current = ionRouter;
  const [calls] = useState(() => new RouterCallSequence());
  const location = useLocation();
  useEffect(() => calls.drawn(location.pathname), [calls, location]);
  useEffect(() => {
    const port: RouterPort = {
      push: (url, t) =>
        calls.run(url, () =>
          current.current.push(url, 'forward', 'push', undefined, t && slideTransition(t)),
        ),
      replace: (url, t) =>
        calls.run(url, () =>
          current.current.push(url, 'forward', 'replace', undefined, t && slideTransition(t)),
        ),
      back: () => calls.run(undefined, () => current.current.goBack()),
      go: (delta) => calls.run(undefined, () => window.history.go(delta)),
      root: (url) => calls.run(url, () => current.current.navigateRoot(url)),
    };
    navigation.attachRouter(port);
    return () => {
      navigation.attachRouter(undefined);
      calls.clear();
    };
  }, [calls]);
  return null;
}

let watching = false;

/** Marks the history entries that open overlays hold (same address as the page below). */
const overlayEntryMark = '__overlayEntry';

function isOverlayEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && overlayEntryMark in state;
}

/**
 * Follows the browser's own history moves (its back and forward buttons). Installed before the
 * router mounts, so the stack has been brought in line before the router draws the move. An open
 * overlay holds an entry of its own (a copy of the page's, so the router sees no move), which the
 * browser's back takes first.
 */
export function watchBrowserHistory(): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  navigation.attachHistory({
    pushGuard: () => {
      const state: unknown = window.history.state;
      const copy = typeof state === 'object' && state !== null ? state : {};
      window.history.pushState({ ...copy, [overlayEntryMark]: true }, '', window.location.href);
    },
    back: () => window.history.back(),
  });
  window.addEventListener('popstate', () =>
    navigation.browserMoved(window.location.pathname, isOverlayEntry(window.history.state)),
  );
}

/** The router's routes: one per named route, plus one for every page opened directly. */
export function routeElements(routes: readonly RouteEntry[]) {
  return [
    ...routes.map((route) => (
      <Route
        key={route.name}
        path={`${route.name}/:navKey?`}
        element={<NamedRouteHost name={route.name} />}
      />
    )),
    <Route
      key={directPagePrefix}
      path={`${directPagePrefix}/:pageName/:navKey`}
      element={<DirectPageHost />}
    />,
  ];
}

function NamedRouteHost({ name }: { name: string }) {
  const { navKey } = useParams();
  return (
    <Suspense fallback={null}>
      <EntryHost url={navKey ? `${name}/${navKey}` : name} />
    </Suspense>
  );
}

function DirectPageHost() {
  const { pageName = '', navKey = '' } = useParams();
  return (
    <Suspense fallback={null}>
      <EntryHost url={`${directPagePrefix}/${encodeURIComponent(pageName)}/${navKey}`} />
    </Suspense>
  );
}

/**
 * The page of one stack entry. A view is created for the address being navigated to, so the
 * current address names its entry (the router's parameters can still be the previous view's on
 * the first render).
 */
function EntryHost({ url }: { url: string }) {
  const [entry] = useState(
    () => navigation.entryForUrl(window.location.pathname) ?? navigation.entryForUrl(url),
  );
  if (!entry) return <IonPage data-route="" />;
  const pageClass = entry.page.loaded() as RoutedPageClass | undefined;
  if (!pageClass) throw entry.page.load(); // shown once loaded (normally loaded before the push)
  return <PageInstance entry={entry} pageClass={pageClass} />;
}

/**
 * One page object per entry. It redraws when what its build reads changes, not when the router
 * draws the stack again for another page's move (every push would otherwise rebuild every page).
 */
const PageInstance = memo(function PageInstance({
  entry,
  pageClass,
}: {
  entry: NavEntry;
  pageClass: RoutedPageClass;
}) {
  const [page] = useState(() =>
    navigation.buildingPage(entry, () => {
      const created = new pageClass();
      created.attach(entry);
      return created;
    }),
  );
  // what the page's controllers changed while it was built reaches the other views now
  useLayoutEffect(runDeferredReactions);
  useEffect(() => {
    entry.view = page;
    return () => {
      if (entry.view === page) entry.view = undefined;
    };
  }, [entry, page]);
  return <Observer>{() => <>{navigation.buildingPage(entry, () => page.build())}</>}</Observer>;
});
