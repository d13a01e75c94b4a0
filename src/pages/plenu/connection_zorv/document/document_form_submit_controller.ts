/*
 * Loads one form of the list together with the family's pre-filled values, shows it for editing
 * and posts what was entered. `onReady` starts the load; the form it receives is kept, because the
 * submit request is built from that form as well as from the entered data. Submitting therefore
 * sends nothing until a load has succeeded.
 */
import { ApiDocument } from '../../../../api/api_document';
import { DocumentActionType } from '../../../../base/base_webview_page/document_container/document_action_type';
import type { JsonMap } from '../../../../extension/json_readers';
import type { EformTemplateDetailsModel } from '../../../../model/zorv/document/eform_template_details_model';
import { refuseBadConnectionId, refuseBadId } from './plenu_document_actions';
import { familyRole, PlenuDocumentContainerController } from './plenu_document_container_controller';
import { formSubmitRequest } from './plenu_document_requests';

/** A form of the connection's form list, pre-filled for the family, filled in and sent. */
export class DocumentFormSubmitController extends PlenuDocumentContainerController {
  readonly detailsId: string;
  private formDetailModel?: EformTemplateDetailsModel;

  constructor() {
    super();
    this.detailsId = this.argument<string>('detailsId') ?? '';
    this.appBarTitle = this.argument<string>('title') ?? '';
  }

  override onReady(): void {
    super.onReady();
    void this.loadFormDetail();
  }

  /** The form and the family's pre-filled values, asked at once. */
  async loadFormDetail(): Promise<void> {
    const c = this.connection;
    // `||` stops at the first refusal, so two bad ids still give one toast, and nothing is
    // requested after it.
    if ((await refuseBadConnectionId(c.connectionId)) || (await refuseBadId(this.detailsId))) return;
    this.showLoading();
    try {
      const [form, prefill] = await Promise.all([
        ApiDocument.getPlenuFormDetail(c.connectionId, this.detailsId),
        ApiDocument.getFormAutoPopulateFields(
          c.connectionId,
          c.entityId,
          c.metadata?.familyId ?? '',
          this.detailsId,
        ),
      ]);
      // Both requests may finish after the page was left; nothing of the page is touched then.
      if (this.isClosed) return;
      this.formDetailModel = form;
      this.setFormioInit({
        url: form.detailsList[0]?.detailsContent ?? '',
        readOnly: false,
        role: familyRole,
        submitData: { data: prefill },
      });
      // Set after the form, so a failed load does not reach this step.
      this.setDocumentActions([DocumentActionType.submit, DocumentActionType.cancel]);
    } catch (error) {
      await this.showLoadFailure(error);
    }
  }

  override async onSubmitData(formData: JsonMap): Promise<void> {
    const form = this.formDetailModel;
    if (!form) {
      this.dismissLoading();
      return;
    }
    await this.sendSubmission(async () => {
      // Built inside the callback, so the wait for the time zone data is part of the submission
      // and runs under its indicator.
      const request = formSubmitRequest(
        form,
        this.appBarTitle,
        formData,
        await this.getTimeZoneData(),
        this.connection,
        this.submitter,
      );
      await ApiDocument.submitPlenuDocumentForm(this.connection.connectionId, this.detailsId, request);
    });
  }
}
