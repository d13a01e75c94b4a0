import { search } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { BaseTopTabController } from '../base_top_tab_page/base_top_tab_controller';
import { BaseTopTabPage } from '../base_top_tab_page/base_top_tab_page';
import { AppBarIconButton } from '../base_webview_page/app_bar_icon_button';
import { DocumentSearchField, type DocumentSearch } from './document_search_field';

/** What the app bar of a document tabs page drives: the search and its field. */
export interface DocumentTabsSearch extends DocumentSearch {
  readonly isSearching: boolean;
  startSearch(): void;
}

/**
 * The tabs of a side's document lists: a scrolling tab bar (four titles, one with a count, each
 * keeps its full text), a search button in the app bar, and the search field in place of the
 * side's title while searching.
 */
export abstract class DocumentTabsPage<
  C extends BaseTopTabController & DocumentTabsSearch,
> extends BaseTopTabPage<C> {
  /** The search button's name. */
  protected abstract get searchLabel(): string;
  /** The name of the search field's cancel icon. */
  protected abstract get searchCancelLabel(): string;

  /** The side's title while not searching. */
  protected abstract buildDocumentsTitle(): ReactNode;

  override get scrollableTabs(): boolean {
    return true;
  }

  override buildAppBarTitle(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() =>
          c.isSearching ? (
            <DocumentSearchField search={c} cancelLabel={this.searchCancelLabel} />
          ) : (
            this.buildDocumentsTitle()
          )
        }
      </Observer>
    );
  }

  override buildAppBarActions(): ReactNode[] {
    return [
      <AppBarIconButton
        key="search"
        icon={search}
        label={this.searchLabel}
        onTap={() => this.controller.startSearch()}
      />,
    ];
  }
}
