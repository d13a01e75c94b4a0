import type { ReactNode } from 'react';
import { BaseStatelessPage } from '../../../base/base_page/base_page';
import { backButton } from '../../../platform/back_button';
import './maintain_page.css';

/**
 * The page that covers the app while the service is in maintenance. Nothing takes it away during
 * the run, so it has no back arrow and the system back does not leave it.
 */
export class MaintainPage extends BaseStatelessPage {
  override isAppBarShow = false;

  override get canPop(): boolean {
    return false;
  }

  buildScreenBody(): ReactNode {
    return (
      <div className="maintain" data-testid="maintain-page">
        <h1 className="maintain-title">Server under maintenance</h1>
        <p className="maintain-text">
          This app is currently undergoing scheduled maintenance. We should be back shortly.
        </p>
        <button type="button" className="maintain-exit" onClick={() => backButton.get().leaveApp()}>
          Exit App
        </button>
      </div>
    );
  }
}
