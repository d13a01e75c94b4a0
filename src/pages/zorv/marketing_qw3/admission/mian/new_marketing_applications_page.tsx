import { AppIcon } from '../../../../../base/view/app_icon';
import { sparklesOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { BaseStatelessPage } from '../../../../../base/base_page/base_page';
import { AppConfig } from '../../../../../env/app_config';
import { launchableUrl } from '../../../../../platform/launcher';
import { launcher } from '../../../../../platform/launcher';
import { logger } from '../../../../../extension/logger';
import { EasyLocalize } from '../../../../../localization/easy_localize';
import { buildLocalizedSpans } from './localized_spans';
import './admission.css';

/** The help article on applications, on the support site the build settings name. */
const learnMorePath = '/hc/en-us/articles/41979760835853';

export function applicationsPortalUrl(): string {
  const base = AppConfig.newZorvHost.replace(/\/+$/, '');
  return base ? `${base}/marketing/admission/application` : '';
}

export function applicationsLearnMoreUrl(): string {
  const root = AppConfig.extra('supportSiteRoot').replace(/\/+$/, '');
  return root ? root + learnMorePath : '';
}

/** Opens the address in the external browser when it can be opened; otherwise nothing happens. */
async function openOutside(address: string): Promise<void> {
  const url = launchableUrl(address);
  if (!url) return;
  try {
    await launcher.get().open(url, 'externalApplication');
  } catch (error) {
    logger.w('The address could not be opened', error);
  }
}

/** The Applications tab: applications are handled in the provider portal, with a link there. */
export class NewMarketingApplicationsPage extends BaseStatelessPage {
  override isAppBarShow = false;

  buildScreenBody(): ReactNode {
    return (
      <div className="applications-page" data-testid="applications-page">
        <div className="applications-main">
          <AppIcon icon={sparklesOutline} className="applications-icon" aria-hidden="true" />
          <p className="applications-text">
            {buildLocalizedSpans(EasyLocalize.newMarketingApplicationWeb).map((span, index) =>
              span.isLink ? (
                <button
                  key={index}
                  type="button"
                  className="applications-link"
                  onClick={() => void openOutside(applicationsPortalUrl())}
                >
                  {span.text}
                </button>
              ) : (
                <span key={index}>{span.text}</span>
              ),
            )}
          </p>
        </div>
        <button
          type="button"
          className="applications-learn-more"
          onClick={() => void openOutside(applicationsLearnMoreUrl())}
        >
          {EasyLocalize.newMarketingApplicationLearnMore}
        </button>
      </div>
    );
  }
}
