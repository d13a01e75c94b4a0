import { IonIcon } from '@ionic/react';
import { qrCodeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { BaseStatelessPage } from '../../../base/base_page/base_page';
import { navigation } from '../../../helper/route/navigation';
import { logger } from '../../../helper/logger';
import { EasyLocalize } from '../../../localization/easy_localize';
import { tr } from '../../../localization/localization';
import { ScaffoldKey, SideMenuButton, SideMenuDrawer } from '../../public/left_menu/side_menu_drawer';
import './plenu_root_page.css';

/**
 * The parent's root until its tabs are built: the app bar's menu button opens the side menu, the
 * sign entry (the later Sign tab) opens the site QR-code scanner, the body names the page that
 * stands here.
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
        <button type="button" className="plenu-root-sign" onClick={() => this.openScanner()}>
          <IonIcon icon={qrCodeOutline} aria-hidden="true" />
          <span>{EasyLocalize.tabSign}</span>
        </button>
        <SideMenuDrawer scaffoldKey={this.scaffoldKey} entry={this.entry} />
      </div>
    );
  }
}
