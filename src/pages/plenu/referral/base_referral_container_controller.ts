import { makeObservable, observableRef, observableShallow } from 'mobx';
import { BaseController } from '../../../base/base_page/base_controller';
import type { JsonMap } from '../../../extension/json_readers';
import { logger } from '../../../extension/logger';
import { DatadogManager } from '../../../helper/datadog_manager';
import type { WebViewHandle } from '../../../platform/web_view_protocol';
import { tr } from '../../../localization/localization';
import { ReferralActionType } from '../../../model/plenu/referral/referral_request';
import type { ReferralBridge, ReferralEventName, ReferralInitClass } from './referral_bridge';

/** The label keys, backgrounds and label colours of the buttons under a referral form. */
export const ReferralActionTypes = {
  desc(action: ReferralActionType): string {
    switch (action) {
      case ReferralActionType.formIoNext:
        return tr('referralNext');
      case ReferralActionType.formIoPrevious:
        return tr('referralPrevious');
      case ReferralActionType.submit:
        return tr('documentSubmit');
      case ReferralActionType.cancel:
        return tr('documentCancel');
    }
  },
  isPrimary: (action: ReferralActionType) => action === ReferralActionType.submit,
};

/**
 * The base of a referral form's controller: the form's start data, the buttons under it, and the
 * button taps turned into calls on the page.
 */
export abstract class BaseReferralContainerController extends BaseController {
  init?: ReferralInitClass = undefined;
  actions: ReferralActionType[] = [];
  formioWebview?: ReferralBridge;

  constructor() {
    super();
    makeObservable(this, { init: observableRef, actions: observableShallow });
  }

  abstract handleFormioEvent(event: ReferralEventName, data: JsonMap): void;
  abstract onSubmitData(data: JsonMap): Promise<void>;
  abstract onWebviewLoadStop(handle: WebViewHandle): void;

  async onTapDocumentAction(action: ReferralActionType): Promise<void> {
    const label = ReferralActionTypes.desc(action);
    DatadogManager.reportLog(`BaseReferralWebview onTapDocumentAction ${label}`);
    logger.i(`BaseReferralWebview onTapDocumentAction ${label}`);
    switch (action) {
      case ReferralActionType.formIoNext:
        this.formioWebview?.goNextPage();
        return;
      case ReferralActionType.formIoPrevious:
        this.formioWebview?.goPrevPage();
        return;
      case ReferralActionType.submit:
        this._onDocumentSubmitAction();
        return;
      case ReferralActionType.cancel:
        this.onPageRouteBackAction();
        return;
    }
  }

  /** Takes the focus from the form's field (its keyboard closes with it). */
  onHideKeyboard(): void {
    this.formioWebview?.blurActiveField();
  }

  _onDocumentSubmitAction(): void {
    this.hideKeyboard();
    this.formioWebview?.checkFormIoSubmitable();
  }

  /** A navigation the form page asked for that leaves its origin opens outside, when it can. */
  openExternal(address: string): void {
    void this.onLaunchUrl(address, { mode: 'externalApplication' });
  }
}
