import type { ReactNode } from 'react';
import { BaseStatelessPage } from '../../../base/base_page/base_page';
import { tr } from '../../../localization/localization';
import { ScaffoldKey, SideMenuButton, SideMenuDrawer } from '../../public/left_menu/side_menu_drawer';

/**
 * The parent's root until its tabs are built: the app bar's menu button opens the side menu, the
 * body names the page that stands here.
 */
export class PlenuRootPage extends BaseStatelessPage {
  private readonly scaffoldKey = new ScaffoldKey();

  override buildAppBarLeading(): ReactNode {
    return <SideMenuButton onTap={() => this.scaffoldKey.current?.openDrawer()} />;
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
