import {
  definePage,
  type PageDefinition,
  type RouteEntry,
  type RouteTransition,
} from '../helper/route/page_definition';
import type { RoutedPageClass } from '../helper/route/page_host';

/** A page that later work builds, opened directly; until then a placeholder that names it. */
export function placeholderPageDefinition(pageName: string): PageDefinition<RoutedPageClass> {
  return definePage<RoutedPageClass>(pageName, () =>
    import('./placeholder_page').then((m) => m.placeholderPage(pageName)),
  );
}

/** A named route whose page is still a placeholder naming the page it stands for. */
export function placeholderRoute(name: string, pageName: string, transition?: RouteTransition): RouteEntry {
  const page = definePage<RoutedPageClass>(pageName, () =>
    import('./placeholder_page').then((m) => m.placeholderPage(pageName, name)),
  );
  return { name, page, transition };
}

/** The two custom transitions of the route table. */
export const slideFromRight: RouteTransition = { kind: 'fromRight', durationMs: 100 };
export const slideFromBottom: RouteTransition = { kind: 'fromBottom', durationMs: 100 };
