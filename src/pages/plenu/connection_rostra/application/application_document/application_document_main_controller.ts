import { BaseTopTabController } from '../../../../../base/base_top_tab_page/base_top_tab_controller';
import type { RoutedPage } from '../../../../../helper/route/page_host';
import { controllers } from '../../../../../helper/controller_registry';
import {
  ApplicationDocumentListType,
  ApplicationDocumentListTypes,
} from '../../../../../model/plenu/application/application_document_models';
import type { PlenuConnectionModel } from '../../../../../model/plenu/home/plenu_connection_model';

/** The Documents tab: to complete and submitted. */
export class ApplicationDocumentMainController extends BaseTopTabController {
  constructor(
    readonly connection: PlenuConnectionModel,
    private readonly listPage: (type: ApplicationDocumentListType) => RoutedPage,
  ) {
    super();
  }

  initTabTitleList(): string[] {
    return ApplicationDocumentListTypes.all.map((type) => ApplicationDocumentListTypes.desc(type));
  }

  initChildren(): RoutedPage[] {
    return ApplicationDocumentListTypes.all.map((type) => this.listPage(type));
  }

  /** After a hand-in: the submitted list, which refreshes as its tab shows. */
  changeIndex(): void {
    this.changeToTab(ApplicationDocumentListTypes.desc(ApplicationDocumentListType.submitted));
  }
}

/** The documents tab of the open application, once its page has registered it. */
export function applicationDocumentMain(): ApplicationDocumentMainController | undefined {
  return controllers.isLive(ApplicationDocumentMainController)
    ? controllers.find(ApplicationDocumentMainController)
    : undefined;
}
