import { reaction } from 'mobx';
import { Observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { NavEntry } from '../../helper/route/navigation';
import type { RoutedPage } from '../../helper/route/page_host';
import { BasePage, KeepAliveWrapper } from '../base_page/base_page';
import { EmbeddedPage } from '../view/embedded_page';
import type { BaseTopTabController } from './base_top_tab_controller';
import type { TabController } from './tab_controller';
import './base_top_tab_page.css';

export function TabBar({
  titles,
  tabs,
  scrollable,
}: {
  titles: string[];
  tabs: TabController;
  scrollable: boolean;
}) {
  return (
    <Observer>
      {() => {
        const selected = tabs.target ?? tabs.index;
        return (
          <div className={`base-tab-bar${scrollable ? ' base-tab-bar-scrollable' : ''}`} role="tablist">
            {titles.map((title, index) => (
              <button
                key={`${index}-${title}`}
                type="button"
                role="tab"
                aria-selected={index === selected}
                className={`base-tab${index === selected ? ' base-tab-selected' : ''}`}
                onClick={() => tabs.animateTo(index)}
              >
                {title}
              </button>
            ))}
          </div>
        );
      }}
    </Observer>
  );
}

/**
 * The tab pages side by side in a horizontal strip that snaps to whole pages: a swipe moves to the
 * next page, a tap on a tab scrolls there. A page is built when it first comes into view and is
 * kept from then on.
 */
function TabViews({ pages, tabs, entry }: { pages: RoutedPage[]; tabs: TabController; entry: NavEntry }) {
  const strip = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([tabs.index]));

  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    const width = () => element.clientWidth || 1;
    const build = (...indexes: number[]) =>
      setBuilt((done) => (indexes.every((i) => done.has(i)) ? done : new Set([...done, ...indexes])));
    element.scrollTo({ left: tabs.index * width(), behavior: 'instant' });
    const onScroll = () => {
      const at = element.scrollLeft / width();
      build(Math.floor(at), Math.ceil(at));
    };
    const onScrollEnd = () => tabs.settled(Math.round(element.scrollLeft / width()));
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', onScrollEnd);
    // a strip first laid out without a width (a tab of a page not shown yet) snaps once it has one
    let laidOutWidth = element.clientWidth;
    const resized =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => {
            if (element.clientWidth === laidOutWidth) return;
            laidOutWidth = element.clientWidth;
            element.scrollTo({ left: (tabs.target ?? tabs.index) * width(), behavior: 'instant' });
          });
    resized?.observe(element);
    const stop = reaction(
      () => tabs.target ?? tabs.index,
      (heading) => {
        build(heading);
        if (Math.round(element.scrollLeft / width()) !== heading) {
          element.scrollTo({
            left: heading * width(),
            behavior: tabs.target === undefined ? 'instant' : 'smooth',
          });
        }
      },
    );
    // a change made while the page was hidden under another (no width to scroll by) or a new
    // width moves the strip once it is laid out again
    const realign = () => {
      const heading = tabs.target ?? tabs.index;
      if (element.clientWidth > 0 && Math.round(element.scrollLeft / width()) !== heading) {
        build(heading);
        element.scrollTo({ left: heading * width(), behavior: 'instant' });
      }
    };
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(realign);
    resize?.observe(element);
    return () => {
      resize?.disconnect();
      stop();
      resized?.disconnect();
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', onScrollEnd);
    };
  }, [tabs]);

  return (
    // the strip scrolls sideways between the tabs: the keyboard can reach it too
    <div className="base-tab-views" ref={strip} tabIndex={0}>
      {pages.map((page, index) => (
        <div className="base-tab-view" key={index} data-tab-index={index}>
          <KeepAliveWrapper visible={built.has(index)}>
            <EmbeddedPage page={page} entry={entry} />
          </KeepAliveWrapper>
        </div>
      ))}
    </div>
  );
}

/** A row of text tabs over their pages; each page keeps its state while another tab is shown. */
export abstract class BaseTopTabPage<C extends BaseTopTabController> extends BasePage<C> {
  get scrollableTabs(): boolean {
    return false;
  }

  buildTopTabBar(): ReactNode {
    const controller = this.controller;
    return (
      <Observer>
        {() => (
          <TabBar
            titles={controller.tabTitleList}
            tabs={controller.tabController}
            scrollable={this.scrollableTabs}
          />
        )}
      </Observer>
    );
  }

  buildTabBarView(): ReactNode {
    const controller = this.controller;
    return (
      <Observer>
        {() => (
          <TabViews
            pages={controller.tabBarViewChildren}
            tabs={controller.tabController}
            entry={this.entry}
          />
        )}
      </Observer>
    );
  }

  override buildScreenBody(): ReactNode {
    return (
      <div className="base-top-tab-body">
        {this.buildTopTabBar()}
        {this.buildTabBarView()}
      </div>
    );
  }
}
