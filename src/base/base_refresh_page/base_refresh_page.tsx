import { Observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { tr } from '../../localization/localization';
import { BasePage } from '../base_page/base_page';
import { controllers } from '../../helper/controller_registry';
import type { BaseRefreshController } from './base_refresh_controller';
import { RefreshView } from './refresh_view';
import './base_refresh_page.css';

/** The sentence shown instead of a list the user may not see. */
export const noPermissionText =
  'You do not have permission to view this page. Please contact an administrator to request access.';

/** Calls `onRefresh` once, right after it is first drawn (not on later redraws). */
function RefreshWrapper({
  controller,
  refreshOnStart,
  children,
}: {
  controller: BaseRefreshController;
  refreshOnStart: boolean;
  children: ReactNode;
}) {
  const started = useRef(false);
  useEffect(() => {
    if (!refreshOnStart || started.current) return;
    started.current = true;
    const frame = requestAnimationFrame(() => void controller.onRefresh());
    return () => cancelAnimationFrame(frame);
  }, [controller, refreshOnStart]);
  return <>{children}</>;
}

/**
 * The base of list pages: the content inside a pull-to-refresh view, an empty view for an empty
 * list or a missing permission, and one refresh when the page is first shown. Rows of the list
 * frame (children of `.base-refresh-list`) are laid out only when near the screen, so lists of
 * hundreds of rows stay smooth.
 */
export abstract class BaseRefreshPage<C extends BaseRefreshController> extends BasePage<C> {
  /** A header indicator of the page's own; none gives the app's default. */
  refreshHeader?: ReactNode;

  /** The page's controller when it is registered (tab screens refresh it through the page). */
  registeredController(): C | undefined {
    return controllers.isLive(this.controllerType, this.tag)
      ? controllers.find(this.controllerType, this.tag)
      : undefined;
  }

  /** True shows the list frame alone: no gestures, no empty view, no refresh on start. */
  get isPlainList(): boolean {
    return false;
  }

  get refreshOnStart(): boolean {
    return true;
  }

  get enableRefresh(): boolean {
    return true;
  }

  get enableLoad(): boolean {
    return false;
  }

  buildRefreshContent(): ReactNode {
    return (
      <Observer>
        {() =>
          this.controller.isEmpty || this.controller.noPermission
            ? this.buildRefreshEmptyView()
            : this.buildRefreshListView()
        }
      </Observer>
    );
  }

  buildRefreshEmptyView(): ReactNode {
    return (
      <Observer>
        {() => (
          <div className="base-refresh-empty" data-testid="refresh-empty">
            {this.controller.noPermission ? noPermissionText : this.defaultEmptyText}
          </div>
        )}
      </Observer>
    );
  }

  get defaultEmptyText(): string {
    return tr('noData');
  }

  /** False gives `buildRefreshChild` alone as the list frame. */
  get wrapInScrollView(): boolean {
    return true;
  }

  /** False freezes the list frame. */
  get isScrollable(): boolean {
    return true;
  }

  buildRefreshHeader(): ReactNode {
    return <div className="base-refresh-header" style={{ background: this.screenBackgroundColor }} />;
  }

  /** The list itself; every page supplies it. */
  abstract buildRefreshChild(): ReactNode;

  buildRefreshFooter(): ReactNode {
    return (
      <div
        className="base-refresh-footer"
        style={{
          background: this.screenBackgroundColor,
          height: `calc(${this.safeAreaBottomHeight} + 20px)`,
        }}
      />
    );
  }

  private buildRefreshListView(): ReactNode {
    const frozen = this.isScrollable ? '' : ' base-refresh-frozen';
    if (!this.wrapInScrollView)
      return <div className={`base-refresh-frame${frozen}`}>{this.buildRefreshChild()}</div>;
    return (
      <div className={`base-refresh-frame${frozen}`}>
        {this.buildRefreshHeader()}
        <div className="base-refresh-list">{this.buildRefreshChild()}</div>
        {this.buildRefreshFooter()}
      </div>
    );
  }

  override buildScreenBody(): ReactNode {
    if (this.isPlainList) return this.buildRefreshListView();
    const controller = this.controller;
    return (
      <RefreshWrapper controller={controller} refreshOnStart={this.refreshOnStart}>
        <RefreshView
          view={controller.refreshController}
          header={this.refreshHeader}
          onRefresh={this.enableRefresh ? () => controller.onRefresh() : undefined}
          onLoadMore={this.enableLoad ? () => controller.onLoadMore() : undefined}
        >
          {this.buildRefreshContent()}
        </RefreshView>
      </RefreshWrapper>
    );
  }
}
