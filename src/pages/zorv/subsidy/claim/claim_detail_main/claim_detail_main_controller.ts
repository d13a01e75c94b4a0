import { makeObservable, observable } from 'mobx';
import { BaseTopTabController } from '../../../../../base/base_top_tab_page/base_top_tab_controller';
import { UserNameString } from '../../../../../extension/user_name_string';
import type { RoutedPage } from '../../../../../helper/route/page_host';
import { EasyLocalize } from '../../../../../localization/easy_localize';
import { DeferredPage } from '../../../root/deferred_page';
import type { ClaimModel } from '../../../../../model/zorv/subsidy/claim_model';
import { SubsidyPages } from '../../subsidy_pages';
import { ClaimDetailPage } from '../claim_detail/claim_detail/claim_detail_page';

/** The tabs of the claim page, in this order. */
export enum ClaimPageType {
  detail = 'detail',
  attachment = 'attachment',
}

export const ClaimPageTypes = {
  all: [ClaimPageType.detail, ClaimPageType.attachment],
  desc: (type: ClaimPageType): string =>
    type === ClaimPageType.detail ? EasyLocalize.claimDetail : EasyLocalize.attachment,
};

/** The claim page: its detail and attachments tabs, titled with the child's name and the claim number. */
export class ClaimDetailMainController extends BaseTopTabController {
  /** The claim the page was opened with; never replaced (the detail tab holds the reloaded one). */
  readonly model: ClaimModel;
  subTitle = '';

  constructor(model: ClaimModel) {
    super();
    this.model = model;
    makeObservable(this, { subTitle: observable });
  }

  override onInit(): void {
    super.onInit();
    this.appBarTitle = UserNameString.getFullName(this.model.firstName, this.model.lastName);
    this.subTitle = `${EasyLocalize.claim} #${this.model.externalId ?? ''}`;
  }

  initTabTitleList(): string[] {
    return ClaimPageTypes.all.map(ClaimPageTypes.desc);
  }

  initChildren(): RoutedPage[] {
    return [
      new ClaimDetailPage(this.model),
      new DeferredPage(SubsidyPages.claimAttachmentList, { hideStandInAppBar: true }),
    ];
  }
}
