/*
 * Loads one submitted file when the page is ready and hands it to one of two viewers. The opening
 * arguments give the document and the customer; both ids are checked before the request, and the
 * answer is kept raw and wrapped in PlenuFileDetailValues. The first file and the template type
 * then choose between the form renderer and the PDF viewer, both read-only. The download does not
 * wait for the load.
 */
import { makeObservable, observableRef } from 'mobx';
import { ApiDocument } from '../../../../api/api_document';
import type {
  PlenuDocumentModel,
  PlenuFileDetailModel,
} from '../../../../model/plenu/connection_zorv/document/plenu_document_models';
import { DocumentTemplateType } from '../../../../model/plenu/connection_zorv/document/plenu_document_models';
import { PlenuFileDetailValues } from '../../../../model/plenu/document/plenu_document_detail_values';
import { downloadDocumentFile, refuseBadConnectionId, refuseBadId } from './plenu_document_actions';
import { familyRole, PlenuDocumentContainerController } from './plenu_document_container_controller';

/** One file the parent submitted, read-only: in the PDF viewer, or an e-form upload in the form renderer. */
export class PlenuFileDetailController extends PlenuDocumentContainerController {
  readonly model: PlenuDocumentModel | undefined;
  readonly customerId: string;
  fileDetailModel: PlenuFileDetailModel | undefined = undefined;
  values: PlenuFileDetailValues | undefined = undefined;

  constructor() {
    super();
    const model = this.argument<unknown>('model');
    this.model = model && typeof model === 'object' ? (model as PlenuDocumentModel) : undefined;
    this.customerId = this.argument<string>('customerId') ?? '';
    this.appBarTitle = this.model?.uploadDocumentName ?? '';
    makeObservable(this, { values: observableRef });
  }

  override onReady(): void {
    super.onReady();
    void this.loadData();
  }

  async loadData(): Promise<void> {
    // The checks run in turn and the first refusal ends the load. The `!` assertions in the
    // request below lean on them, because the model may be undefined.
    if ((await refuseBadConnectionId(this.customerId)) || (await refuseBadId(this.model?.uploadId))) return;
    this.showLoading();
    try {
      const detail = await ApiDocument.getPlenuFileDetail(this.customerId, this.model!.uploadId!);
      const values = new PlenuFileDetailValues(detail);
      // The page may close while the request runs; a late answer must not set up a viewer on it.
      if (this.isClosed) return;
      this.fileDetailModel = detail;
      this.values = values;
      const first = values.files[0];
      // With no files `first` is undefined, which also differs from 'File', so an eForm template
      // then opens as a form with empty data.
      if (
        first?.fileHandleType !== 'File' &&
        detail.templateContent?.templateType === DocumentTemplateType.eForm
      ) {
        this.setFormioInit({
          url: detail.templateContent.contentFilePath ?? '',
          readOnly: true,
          role: familyRole,
          submitData: { data: first?.data ?? {} },
        });
      } else {
        this.setPdftronInit({
          url: detail.fileUrl ?? '',
          annot: first?.annotation ?? '',
          viewOnly: true,
          role: familyRole,
        });
      }
    } catch (error) {
      await this.showLoadFailure(error);
    }
  }

  onDownloadFile(): Promise<void> {
    const id = this.customerId;
    // The loaded file's own id goes first; until it is there, the id the page was opened with
    // serves.
    return downloadDocumentFile(this, this.values?.files[0]?.uploadId ?? this.model?.uploadId, (uploadId) =>
      ApiDocument.getPlenuFileDownloadUrl(id, uploadId),
    );
  }
}
