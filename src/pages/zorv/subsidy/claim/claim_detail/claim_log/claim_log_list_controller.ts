/*
 * Loads the log of one claim and holds it for the list page. The claim must arrive as the argument
 * "model", otherwise the constructor throws. A refresh fetches the entries, reports success and
 * then publishes them; on failure it reports that, shows the error as a toast and keeps the
 * previous list.
 */
import { makeObservable, observableShallow } from 'mobx';
import { ApiZorvSubsidy } from '../../../../../../api/api_zorv_subsidy';
import { BaseRefreshController } from '../../../../../../base/base_refresh_page/base_refresh_controller';
import { EasyLocalize } from '../../../../../../localization/easy_localize';
import type { ClaimLogModel } from '../../../../../../model/zorv/subsidy/claim_log_model';
import { ClaimModel } from '../../../../../../model/zorv/subsidy/claim_model';

/** What happened to a claim, as the server records it (its first 50 entries). */
export class ClaimLogListController extends BaseRefreshController {
  readonly model: ClaimModel;
  logList: ClaimLogModel[] = [];

  constructor() {
    super();
    const model = this.argument('model');
    if (!(model instanceof ClaimModel)) throw new Error('The claim log needs the claim as "model"');
    this.model = model;
    this.appBarTitle = EasyLocalize.logs;
    // Shallow tracking covers the array but not the fields inside its entries.
    makeObservable(this, { logList: observableShallow });
  }

  override async onRefresh(): Promise<void> {
    this.showLoading();
    try {
      const entries = await ApiZorvSubsidy.getClaimLogList(this.model);
      this.dismissLoading();
      await this.finishRefresh({ result: true });
      this.isEmpty = entries.length === 0;
      this.logList = entries;
    } catch (error) {
      await this.finishRefresh({ result: false });
      await this.showToast(error);
    }
  }
}
