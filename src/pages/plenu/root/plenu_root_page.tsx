import { IonIcon } from '@ionic/react';
import { menu } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { BaseStatelessPage } from '../../../base/base_page/base_page';
import { tr } from '../../../localization/localization';
import { ScaffoldKey, SideMenuDrawer } from '../../public/left_menu/side_menu_drawer';

/**
 * The parent's root until its tabs are built: the app bar's menu button opens the side menu, the
 * body names the page that stands here.
 */
export class PlenuRootPage extends BaseStatelessPage {
  private readonly scaffoldKey = new ScaffoldKey();

  override buildAppBarLeading(): ReactNode {
    return (
      <button
        type="button"
        className="base-back-button"
        aria-label="Menu"
        onClick={() => this.scaffoldKey.current?.openDrawer()}
      >
        <IonIcon icon={menu} />
      </button>
    );
  }

  buildScreenBody(): ReactNode {
    return (
      <div className="ion-padding">
        <p data-testid="placeholder">
          Not built yet: this stands for PlenuRootPage, the page of /plenuRootPage.
        </p>
        <p data-testid="placeholder-text">{tr('noData')}</p>
        <SideMenuDrawer scaffoldKey={this.scaffoldKey} entry={this.entry} />
      </div>
    );
  }
}
