import { makeObservable, observable, observableRef } from 'mobx';
import { ApiZorvSubsidy } from '../../../../../../api/api_zorv_subsidy';
import { BaseController } from '../../../../../../base/base_page/base_controller';
import { dialogs } from '../../../../../../base/base_page/dialog_stack';
import { isLargeScreen } from '../../../../../../base/base_page/standard_dialogs';
import { Debouncer } from '../../../../../../extension/debouncer';
import { navigation } from '../../../../../../helper/route/navigation';
import { EasyLocalize } from '../../../../../../localization/easy_localize';
import type { ClaimModel } from '../../../../../../model/zorv/subsidy/claim_model';
import type { ClaimAllSummaryModel } from '../../../../../../model/zorv/subsidy/claim_submission_models';
import {
  ClaimProviderSubmitSignatureView,
  SignatureDrawing,
} from './submit_signature/claim_provider_submit_signature_view';

/** The signature pad's done taps are debounced this long. */
export const signatureQuietMs = 500;

/**
 * What a single and a batch submission share: the agreement tick, then the button's chain of the
 * password re-check, the two signature warnings and the signature pad, which ends in `submit`.
 */
export abstract class ClaimSubmitFlowController extends BaseController {
  claimSummary: ClaimAllSummaryModel | undefined = undefined;
  isAgreed = false;

  /** The debounce tag of the pad's done handler. */
  protected abstract readonly signatureTag: string;
  /** Whether a tap outside the pad, a drag down on its sheet (or the back button) closes it. */
  protected abstract readonly padDismissible: boolean;
  protected abstract get needsPassword(): boolean;
  /** Some claim wants the provider's drawn signature. */
  protected abstract get needSign(): boolean;
  /** The question asked when no signature is needed. */
  protected abstract get noSignatureQuestion(): string;
  protected abstract get hasUnsignedAttendance(): boolean;
  /** Sends the submission event with the drawn signature ("" when none was asked for). */
  protected abstract sendSubmission(signature: string): Promise<void>;
  /** After a sent submission: reloads the page the app goes back to. */
  protected abstract reloadAfterSubmit(): void;
  /** The route the app goes back to once the success toast has shown. */
  protected abstract readonly doneRouteName: string;

  /** A submission is under way; a second one does not start. */
  isSubmitting = false;
  /** A submission was sent: the page sends no other (it stays up while its success toast shows). */
  private submitted = false;
  /** The pad's drawing, kept for every opening of the pad. */
  private readonly signatureDrawing = new SignatureDrawing();

  constructor() {
    super();
    this.appBarTitle = EasyLocalize.confirm;
    makeObservable(this, { claimSummary: observableRef, isAgreed: observable });
  }

  override onClose(): void {
    Debouncer.cancel(this.signatureTag);
    super.onClose();
  }

  onSwitchAgreement(): void {
    this.isAgreed = !this.isAgreed;
  }

  /** The bottom button; every failure ends as a toast, a cancelled step silently. */
  async onContinueAction(): Promise<void> {
    try {
      await this.runChain();
    } catch (error) {
      await this.showToast(error);
    }
  }

  private async runChain(): Promise<void> {
    if (this.submitted) return;
    if (!this.isAgreed) {
      await this.showToast(EasyLocalize.claimSubmitCheckNotice);
      return;
    }
    if (this.needsPassword && !(await this.checkPassword())) return;
    if (
      !this.needSign &&
      !(await this.showConfirmCancelAlert(EasyLocalize.warning, this.noSignatureQuestion))
    )
      return;
    if (
      this.hasUnsignedAttendance &&
      !(await this.showConfirmCancelAlert(
        EasyLocalize.warning,
        EasyLocalize.claimSubmitCheckNoSignatureOneMore,
      ))
    )
      return;
    if (!this.needSign) {
      await this.submit('');
      return;
    }
    this.showSignatureView();
  }

  private checkPassword(): Promise<boolean> {
    return confirmProviderPassword(this);
  }

  /** The pad as a centred dialog on a large screen, else as a bottom sheet. */
  private showSignatureView(): void {
    const large = isLargeScreen();
    void dialogs.open<void>({
      name: 'claimSignaturePad',
      placement: large ? 'center' : 'bottom',
      barrierDismissible: this.padDismissible,
      backDismissible: this.padDismissible,
      dragDismissible: this.padDismissible,
      render: (close) => (
        <ClaimProviderSubmitSignatureView
          mode={large ? 'dialog' : 'sheet'}
          drawing={this.signatureDrawing}
          onCancel={() => {
            this.dismissLoading();
            close();
          }}
          // the indicator shows from the tap until the submission's answer
          onDoneTap={() => this.showLoading()}
          onDone={(signature) => {
            close();
            this.onDoneSignatureTap(signature);
          }}
        />
      ),
    });
  }

  /** One submission at a time: a second call while one runs does nothing. */
  protected async submit(signature: string): Promise<void> {
    if (this.isSubmitting || this.submitted) return;
    this.isSubmitting = true;
    this.showLoading();
    try {
      await this.sendSubmission(signature);
      this.submitted = true;
      this.reloadAfterSubmit();
      await this.showToast(EasyLocalize.claimSubmitSucc, {
        callBack: () => navigation.popUntil(this.doneRouteName),
      });
    } catch (error) {
      await this.showToast(error);
    } finally {
      this.isSubmitting = false;
    }
  }

  /** An empty drawing asks for a signature; otherwise the submission runs after a quiet time. */
  onDoneSignatureTap(signature: string): void {
    if (signature === '') {
      this.dismissLoading();
      void this.showToast(EasyLocalize.pleaseSign);
      return;
    }
    Debouncer.debounce(this.signatureTag, signatureQuietMs, () => void this.submit(signature));
  }
}

/**
 * The password re-check before a submission: true when the typed password is the signed-in
 * user's. The typed text goes only to the check, never to a log or a toast; cancelling throws
 * `UserCancelException`.
 */
export async function confirmProviderPassword(controller: BaseController): Promise<boolean> {
  const password = await controller.showInputDialog(
    EasyLocalize.claimSubmitConfirmPasswordEnter,
    EasyLocalize.claimSubmitConfirmPassword,
    { obscureText: true },
  );
  controller.showLoading();
  const right = await ApiZorvSubsidy.reqCheckProviderPassword(password);
  controller.dismissLoading();
  if (!right) await controller.showToast(EasyLocalize.claimSubmitConfirmPasswordIncorrect);
  return right;
}

/** A claim card's claims, the ids in the same order. */
export const claimIdsOf = (claims: readonly ClaimModel[]) => claims.map((claim) => claim.claimId);
