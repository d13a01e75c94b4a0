import { controllers } from '../../../../helper/controller_registry';
import type { BaseProviderDocumentContainerController } from '../../../../base/base_webview_page/document_container/base_provider_document_container_controller';
import { ProviderDocumentMainController } from '../main/provider_document_main_controller';

/** The open document inbox (the submission pages are reached from it); undefined when it is not open. */
export function documentInbox(): ProviderDocumentMainController | undefined {
  return controllers.isLive(ProviderDocumentMainController)
    ? controllers.find(ProviderDocumentMainController)
    : undefined;
}

/** A submission that needs the inbox's agency and site, made while none is selected. */
export const noAgencyMessage = 'No Agency';

/**
 * Sends a submission under the loading indicator. On success the indicator ends, the inbox reloads
 * its lists and shows its submitted list, and every page above it closes; on failure the failure's toast takes the
 * indicator's place and the page keeps what was entered. Resolves with whether it was sent.
 */
export async function sendSubmission(
  controller: BaseProviderDocumentContainerController,
  send: () => Promise<void>,
): Promise<boolean> {
  if (!(await controller.sentUnderLoading(send))) return false;
  // left by the system back while sending: the pages on top now are others (another document
  // being filled, say), which stay as they are
  if (controller.isClosed) return true;
  documentInbox()?.submissionDone();
  controller.submitDonePop();
  return true;
}
