/*
 * Opens one claim as a tabbed page. The claim arrives in the navigation arguments, is checked
 * there and is handed to a new controller, which then supplies the tabs and both title lines.
 */
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { controllers } from '../../../../../helper/controller_registry';
import { BaseTopTabPage } from '../../../../../base/base_top_tab_page/base_top_tab_page';
import { ClaimModel } from '../../../../../model/zorv/subsidy/claim_model';
import { ClaimDetailMainController } from './claim_detail_main_controller';
import './claim_detail_main.css';

/** One claim, opened from the claim list with {"model": claim}: its detail and its attachments. */
export class ClaimDetailMainPage extends BaseTopTabPage<ClaimDetailMainController> {
  protected readonly controllerType = ClaimDetailMainController;

  override putController(): void {
    const model = this.entry.arguments && (this.entry.arguments as { model?: unknown }).model;
    // A missing argument and a plain object with the same fields both fail instanceof, so no
    // controller is built without a real ClaimModel.
    if (!(model instanceof ClaimModel)) throw new Error('The claim page needs the claim as "model"');
    controllers.put(ClaimDetailMainController, () => new ClaimDetailMainController(model));
  }

  override buildTopTabBar(): ReactNode {
    return <div className="claim-main-tab-bar">{super.buildTopTabBar()}</div>;
  }

  /**
   * Both lines are read inside the Observer callback, so a later change of subTitle redraws the
   * title.
   */
  override buildAppBarTitle(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() => (
          <span className="claim-main-title">
            <span className="base-app-bar-title-text claim-main-name">{c.appBarTitle}</span>
            <span className="claim-main-subtitle" data-testid="claim-subtitle">
              {c.subTitle}
            </span>
          </span>
        )}
      </Observer>
    );
  }
}
