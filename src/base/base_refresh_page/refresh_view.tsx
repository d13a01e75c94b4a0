import type { InfiniteScrollCustomEvent, RefresherCustomEvent } from '@ionic/react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { refreshFooterDefaults, refreshHeaderDefaults } from '../base_page/refresh_defaults';
import {
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
} from './refresh_components';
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
  // rows that do not fill the screen (a tablet, a short first page) leave nothing to scroll to
  // the end: then the next page is asked for at once, until the screen is full or there is no more
  const end = useRef<HTMLIonInfiniteScrollElement>(null);
  const loadMore = useRef(onLoadMore);
  loadMore.current = onLoadMore;
  useEffect(() => {
    const fillCheck = () => {
      const content = end.current?.closest('ion-content');
      if (!content || !loadMore.current || view.loadMore !== 'idle' || view.refreshing) return;
      void content.getScrollElement().then((scroller) => {
        const hidden = scroller.clientHeight === 0;
        if (hidden || scroller.scrollHeight > scroller.clientHeight + 80 || view.loadMore !== 'idle') return;
        view.loadMoreStarted();
        void loadMore.current?.();
      });
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = reaction(
      () => view.succeeded,
      () => {
        // rows laid out lazily settle their height over a few frames: look now and once more
        requestAnimationFrame(fillCheck);
        clearTimeout(timer);
        timer = setTimeout(fillCheck, 300);
      },
    );
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [view]);
  return (
    <>
      {onRefresh && (
        <IonRefresher
          slot="fixed"
          pullMin={refreshHeaderDefaults.triggerDistance}
          onIonRefresh={pulled}
          data-testid="refresher"
        >
          {header ?? <IonRefresherContent pullingText={refreshHeaderDefaults.draggingText} />}
        </IonRefresher>
      )}
      {children}
      {onLoadMore && (
        <IonInfiniteScroll
          ref={end}
          threshold={`${refreshFooterDefaults.triggerDistance}px`}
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
