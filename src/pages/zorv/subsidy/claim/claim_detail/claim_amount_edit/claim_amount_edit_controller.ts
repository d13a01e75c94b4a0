/*
 * Edits the amounts of one claim and saves them. The model holds the current values; rowMap is a
 * snapshot of rows and texts for the page, rebuilt by setData whenever the set of rows has to
 * change. onInit picks the amount type before the first rebuild, edits then go into the model
 * through onChangeValue and onSelect, and save turns the model and the type into one request. Only
 * the type and the rowMap reference are made observable here, so a change to the rows needs a new
 * map.
 */
import { makeObservable, observable, observableRef } from 'mobx';
import { ApiZorvSubsidy } from '../../../../../../api/api_zorv_subsidy';
import { BaseRefreshController } from '../../../../../../base/base_refresh_page/base_refresh_controller';
import { singleFlight } from '../../../../../../extension/single_flight';
import { DateHelper } from '../../../../../../extension/date_helper';
import { Debouncer } from '../../../../../../extension/debouncer';
import { clock } from '../../../../../../extension/clock';
import { EasyLocalize } from '../../../../../../localization/easy_localize';
import { DatePickerModel } from '../../../../../../lib/date_month_year_picker';
import { showWheelDatePicker } from '../../../../../../lib/wheel_date_picker';
import { claimDecimal } from '../../../../../../model/zorv/subsidy/claim_amount_format';
import { ClaimModel, type WeeklyAmountModel } from '../../../../../../model/zorv/subsidy/claim_model';

/** How the invoice amount is given. */
export enum ClaimAmountType {
  monthly = 'monthly',
  weekly = 'weekly',
}

export const ClaimAmountTypes = {
  all: [ClaimAmountType.monthly, ClaimAmountType.weekly] as const,
  desc: (type: ClaimAmountType) =>
    type === ClaimAmountType.monthly ? EasyLocalize.claimFeeMonthly : EasyLocalize.claimFeeWeekly,
};

/** The rows of the amount editor. */
export enum ClaimAmountListType {
  type = 'type',
  monthly = 'monthly',
  week1 = 'week1',
  week2 = 'week2',
  week3 = 'week3',
  week4 = 'week4',
  week5 = 'week5',
  week6 = 'week6',
  otherFee = 'otherFee',
  familyFee = 'familyFee',
  date = 'date',
}

/**
 * The order matters: a row's position here selects its label in ClaimAmountListTypes.desc.
 */
const weekRows = [
  ClaimAmountListType.week1,
  ClaimAmountListType.week2,
  ClaimAmountListType.week3,
  ClaimAmountListType.week4,
  ClaimAmountListType.week5,
  ClaimAmountListType.week6,
] as const;

/**
 * Links a row to its field in the weekly amounts for both reading and writing. The Record type
 * makes the compiler reject a week row without an entry.
 */
const weekKeys: Record<(typeof weekRows)[number], keyof WeeklyAmountModel> = {
  week1: 'week1Amount',
  week2: 'week2Amount',
  week3: 'week3Amount',
  week4: 'week4Amount',
  week5: 'week5Amount',
  week6: 'week6Amount',
};

export const ClaimAmountListTypes = {
  desc(row: ClaimAmountListType): string {
    switch (row) {
      case ClaimAmountListType.type:
        return EasyLocalize.type;
      case ClaimAmountListType.monthly:
        return 'Invoice Monthly';
      case ClaimAmountListType.otherFee:
        return EasyLocalize.claimOtherFee;
      case ClaimAmountListType.familyFee:
        return EasyLocalize.claimFamilyFee;
      case ClaimAmountListType.date:
        return EasyLocalize.claimDateCollected;
      // Only the week rows get here. week3, for example, has index 2 and takes the third label.
      default:
        return [
          EasyLocalize.claimInvoiceWeek1,
          EasyLocalize.claimInvoiceWeek2,
          EasyLocalize.claimInvoiceWeek3,
          EasyLocalize.claimInvoiceWeek4,
          EasyLocalize.claimInvoiceWeek5,
          EasyLocalize.claimInvoiceWeek6,
        ][weekRows.indexOf(row)];
    }
  },
};

/**
 * onSave schedules under this tag and onClose cancels by it, so both must use the same one.
 */
export const amountSaveTag = 'ClaimAmountEditPage.onSave';
const yearSeconds = 31_536_000;
const usDay = (date: Date) => DateHelper.convertDateTime(date, 'MM/dd/yyyy');

