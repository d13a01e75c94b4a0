/*
 * Lays out one referral as three cards: the proposed provider, the child and the source
 * application. Nearly all text is read once from the controller's fixed referral; the
 * application's status comes from a later request and is the one part under an Observer. The
 * provider card is a single large tap target with smaller call and mail buttons inside it, so the
 * handlers have to keep their clicks apart.
 */
import { AppIcon } from '../../../../../../base/view/app_icon';
import { CardAction } from '../../../../../../base/view/card_action';
import { callOutline, mailOutline } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { MouseEvent, ReactNode } from 'react';
import { BasePage } from '../../../../../../base/base_page/base_page';
import { controllers } from '../../../../../../helper/controller_registry';
import { EasyLocalize } from '../../../../../../localization/easy_localize';
import { ApplicationReferralStatuses } from '../../../../../../model/plenu/application/application_records';
import { ReferralLogo } from '../referral_logo';
import { PlenuReferralDetailController } from './plenu_referral_detail_controller';
import '../../application.css';

/** One referral: the proposed provider and vacancy, the child, and the source application. */
export class PlenuReferralDetailPage extends BasePage<PlenuReferralDetailController> {
  protected readonly controllerType = PlenuReferralDetailController;

  /**
   * The page entry's key serves as the tag, which lets detail pages with different keys hold
   * separate controllers, each with its own referral.
   */
  override get tag(): string {
    return this.entry.key;
  }

  /**
   * The factory takes no arguments: the constructor reads the referral from the route and throws
   * when it isn't there, so this page has to be opened with a referralModel argument.
   */
  override putController(): void {
    controllers.put(PlenuReferralDetailController, () => new PlenuReferralDetailController(), {
      tag: this.tag,
    });
  }

  /**
   * This body runs outside an Observer, so a value that can change after the first draw must be
   * read inside one, as applicationStatus is. The referral and the provider are set in the
   * constructor and not replaced, so plain reads are enough for them.
   */
  buildScreenBody(): ReactNode {
    const c = this.controller;
    const r = c.referral;
    const status = r.referralStatus;
    // An empty phone or e-mail leaves out its whole button, so the call and mail actions can't be
    // started from here with nothing to dial or write to.
    const phone = r.phoneCall;
    const email = r.text('ST__Email') ?? '';
    // Leaves out the row for an undefined or empty value, so a parent without an e-mail gets no
    // blank line.
    const line = (value: string | undefined) => (value ? <div>{value}</div> : null);
    // a row with its own action inside the provider's card, which does not open the provider too
    const ownTap = (tap: () => void) => (event: MouseEvent) => {
      // Has to stop the click before it bubbles up to the card, whose own onClick would open the
      // provider's page on top of the call or mail.
      event.stopPropagation();
      tap();
    };
    return (
      <div className="referral-detail" data-testid="referral-detail">
        <h2 className="referral-heading">{EasyLocalize.applicationReferredInfo}</h2>
        {/* a tap anywhere on the provider's card opens the provider; its phone and e-mail rows do their own */}
        <div className="referral-card card-host" onClick={() => void c.onTapProvider()}>
          <CardAction label={r.text('ST__ProviderName') ?? ''} onTap={() => void c.onTapProvider()} />
          <span className="referral-logo">
            <ReferralLogo url={c.provider?.source?.logoUrl ?? ''} />
          </span>
          <div className="referral-card-column">
            <div className="referral-line">
              <span className="referral-cut referral-name">{r.text('ST__ProviderName') ?? ''}</span>
              <span
                className="application-badge"
                style={{ background: ApplicationReferralStatuses.textBgColor(status) }}
              >
                {ApplicationReferralStatuses.desc(status)}
              </span>
            </div>
            <div>{r.text('PR__ExternalId') ?? ''}</div>
            <div>{r.referralDateStr}</div>
            <div>{r.lastUpdatedDateStr}</div>
            <div>{r.text('PV__Name') ?? ''}</div>
            {phone !== '' && (
              <button type="button" className="referral-contact" onClick={ownTap(() => c.onCallPhone())}>
                <AppIcon icon={callOutline} aria-hidden="true" />
                {phone}
              </button>
            )}
            {email !== '' && (
              <button type="button" className="referral-contact" onClick={ownTap(() => c.onSendEmail())}>
                <AppIcon icon={mailOutline} aria-hidden="true" />
                {email}
              </button>
            )}
          </div>
        </div>
        <h2 className="referral-heading">{EasyLocalize.referralChildInfo}</h2>
        <div className="referral-card">
          <div className="referral-card-column">
            <div className="referral-name">{r.childNameStr}</div>
            <div className="referral-line">
              <span>{r.childDobStr}</span>
              <span>{r.text('CD__Age') ?? ''}</span>
            </div>
          </div>
        </div>
        <h2 className="referral-heading">{EasyLocalize.referralSource}</h2>
        <div className="referral-card">
          <div className="referral-card-column">
            <div className="referral-line">
              <span className="referral-cut">{`${EasyLocalize.parentHomeApplication}: ${r.text('FM__ExternalId') ?? ''}`}</span>
              <Observer>
                {() => (
                  <span
                    className="referral-cut"
                    data-testid="application-status"
                    style={{ textAlign: 'right' }}
                  >
                    {c.applicationStatus}
                  </span>
                )}
              </Observer>
            </div>
            <div>{r.text('PA__FirstLastName') ?? ''}</div>
            {line(r.text('PA__MobilePhone'))}
            {line(r.text('PA__Email'))}
            {line(r.address)}
          </div>
        </div>
      </div>
    );
  }
}
