import { controllers } from '../../../../../../helper/controller_registry';
import { BaseWebviewPage } from '../../../../../../base/base_webview_page/base_webview_page';
import { ClaimWebController } from './claim_web_controller';

/** A claim's signature or record web page, opened with {"model", "claimWebviewType"}. */
export class ClaimWebPage extends BaseWebviewPage<ClaimWebController> {
  protected override readonly controllerType = ClaimWebController;

  override putController(): void {
    controllers.put(ClaimWebController, () => new ClaimWebController());
  }
}
