/*
 * Takes a typed PIN and a site to the next step of the visit. The site arrives as a page argument
 * in onInit, the PIN through setPinCode, and onNext asks the service about both and opens the page
 * that fits the answer. The checking flag guards the whole run of onNext, including the wait on
 * the opened page.
 */
import { makeObservable, observable } from 'mobx';
import { ApiPlenuChild } from '../../../../api/api_sign_attendance';
import { BaseController } from '../../../../base/base_page/base_controller';
import { navigation } from '../../../../helper/route/navigation';
import type { PageDefinition } from '../../../../helper/route/page_definition';
import type { ProviderSiteModel } from '../../../../model/zorv/home/provider_site_model';
import { kioskConfirmMessagePage, kioskSignaturePage } from '../kiosk/kiosk_sign_pages';
import { parentRootRoute } from '../kiosk/kiosk_visit_return';

/**
 * The parent's PIN at a site whose code named no PIN: the parent and the unconfirmed days behind
 * the PIN, then the confirm or the signature step. One look-up at a time.
 */
export class ParentInputPincodeController extends BaseController {
  currentSite: ProviderSiteModel | undefined;
  pinCode = '';
  private checking = false;

  constructor() {
    super();
    // The PIN is the field that changes while the page is shown, so it is observable for the input
    // that displays it.
    makeObservable(this, { pinCode: observable });
  }

  override onInit(): void {
    super.onInit();
    this.currentSite = this.argument<ProviderSiteModel>('site');
    this.appBarTitle = 'Parent Kiosk';
  }

  setPinCode(text: string): void {
    this.pinCode = text;
  }

  async onNext(): Promise<void> {
    const site = this.currentSite;
    if (this.pinCode === '') {
      await this.showToast('PIN Code is required');
      return;
    }
    // Enter and the Next button both lead here, so a second press during a look-up has to be
    // dropped.
    if (this.checking || !site) return;
    this.checking = true;
    this.showLoading();
    let page: PageDefinition;
    let args: Record<string, unknown>;
    try {
      const [parent, confirmMessageList] = await Promise.all([
        ApiPlenuChild.getKioskParentInfo(this.pinCode, site.customerId),
        ApiPlenuChild.getKioskConfirmMessage(this.pinCode, site.id, site.customerId),
      ]);
      // Two unconfirmed days open the confirm step with the list in its arguments; an empty list
      // goes straight to the signature step.
      const confirm = confirmMessageList.length > 0;
      page = confirm ? kioskConfirmMessagePage : kioskSignaturePage;
      args = confirm
        ? { site, parentInfoModel: parent, confirmMessageList }
        : { site, parentInfoModel: parent };
      // Loading inside the try reports a failed page load like a failed look-up, and Next can be
      // pressed again.
      await page.load();
    } catch (error) {
      // the PIN stays typed
      await this.showToast(error);
      this.checking = false;
      return;
    }
    // A page left during the look-ups must not open a step over whatever is shown now.
    if (this.isClosed) return;
    const closed = navigation.to(page, { arguments: args });
    this.dismissLoading();
    await closed.catch((error: unknown) => this.showToast(error));
    this.checking = false;
  }

  /** Back past the scanner to the parent's start page. */
  override onPageRouteBackAction(): void {
    this.hideKeyboard();
    navigation.popUntil(parentRootRoute);
  }
}
