/*
 * Shows the rows of a claim's amount form and passes each tap, typed text and save on to its
 * controller. The list is built from the controller's rowMap inside an Observer, so a change to
 * observable state read there draws the rows again. Two kinds of row open a selection, the others
 * are text fields that report their text when they lose the focus. Cancel takes the controller's
 * back action, while save leaves checking and closing to onSave.
 */
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { controllers } from '../../../../../../helper/controller_registry';
import { BaseRefreshPage } from '../../../../../../base/base_refresh_page/base_refresh_page';
import { AppBarTextButton } from '../../../../../../base/view/base_buttons';
import { BaseListTitleTextView } from '../../../../../../base/view/base_list_views';
import { EasyLocalize } from '../../../../../../localization/easy_localize';
import {
  ClaimAmountEditController,
  ClaimAmountListType,
  ClaimAmountListTypes,
} from './claim_amount_edit_controller';
import { FormAmountTextFieldWidget } from './form_amount_text_field_widget';
import './claim_amount_edit.css';

/** A claim's fees and amounts, opened with {"model": claim}; closes with true after a save. */
export class ClaimAmountEditPage extends BaseRefreshPage<ClaimAmountEditController> {
  protected readonly controllerType = ClaimAmountEditController;

  override putController(): void {
    controllers.put(ClaimAmountEditController, () => new ClaimAmountEditController());
  }

  override get isPlainList(): boolean {
    return true;
  }

  override get leadingWidth(): number {
    return 80;
  }

  override buildAppBarLeading(): ReactNode {
    return (
      <AppBarTextButton title={EasyLocalize.cancel} onTap={() => this.controller.onPageRouteBackAction()} />
    );
  }

  override buildAppBarActions(): ReactNode[] {
    return [
      <AppBarTextButton
        key="save"
        title={EasyLocalize.save}
        testId="claim-amount-save"
        onTap={() => this.controller.onSave()}
      />,
    ];
  }

  private row(row: ClaimAmountListType, value: string): ReactNode {
    const c = this.controller;
    const title = ClaimAmountListTypes.desc(row);
    // These two values are picked, not typed: the row shows the text from rowMap and a tap hands
    // the row to onSelect, whose promise is not awaited.
    if (row === ClaimAmountListType.type || row === ClaimAmountListType.date) {
      return (
        <div key={row} data-testid={`claim-amount-${row}`}>
          <BaseListTitleTextView title={title} text={value} isSelect onTap={() => void c.onSelect(row)} />
        </div>
      );
    }
    // The recommended fee appears only beside the family fee field, and an empty string means
    // there is none to show.
    const recommend = c.model.recommendFamilyFee;
    const addition =
      row === ClaimAmountListType.familyFee && recommend !== '' ? (
        <span className="claim-amount-recommend" data-testid="claim-amount-recommend">
          {EasyLocalize.claimAssignedFamilyFee}: <b>{c.model.recommendFamilyFeeStr}</b>
        </span>
      ) : undefined;
    // The field takes its text from getValue, not from the rowMap value that the selection rows
    // show.
    return (
      <FormAmountTextFieldWidget
        key={row}
        title={title}
        value={c.getValue(row)}
        onChanged={(text) => c.onChangeValue(row, text)}
        subTitleWidget={addition}
      />
    );
  }

  buildRefreshChild(): ReactNode {
    const c = this.controller;
    // The rows must be built inside the Observer's function, because MobX tracks only what is read
    // while that function runs.
    return (
      <Observer>
        {() => (
          <div className="claim-amount-list" data-testid="claim-amount-edit">
            {[...c.rowMap].map(([row, value]) => this.row(row, value))}
          </div>
        )}
      </Observer>
    );
  }
}
