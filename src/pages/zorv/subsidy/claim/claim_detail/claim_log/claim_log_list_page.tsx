/*
 * Lists a claim's log entries, one row each, in the order the controller holds them. The page does
 * not pass the claim on: its controller reads it from the "model" argument by itself.
 */
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { controllers } from '../../../../../../helper/controller_registry';
import { BaseRefreshPage } from '../../../../../../base/base_refresh_page/base_refresh_page';
import { ClaimLogListController } from './claim_log_list_controller';
import './claim_log.css';

/** The claim's log, opened with {"model": claim}. */
export class ClaimLogListPage extends BaseRefreshPage<ClaimLogListController> {
  protected readonly controllerType = ClaimLogListController;

  override putController(): void {
    controllers.put(ClaimLogListController, () => new ClaimLogListController());
  }

  buildRefreshChild(): ReactNode {
    const c = this.controller;
    // The index is enough as key because the rows keep no state. Reading logList inside the
    // Observer makes a newly assigned list appear.
    return (
      <Observer>
        {() => (
          <>
            {c.logList.map((entry, index) => (
              <div className="claim-log-row" key={index} data-testid="claim-log-row">
                <div className="claim-log-head">
                  <span className="claim-log-user">{entry.user}</span>
                  <span className="claim-log-time">{entry.logTimeStr}</span>
                </div>
                <div className="claim-log-content">{entry.logContent}</div>
              </div>
            ))}
          </>
        )}
      </Observer>
    );
  }
}
