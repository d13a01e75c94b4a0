/*
 * Shows one announcement as HTML and hands the links tapped in it to the device. The announcement
 * arrives as the argument of the page's navigation entry, and both the title and the body are read
 * from there.
 */
import { BaseStatelessPage } from '../../../base/base_page/base_page';
import { ServerHtmlView } from '../../../base/view/server_html_view';
import { logger } from '../../../extension/logger';
import { launchableUrl, launcher } from '../../../platform/launcher';
import { SiteAnnouncementModel } from '../../../model/zorv/home/site_announcement_model';
import './provider_home_page.css';

/** Opens an announcement's link in another app when the device can; otherwise nothing happens. */
export async function openAnnouncementLink(address: string): Promise<void> {
  logger.d(`announcement url: ${address}`);
  const url = launchableUrl(address);
  if (!url) return;
  try {
    // Awaited inside the try so that a failed launch ends as a logged warning. The page discards
    // this promise, so nobody else would handle the rejection.
    await launcher.get().open(url, 'externalApplication');
  } catch (error) {
    logger.w('The announcement link could not be opened', error);
  }
}

/** One agency announcement, its HTML shown after sanitising; opened with the announcement. */
export class ProviderAnnouncementPage extends BaseStatelessPage {
  private get announcement(): SiteAnnouncementModel | undefined {
    // Route arguments can be of any type; anything but an announcement leaves the title and the
    // body empty.
    const value = this.entry?.arguments;
    return value instanceof SiteAnnouncementModel ? value : undefined;
  }

  override get appBarTitle(): string {
    return this.announcement?.agencyName ?? '';
  }

  buildScreenBody() {
    return (
      <ServerHtmlView
        className="provider-announcement-body"
        html={this.announcement?.announcement ?? ''}
        onLink={(address) => void openAnnouncementLink(address)}
      />
    );
  }
}
