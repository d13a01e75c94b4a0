import type { ReactNode } from 'react';
import type { BaseRefreshController } from '../../../base/base_refresh_page/base_refresh_controller';
import { BaseRefreshPage } from '../../../base/base_refresh_page/base_refresh_page';

/**
 * A paged list in a tab of the subsidy home: no app bar of its own (the home's stands above), its
 * filter bar over the rows, and the next page on the pull-up.
 */
export abstract class SubsidyTabListPage<C extends BaseRefreshController> extends BaseRefreshPage<C> {
  override get isAppBarShow(): boolean {
    return false;
  }

  override get enableLoad(): boolean {
    return true;
  }

  abstract buildFilterStrip(): ReactNode;

  override buildRefreshContent(): ReactNode {
    return (
      <>
        {this.buildFilterStrip()}
        {super.buildRefreshContent()}
      </>
    );
  }
}
