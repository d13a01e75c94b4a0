/*
 * Shows one of two bodies, chosen by the controller's isProfileEmpty: the web view body inherited
 * from the base page, or a hint whose button opens the setup guide. The flag starts false, so the
 * inherited body stands while the controller loads and is swapped for the hint once the profile is
 * found empty.
 */
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseWebviewPage } from '../../../base/base_webview_page/base_webview_page';
import { controllers } from '../../../helper/controller_registry';
import { tr } from '../../../localization/localization';
import { ProviderDetailController } from './provider_detail_controller';
import './marketing_old.css';

/** The Profile tab of the older marketing root: the profile preview, or how to set one up. */
export class ProviderDetailPage extends BaseWebviewPage<ProviderDetailController> {
  protected override readonly controllerType = ProviderDetailController;

  /**
   * Keeps a controller that is already registered, so another page object for this tab does not
   * discard its loaded state.
   */
  override putController(): void {
    if (!controllers.isRegistered(ProviderDetailController))
      controllers.put(ProviderDetailController, () => new ProviderDetailController());
  }

  override buildScreenBody(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() =>
          c.isProfileEmpty ? (
            <div className="old-marketing-hint" data-testid="profile-empty">
              <p>
                <strong>{tr('oldMarketingProfileNotSetUp')}</strong>
                <br />
                <button type="button" className="old-marketing-link" onClick={() => void c.showGuideWeb()}>
                  {tr('oldMarketingProfileHowTo')}
                </button>
              </p>
            </div>
          ) : (
            <>{super.buildScreenBody()}</>
          )
        }
      </Observer>
    );
  }
}
