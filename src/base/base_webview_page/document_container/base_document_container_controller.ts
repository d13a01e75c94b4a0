import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { ApiDocument } from '../../../api/api_document';
import { DatadogManager } from '../../../helper/datadog_manager';
import { logger } from '../../../extension/logger';
import { EasyLocalize } from '../../../localization/easy_localize';
import { launchableUrl, launcher } from '../../../platform/launcher';
import { BaseController } from '../../base_page/base_controller';
import { singleFlight } from '../../../extension/single_flight';
import type { JsonMap } from '../document_webview_support';
import { FormIoEventName, type FormioBridge, type FormioInitClass } from '../formio/formio_bridge';
import type { PdftronBridge, PdftronInitClass } from '../pdftron/pdftron_bridge';
import { DocumentActionType, DocumentActionTypes, DocumentViewerType } from './document_action_type';
import { collectQZUploadArrays, timeZoneData, type TimeZoneData } from './document_submission';
import { DeviceTexts } from '../../../platform/device_texts';

/**
 * The base of every screen that shows a document in a web viewer: which viewer, the action bar,
 * the submit path (the page validates, the merge check for forms, then the screen's own
 * submission) and the back action, which walks the viewer's history first.
 */
export class BaseDocumentContainerController extends BaseController {
  formioInit?: FormioInitClass;
  pdftronInit?: PdftronInitClass;
  showOptionsButton = true;
  documentActions: DocumentActionType[] = [];
  /** The viewers the page built last; the controller drives them. */
  formioWebview?: FormioBridge;
  pdftronWebview?: PdftronBridge;

  constructor() {
    super();
    makeObservable(this, {
      formioInit: observableRef,
      pdftronInit: observableRef,
      showOptionsButton: observable,
      documentActions: observableRef,
      viewerType: computed,
      setFormioInit: action,
      setPdftronInit: action,
      setDocumentActions: action,
      setShowOptionsButton: action,
    });
  }

  /** The form renderer wins when both start values are set. */
  get viewerType(): DocumentViewerType | undefined {
    if (this.formioInit) return DocumentViewerType.formio;
    if (this.pdftronInit) return DocumentViewerType.pdftron;
    return undefined;
  }

  setFormioInit(init: FormioInitClass | undefined): void {
    this.formioInit = init;
  }

  setPdftronInit(init: PdftronInitClass | undefined): void {
    this.pdftronInit = init;
  }

  setDocumentActions(actions: DocumentActionType[]): void {
    this.documentActions = actions;
  }

  setShowOptionsButton(show: boolean): void {
    this.showOptionsButton = show;
  }

  /** The screen sends the document to the server and ends the loading indicator. */
  async onSubmitData(_submission: JsonMap): Promise<void> {}

  onUploadDocument(): void {}

  /** A form that did not validate is reported; screens that pre-fill forms handle `oninit` first. */
  handleFormioEvent(name: FormIoEventName): void {
    if (name === FormIoEventName.error) void this.showToast(EasyLocalize.documentRequiredFields);
  }

  /** Back: one page back in the viewer while its history allows, else leave the page. */
  override onPageRouteBackAction(options: { result?: unknown } = {}): void {
    void this.backInViewer().then((handled) => {
      if (!handled) super.onPageRouteBackAction(options);
    });
  }

  private async backInViewer(): Promise<boolean> {
    const view =
      this.viewerType === DocumentViewerType.formio
        ? this.formioWebview?.webview
        : this.viewerType === DocumentViewerType.pdftron
          ? this.pdftronWebview?.webview
          : undefined;
    if (!view || !(await view.canGoBack())) return false;
    await view.goBack();
    return true;
  }

  async onTapDocumentAction(action: DocumentActionType): Promise<void> {
    DatadogManager.reportLog(
      `BaseDocumentContainerController onTapDocumentAction: ${DocumentActionTypes.desc(action)}`,
    );
    switch (action) {
      case DocumentActionType.formIoNext:
        this.formioWebview?.goNextPage();
        break;
      case DocumentActionType.formIoPrevious:
        this.formioWebview?.goPrevPage();
        break;
      case DocumentActionType.submit:
        this.hideKeyboard();
        if (this.viewerType === DocumentViewerType.formio) this.formioWebview?.checkFormIoSubmitable();
        else if (this.viewerType === DocumentViewerType.pdftron)
          this.pdftronWebview?.checkPdftronSubmitable();
        break;
      case DocumentActionType.cancel:
        this.onPageRouteBackAction();
        break;
      case DocumentActionType.upload:
        this.onUploadDocument();
        break;
    }
  }

  /** A form's submission: the merge check of its uploaded files, then the screen's submission. */
  onSubmitFormioData(submission: JsonMap): Promise<void> {
    return this.singleFlight(async () => {
      this.showLoading();
      const mergeable = await ApiDocument.tryToMerge({ ListFileSource: collectQZUploadArrays(submission) });
      if (!mergeable) {
        this.dismissLoading();
        void this.showToast(EasyLocalize.documentSubmitFailed);
        return;
      }
      await this.onSubmitData(submission);
    });
  }

  /** The PDF viewer's submission goes straight to the screen, without a merge check. */
  onSubmitPdftronData(submission: JsonMap): Promise<void> {
    return this.singleFlight(() => this.onSubmitData(submission)).then(() => undefined);
  }

  /** One submission at a time: a second one while the first runs is dropped. */
  private readonly singleFlight = singleFlight((run: () => Promise<void>) => run());

  onRefreshWebview(): void {
    if (this.viewerType === DocumentViewerType.formio) this.formioWebview?.webview?.reload();
    else if (this.viewerType === DocumentViewerType.pdftron) this.pdftronWebview?.webview?.reload();
  }

  /** What screens add to their submissions: the device's zone and its current offset in minutes. */
  async getTimeZoneData(): Promise<TimeZoneData> {
    return timeZoneData(await DeviceTexts.getTimezoneId());
  }

  /** A navigation the document page started opens outside when the system can open it. */
  openExternal(address: string): void {
    const url = launchableUrl(address);
    if (!url) return;
    void launcher
      .get()
      .open(url, 'externalApplication')
      .catch((error: unknown) => logger.w('The address could not be opened', error));
  }
}
