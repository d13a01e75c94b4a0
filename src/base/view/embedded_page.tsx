import { IonPage } from '@ionic/react';
import { Observer } from 'mobx-react-lite';
import {
  isValidElement,
  useLayoutEffect,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { navigation, runDeferredReactions, type NavEntry } from '../../helper/route/navigation';
import type { RoutedPage } from '../../helper/route/page_host';
import './embedded_page.css';

const attached = new WeakSet<RoutedPage>();

/** Attaches a page shown inside another page to that page's route (its controllers live as long). */
export function attachEmbedded(page: RoutedPage, entry: NavEntry): void {
  if (attached.has(page)) return;
  attached.add(page);
  navigation.buildingPage(entry, () => page.attach(entry));
}

type PageProps = { className?: string; style?: CSSProperties; children?: ReactNode };

/**
 * The page's own scaffold (app bar, content, bottom bar) drawn inside another page: the same parts,
 * held by a plain box instead of a routed page, so the router sees only the outer page.
 */
function unrouted(view: ReactNode): ReactNode {
  if (!isValidElement(view) || view.type !== IonPage) return view;
  const { className, style, children } = (view as ReactElement<PageProps>).props;
  return (
    <div className={`ion-page base-embedded-page ${className ?? ''}`} style={style}>
      {children}
    </div>
  );
}

/**
 * One page of a tab or bottom-navigation screen; it stays mounted (and keeps its state) while hidden.
 * A screen may put a new page in a slot (the document inbox, once its agencies are known): the new
 * page is attached before it is first drawn.
 */
export function EmbeddedPage({ page, entry }: { page: RoutedPage; entry: NavEntry }) {
  attachEmbedded(page, entry);
  useLayoutEffect(runDeferredReactions);
  return <Observer>{() => <>{unrouted(navigation.buildingPage(entry, () => page.build()))}</>}</Observer>;
}
