import { showToast } from '../../../../base/base_page/toast_reporter';
import { EasyLocalize } from '../../../../localization/easy_localize';
import { isDocumentId, isServiceId } from './plenu_document_requests';

/** The name a downloaded document is kept under when its address names no usable file. */
export const documentFallbackName = 'document.pdf';

/** A document, file or form without an id is refused with a toast; true when refused. */
export async function refuseBadId(id: string | undefined): Promise<boolean> {
  if (isDocumentId(id)) return false;
  await showToast(EasyLocalize.plenuDocumentInvalidId);
  return true;
}

/** A connection id the services cannot take (empty or not digits) is refused likewise. */
export async function refuseBadConnectionId(id: string | undefined): Promise<boolean> {
  if (isServiceId(id)) return false;
  await showToast(EasyLocalize.plenuDocumentInvalidId);
  return true;
}

interface DownloadSharer {
  downloadAndShareFrom(
    address: () => Promise<string>,
    options?: { fallbackName?: string; refuseEmpty?: string },
  ): Promise<void>;
}

/**
 * Downloads a document or submitted file and offers it to the share sheet: a bad id is refused
 * before any request, and an answer without an address is reported instead of downloading nothing.
 */
export async function downloadDocumentFile(
  sharer: DownloadSharer,
  id: string | undefined,
  address: (id: string) => Promise<string>,
): Promise<void> {
  if (await refuseBadId(id)) return;
  await sharer.downloadAndShareFrom(() => address(id!), {
    fallbackName: documentFallbackName,
    refuseEmpty: EasyLocalize.plenuDocumentNoDownload,
  });
}