/** The shortest decimal text that reads back to the value, always with a decimal point. */
export function decimalText(value: number): string {
  // String(150) would give "150" without a point, so whole numbers go through toFixed(1) and
  // become "150.0"; 150.5 is already written as "150.5".
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The claim's amount fields as the save request carries them. */
export function claimAmountParams(claim: ClaimModel, type: ClaimAmountType): Record<string, unknown> {
  // The type decides which invoice counts. Weekly sends the sum of the weeks and ignores the
  // claim's own invoice amount; monthly sends that amount as typed, or null, and an empty weekly
  // text.
  const weekly = type === ClaimAmountType.weekly;
  return {
    ClaimId: claim.claimId,
    UpdateFieldList: {
      OtherFee: claim.otherFee ?? '',
      FamilyFee: claim.familyFee ?? '',
      DateCollected: claim.dateCollected,
      InvoiceAmount: weekly
        ? decimalText(claim.weeklyAmountEntity.totalInvoiceAmount)
        : (claim.invoiceAmount ?? null),
      WeeklyInvoiceAmount: weekly ? claim.weeklyAmountEntity.params : '',
    },
  };
}

/**
 * Corrects a claim's invoice amount (monthly or by week), other fee, family fee and the date the
 * family fee was collected, on a copy of the claim; leaving after a save returns true.
 */
export class ClaimAmountEditController extends BaseRefreshController {
  readonly model: ClaimModel;
  amountType = ClaimAmountType.monthly;
  /** The rows of the page with their shown values, in page order. */
  rowMap = new Map<ClaimAmountListType, string>();

  constructor() {
    super();
    const model = this.argument('model');
    // Fails on opening when the route argument is missing or of another class, rather than later
    // in the middle of an edit.
    if (!(model instanceof ClaimModel)) throw new Error('The amount editor needs the claim as "model"');
    this.model = model.copyWith();
    this.appBarTitle = EasyLocalize.claimFeesAmount;
    makeObservable(this, { amountType: observable, rowMap: observableRef });
  }

  override onInit(): void {
    super.onInit();
    const claim = this.model;
    // Tests for undefined, not for empty text, so a week saved as "" still opens the weekly input.
    if (
      claim.agencyClaimAmountWeeklyInput &&
      claim.weeklyAmountEntity.weeks.some((week) => week !== undefined)
    ) {
      this.amountType = ClaimAmountType.weekly;
    }
    // Has to follow the choice of type, because setData takes the invoice rows from amountType.
    this.setData();
  }

  override onClose(): void {
    // Drops a save still waiting out its 500 ms, so a tap followed by leaving sends nothing. A
    // save already running is not stopped by this.
    Debouncer.cancel(amountSaveTag);
    super.onClose();
  }

  /** Rebuilds the rows from the claim and the amount type. */
  setData(): void {
    const claim = this.model;
    // A Map keeps its insertion order, so the order of the set calls below is the order of the
    // rows on the page.
    const rows = new Map<ClaimAmountListType, string>();
    if (claim.agencyClaimAmountWeeklyInput)
      rows.set(ClaimAmountListType.type, ClaimAmountTypes.desc(this.amountType));
    if (this.amountType === ClaimAmountType.monthly) {
      rows.set(ClaimAmountListType.monthly, this.getValue(ClaimAmountListType.monthly));
    } else {
      for (const week of weekRows) rows.set(week, this.getValue(week));
    }
    if (claim.agencyEnableClaimAdditionalFees === true)
      rows.set(ClaimAmountListType.otherFee, this.getValue(ClaimAmountListType.otherFee));
    rows.set(ClaimAmountListType.familyFee, this.getValue(ClaimAmountListType.familyFee));
    // No date row without a family fee, nor with an empty fee that has no date. A stored date
    // keeps its row even when the fee is empty.
    if (claim.familyFee !== undefined) {
      if (claim.dateCollected !== '') {
        rows.set(ClaimAmountListType.date, claim.amountDateStr);
      } else if (claim.familyFee !== '') {
        // a family fee without a date counts as collected today
        const today = clock.now();
        // Writes to the model as well as to the row, so the date shown is also the one saved, even
        // if the user never touches it.
        claim.dateTimeCollected = today;
        rows.set(ClaimAmountListType.date, usDay(today));
      }
    }
    this.rowMap = rows;
  }

  /** The claim's value of an amount row; "" when there is none. */
  getValue(row: ClaimAmountListType): string {
    const claim = this.model;
    switch (row) {
      case ClaimAmountListType.monthly:
        return claim.invoiceAmount ?? '';
      case ClaimAmountListType.otherFee:
        return claim.otherFee ?? '';
      case ClaimAmountListType.familyFee:
        return claim.familyFee ?? '';
      case ClaimAmountListType.type:
      case ClaimAmountListType.date:
        return '';
      default:
        // The cast is needed because keyof WeeklyAmountModel also admits members that are not
        // amount texts.
        return (claim.weeklyAmountEntity[weekKeys[row]] as string | undefined) ?? '';
    }
  }

  /** An amount row lost the focus with this text. */
  onChangeValue(row: ClaimAmountListType, text: string): void {
    const claim = this.model;
    switch (row) {
      case ClaimAmountListType.monthly:
        claim.invoiceAmount = text;
        return;
      case ClaimAmountListType.otherFee:
        claim.otherFee = text;
        return;
      case ClaimAmountListType.familyFee:
        claim.familyFee = text;
        // The first fee typed may bring in the date row. Once that row exists no rebuild is
        // needed, and clearing the fee later leaves the date in place.
        if (!this.rowMap.has(ClaimAmountListType.date)) this.setData();
        return;
      case ClaimAmountListType.type:
      case ClaimAmountListType.date:
        return;
      default:
        (claim.weeklyAmountEntity[weekKeys[row]] as string | undefined) = text;
    }
  }

  async onSelect(row: ClaimAmountListType): Promise<void> {
    this.hideKeyboard();
    if (row === ClaimAmountListType.type) {
      // The options are built from the same array that the index is used on, so both share one
      // order. A dismissed dialog gives undefined, which must be told apart from 0, the index of
      // monthly.
      const index = await this.showOptions(ClaimAmountTypes.all.map(ClaimAmountTypes.desc));
      if (index === undefined) return;
      const chosen = ClaimAmountTypes.all[index];
      // Runs before setData, so the monthly row starts empty. The week amounts stay in the model
      // and appear again when the user switches back. Picking monthly while it is already active
      // leaves the invoice untouched.
      if (chosen === ClaimAmountType.monthly && this.amountType === ClaimAmountType.weekly)
        this.model.invoiceAmount = '';
      // a change of type shows the other invoice rows
      if (chosen !== this.amountType) {
        this.amountType = chosen;
        this.setData();
      }
    } else if (row === ClaimAmountListType.date) {
      // The picker spans 365 days to either side of the present moment.
      const now = clock.now().getTime();
      const picked = await showWheelDatePicker(
        new DatePickerModel(
          this.model.dateTimeCollected,
          new Date(now - yearSeconds * 1000),
          new Date(now + yearSeconds * 1000),
        ),
      );
      // Leaving the picker without a choice keeps the date as it was.
      if (!picked) return;
      this.model.dateTimeCollected = picked;
      this.setData();
    }
  }

  /** The save action: one save, 500 ms after the last tap. */
  onSave(): void {
    Debouncer.debounce(amountSaveTag, 500, () => void this.save());
  }

  readonly save = singleFlight(async () => {
    this.hideKeyboard();
    try {
      // Asked before the loading indicator appears, so a "no" returns with nothing to dismiss and
      // nothing sent.
      if (!(await this.invoiceConfirmed())) return;
      this.showLoading();
      await ApiZorvSubsidy.reqSaveClaimAmount(claimAmountParams(this.model, this.amountType));
      this.dismissLoading();
      // Reached only when the request succeeded. An error goes to the toast instead, and the
      // editor stays open with its entries for another try.
      this.onPageRouteBackAction({ result: true });
    } catch (error) {
      await this.showToast(error);
    }
  });

  /** A zero invoice where the agency checks it goes on only after "yes". */
  private async invoiceConfirmed(): Promise<boolean> {
    const claim = this.model;
    if (!claim.agencyEnableClaimInvoiceAmountCheck) return true;
    // Compares the amount that will count for the chosen type. A monthly text that cannot be read
    // as a number is treated as 0 and so leads to the question, while "0.01" passes without it.
    const amount =
      this.amountType === ClaimAmountType.monthly
        ? (claimDecimal(claim.invoiceAmount) ?? 0)
        : claim.weeklyAmountEntity.totalInvoiceAmount;
    if (amount > 0) return true;
    return this.showConfirmCancelAlert(
      EasyLocalize.claimSubmitNoInvoice,
      `${EasyLocalize.claimSubmitNoInvoiceYes}\n${EasyLocalize.claimSubmitNoInvoiceNo}`,
      { textConfirm: EasyLocalize.yes, textCancel: EasyLocalize.no },
    );
  }
}
