import {
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  type InfiniteScrollCustomEvent,
  type RefresherCustomEvent,
} from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { RefreshViewController } from './refresh_view_controller';

export interface RefreshViewProps {
  view: RefreshViewController;
  /** Present only when pulling down is allowed. */
  onRefresh?: () => unknown;
  /** Present only when pulling up at the end is allowed. */
  onLoadMore?: () => unknown;
  /** A header indicator of the page's own instead of the default spinner. */
  header?: ReactNode;
  children: ReactNode;
}

/**
 * The pull-to-refresh view, placed inside the page's scrolling content. A gesture starts the
 * controller's operation and returns at once; its indicator ends only when the controller finishes.
 */
export const RefreshView = observer(function RefreshView({
  view,
  onRefresh,
  onLoadMore,
  header,
  children,
}: RefreshViewProps) {
  const pulled = (event: RefresherCustomEvent) => {
    view.refreshStarted(() => void event.detail.complete());
    void onRefresh?.();
  };
  const reachedEnd = (event: InfiniteScrollCustomEvent) => {
    view.loadMoreStarted(() => void event.target.complete());
    void onLoadMore?.();
  };
  return (
    <>
      {onRefresh && (
        <IonRefresher slot="fixed" onIonRefresh={pulled} data-testid="refresher">
          {header ?? <IonRefresherContent />}
        </IonRefresher>
      )}
      {children}
      {onLoadMore && (
        <IonInfiniteScroll
          threshold="80px"
          disabled={view.loadMore === 'noMore'}
          onIonInfinite={reachedEnd}
          data-testid="load-more"
          data-state={view.loadMore}
        >
          <IonInfiniteScrollContent />
        </IonInfiniteScroll>
      )}
    </>
  );
});
