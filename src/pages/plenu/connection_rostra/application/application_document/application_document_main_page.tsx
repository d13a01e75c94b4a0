/*
 * Registers the controller of the Documents tab and tells it how to build each list page for the
 * same application.
 */
import { BaseTopTabPage } from '../../../../../base/base_top_tab_page/base_top_tab_page';
import { controllers } from '../../../../../helper/controller_registry';
import type { PlenuConnectionModel } from '../../../../../model/plenu/home/plenu_connection_model';
import { ApplicationDocumentMainController } from './application_document_main_controller';
import { ApplicationDocumentListPage } from './application_document_list_page';

/** The Documents tab of an application. */
export class ApplicationDocumentMainPage extends BaseTopTabPage<ApplicationDocumentMainController> {
  protected readonly controllerType = ApplicationDocumentMainController;

  constructor(readonly connection: PlenuConnectionModel) {
    super();
  }

  override putController(): void {
    // The list page is passed in as a factory because its controller imports the main controller's
    // module; importing the page there would close an import cycle. No tag is given, and
    // applicationDocumentMain looks the controller up by class alone.
    controllers.put(
      ApplicationDocumentMainController,
      () =>
        new ApplicationDocumentMainController(
          this.connection,
          (type) => new ApplicationDocumentListPage(this.connection, type),
        ),
    );
  }

  override get isAppBarShow(): boolean {
    return false;
  }
}
