import '@ionic/react/css/padding.css';
import { IonIcon } from '@ionic/react';
import { qrCodeOutline } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseStatelessPage } from '../../../base/base_page/base_page';
import { NotificationManager } from '../../public/push/notification_manager';
import { logger } from '../../../extension/logger';
import { navigation } from '../../../helper/route/navigation';
import { EasyLocalize } from '../../../localization/easy_localize';
import { tr } from '../../../localization/localization';
import { ScaffoldKey, SideMenuButton, SideMenuDrawer } from '../../public/left_menu/side_menu_drawer';
import { messagePages } from '../../public/message/message_pages';
import './plenu_root_page.css';

/** The Messages entry, with the unread chat messages as its badge (none below 1). */
function MessagesEntry() {
  return (
    <Observer>
      {() => {
        const unread = NotificationManager.shared.unreadCount;
        return (
          <button
            type="button"
            className="plenu-root-messages"
            onClick={() =>
              void navigation
                .to(messagePages.messageList)
                .catch((error: unknown) => logger.w('The conversations could not be opened', error))
            }
          >
            {EasyLocalize.tabMsg}
            {unread >= 1 && <span className="plenu-root-badge">{unread}</span>}
          </button>
        );
      }}
    </Observer>
  );
}

/**
 * The parent's root until its tabs are built: the app bar's menu button opens the side menu, the
 * body names the page that stands here and opens the conversations that the Messages tab will show,
 * and the sign entry (the later Sign tab) opens the site QR-code scanner.
 */
export class PlenuRootPage extends BaseStatelessPage {
  private readonly scaffoldKey = new ScaffoldKey();

  override buildAppBarLeading(): ReactNode {
    return <SideMenuButton onTap={() => this.scaffoldKey.current?.openDrawer()} />;
  }

  private openScanner(): void {
    navigation
      .toNamed('/parentScanQrcodePage')
      .catch((error: unknown) => logger.w('The scanner could not be opened', error));
  }

  buildScreenBody(): ReactNode {
    return (
      <div className="ion-padding">
        <p data-testid="placeholder">
          Not built yet: this stands for PlenuRootPage, the page of /plenuRootPage.
        </p>
        <p data-testid="placeholder-text">{tr('noData')}</p>
        <MessagesEntry />
        <button type="button" className="plenu-root-sign" onClick={() => this.openScanner()}>
          <IonIcon icon={qrCodeOutline} aria-hidden="true" />
          <span>{EasyLocalize.tabSign}</span>
        </button>
        <SideMenuDrawer scaffoldKey={this.scaffoldKey} entry={this.entry} />
      </div>
    );
  }
}
