/*
 * Draws the application's referrals as a plain list inside the tab page, from the rows its
 * controller has loaded. The referrals arrive first and the providers with their logos later, so
 * the list and each logo watch the controller separately. Taps on a logo or on the info link go
 * back to the controller, which opens the matching page.
 */
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseRefreshPage } from '../../../../../base/base_refresh_page/base_refresh_page';
import { controllers } from '../../../../../helper/controller_registry';
import { EasyLocalize } from '../../../../../localization/easy_localize';
import {
  ApplicationReferralStatuses,
  type PlenuReferralModel,
} from '../../../../../model/plenu/application/application_records';
import { ApplicationReferralListController } from './application_referral_list_controller';
import { ReferralLogo } from './referral_logo';
import '../application.css';

/** The Referrals tab: one row per referral, its provider's logo and status. */
export class ApplicationReferralListPage extends BaseRefreshPage<ApplicationReferralListController> {
  protected readonly controllerType = ApplicationReferralListController;

  /**
   * Registered without a tag. The controller finds the application's main controller in its
   * onInit, so that one has to be registered and set up before this tab.
   */
  override putController(): void {
    controllers.put(ApplicationReferralListController, () => new ApplicationReferralListController());
  }

  /**
   * The surrounding application page builds its own title, so the tab shows no bar of its own.
   */
  override get isAppBarShow(): boolean {
    return false;
  }

  /**
   * The Observer redraws the list when the referrals array is replaced. Rows are keyed by PR__Id,
   * with the position as fallback when a referral has none.
   */
  buildRefreshChild(): ReactNode {
    return (
      <Observer>
        {() => (
          <ul className="application-plain-list" aria-label={EasyLocalize.referral}>
            {this.controller.referrals.map((referral, index) => (
              <li key={referral.text('PR__Id') ?? index}>{this.buildRow(referral)}</li>
            ))}
          </ul>
        )}
      </Observer>
    );
  }

  /**
   * The logo sits in its own Observer because looking up its address reads the controller's
   * providers. When these arrive after the referrals, the logos are redrawn and the row texts are
   * left alone; until then the address is empty and the default picture shows.
   */
  private buildRow(referral: PlenuReferralModel): ReactNode {
    const c = this.controller;
    const status = referral.referralStatus;
    const provider = referral.text('ST__ProviderName') ?? '';
    return (
      <div className="referral-row" data-testid="referral-row">
        <button
          type="button"
          className="referral-logo"
          aria-label={provider}
          onClick={() => void c.onTapProvider(referral)}
        >
          <Observer>{() => <ReferralLogo url={c.getProviderIconUrl(referral)} />}</Observer>
        </button>
        <div className="referral-lines">
          <div className="referral-line">
            <span className="referral-cut referral-name">{provider}</span>
            <span
              className="application-badge"
              style={{ background: ApplicationReferralStatuses.textBgColor(status) }}
            >
              {ApplicationReferralStatuses.desc(status)}
            </span>
          </div>
          <div>{`${referral.text('PR__ExternalId') ?? ''} ${referral.childName}`}</div>
          <div>
            {`${EasyLocalize.applicationReferredBy}： ${referral.text('CreateReferralFirstName') ?? ''} ${referral.text('CreateReferralLastName') ?? ''}`}
          </div>
          <div className="referral-line">
            <span className="referral-cut">{referral.text('PV__Name') ?? ''}</span>
            <button
              type="button"
              className="referral-link"
              onClick={() => void c.onTapReferralDetail(referral)}
            >
              {EasyLocalize.applicationReferredInfo}
            </button>
          </div>
        </div>
      </div>
    );
  }
}
