/*
 * Frames one application as a page with four bottom tabs under a shared title. Its controller
 * takes the connection from the route, and the title and three of the tab pages receive it from
 * there. The referrals tab is given nothing and finds the same controller in the registry instead.
 */
import { chatbubblesOutline, documentTextOutline, gitPullRequestOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { BaseBottomNavigationBarItem } from '../../../../../base/base_bottom_navigation_page/base_bottom_navigation_controller';
import { BaseBottomNavigationPage } from '../../../../../base/base_bottom_navigation_page/base_bottom_navigation_page';
import { controllers } from '../../../../../helper/controller_registry';
import type { RoutedPage } from '../../../../../helper/route/page_host';
import { EasyLocalize } from '../../../../../localization/easy_localize';
import { PlenuApplicationDetailPage } from '../application_detail/plenu_application_detail_page';
import { ApplicationDocumentMainPage } from '../application_document/application_document_main_page';
import { PlenuApplicationMessagePage } from '../application_message/plenu_application_message_page';
import { ApplicationReferralListPage } from '../application_referral/application_referral_list_page';
import { ConnectionTitle } from '../application_title';
import { PlenuApplicationMainController } from './plenu_application_main_controller';

/** A submitted waiting-list application: its profile, messages, referrals and documents. */
export class PlenuApplicationMainPage extends BaseBottomNavigationPage<PlenuApplicationMainController> {
  protected readonly controllerType = PlenuApplicationMainController;

  /** A fresh controller for each opening, so each page sees its own application. */
  override putController(): void {
    // Registered without a tag, because the referrals controller looks it up by type alone; adding
    // a tag here would have to be matched there.
    controllers.put(PlenuApplicationMainController, () => new PlenuApplicationMainController());
  }

  override buildAppBarTitle(): ReactNode {
    // Reading the model throws until the controller's onInit has run, so the title and the page
    // list can be built only after that.
    return <ConnectionTitle connection={this.controller.model} />;
  }

  override get pageList(): RoutedPage[] {
    const connection = this.controller.model;
    // Each read of this getter creates four new page objects.
    return [
      new PlenuApplicationDetailPage(connection),
      new PlenuApplicationMessagePage(connection),
      new ApplicationReferralListPage(),
      new ApplicationDocumentMainPage(connection),
    ];
  }

  /**
   * An item holds no reference to its page, so the order here has to match pageList: profile,
   * messages, referrals, documents.
   */
  override get bottomNavigationList(): BaseBottomNavigationBarItem[] {
    return [
      new BaseBottomNavigationBarItem({ label: EasyLocalize.profile, icon: documentTextOutline }),
      new BaseBottomNavigationBarItem({ label: EasyLocalize.tabMsg, icon: chatbubblesOutline }),
      new BaseBottomNavigationBarItem({ label: EasyLocalize.referral, icon: gitPullRequestOutline }),
      new BaseBottomNavigationBarItem({
        label: EasyLocalize.tabDocuments,
        imageName: 'tab/tab_document.png',
      }),
    ];
  }
}
