/*
 * Loads one submitted document by its id and shows it without submit or cancel actions. A stored
 * file goes straight to the PDF viewer; otherwise the file's template info is looked up and
 * chooseTemplateViewer decides how to render the saved data. The loaded detail is observable, and
 * the page's information dialog reads it.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { ApiDocument } from '../../../../../api/api_document';
import { ApiRostra } from '../../../../../api/api_rostra';
import { DownloadShareFileMixin } from '../../../../../base/mixin/download_share_file_mixin';
import type { JsonMap } from '../../../../../extension/json_readers';
import type { ApplicationDocDetailModel } from '../../../../../model/plenu/application/application_document_models';
import { ApplicationDocumentPageController } from './application_document_page_controller';
import { chooseTemplateViewer, storedFileViewer } from './template_viewer';

/** A document the applicant submitted, shown read-only, with its download. */
export class ApplicationDocumentSubmittedDetailController extends DownloadShareFileMixin(
  ApplicationDocumentPageController,
) {
  readonly docId: string;
  /**
   * Undefined until the detail request answers, so readers need a fallback. The reference alone is
   * observed: replace the model through setDetail, as changes inside it notify nobody.
   */
  detail?: ApplicationDocDetailModel = undefined;

  constructor() {
    super('applicationDetailModel');
    const docId = this.argument<unknown>('docId');
    this.docId = typeof docId === 'string' ? docId : '';
    makeObservable(this, { detail: observableRef, setDetail: action });
  }

  setDetail(detail: ApplicationDocDetailModel): void {
    this.detail = detail;
    this.appBarTitle = detail.documentName ?? '';
  }

  async loadData(): Promise<void> {
    const detail = await ApiRostra.getRostraDocSubmittedDetail(
      this.applicationId,
      this.workspaceId,
      this.docId,
    );
    // Set before the viewer is prepared, so the title and information are there even when a later
    // step fails.
    this.setDetail(detail);
    const file = detail.firstFile;
    const name = detail.documentName ?? '';
    const customerId = detail.customerId === undefined ? '' : String(detail.customerId);
    if (file?.isStoredFile) {
      this.startViewer(await storedFileViewer(file, name, () => file.annotation ?? '', true), []);
      return;
    }
    const templateMap = file?.templateInfo?.toJson() ?? {};
    const info = await ApiDocument.getDocumentTemplateContentInfo(templateMap);
    const source = file?.dataSource;
    const dataMap: JsonMap = source
      ? { MetaData: source.metaData ?? null, DataType: source.dataType ?? null, Data: source.data ?? null }
      : {};
    // An e-form is prefilled with the inner data alone, while generation sends dataMap, which
    // wraps that data with its MetaData and DataType.
    const init = await chooseTemplateViewer(info, {
      prefill: source?.data ?? {},
      readOnly: true,
      viewOnly: true,
      fileName: name,
      customerId,
      annotation: file?.annotation ?? '',
      generateMap: () => ({
        Template: templateMap,
        Data: dataMap,
        CustomerId: detail.customerId ?? null,
        FileName: name,
        MergeFileToPDF: true,
        Persistent: true,
      }),
    });
    this.startViewer(init, []);
  }

  /**
   * Works from the ids given to the page, so it does not depend on loadData having succeeded.
   */
  onDownloadDocument(): Promise<void> {
    return this.downloadAndShareFrom(() =>
      ApiRostra.getRostraDocDownloadUrl(this.applicationId, this.workspaceId, this.docId, false),
    );
  }
}
