/*
 * Draws a parent's billing settings: a menu with one row per payment setting, and the pages those
 * rows lead to. The menu builds its rows from PaymentSettingTypes.all and opens the matching
 * billing page through one guarded navigation. The method list, the method detail and the
 * automatic payment list each register a controller under the key of their route entry and return
 * that key as their tag. These pages keep no state themselves: they draw what the controller and
 * its models expose, and pass taps, typed text and switch changes back to it.
 */
import { AppIcon } from '../../../../base/view/app_icon';
import {
  add,
  businessOutline,
  cardOutline,
  checkmarkCircle,
  ellipseOutline,
  lockClosed,
} from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { BasePage, BaseStatelessPage } from '../../../../base/base_page/base_page';
import { BaseRefreshPage } from '../../../../base/base_refresh_page/base_refresh_page';
import { AppBarIconButton } from '../../../../base/base_webview_page/app_bar_icon_button';
import {
  BaseColoredBottomButton,
  BaseDestructiveButton,
  CommonSwitchWidget,
} from '../../../../base/view/base_buttons';
import { BaseListTitleView } from '../../../../base/view/base_list_views';
import { SettingArrowRow } from '../../../../base/view/setting_rows';
import { singleFlight } from '../../../../extension/single_flight';
import { controllers } from '../../../../helper/controller_registry';
import { navigation } from '../../../../helper/route/navigation';
import { EasyLocalize } from '../../../../localization/easy_localize';
import { tr } from '../../../../localization/localization';
import type { ParentUserFamilyModel, PayMethodModel } from '../../../../model/plenu/billing/pay_method_model';
import { billingPages } from './billing_pages';
import { SubTitleWidget } from './billing_views';
import {
  BillingSettingAutoPayListController,
  PayMethodDetailController,
  PayMethodListController,
} from './payment_setting_controller';

export enum PaymentSettingType {
  paymentMethods = 'paymentMethods',
  setAutoPay = 'setAutoPay',
}

/**
 * The order of all is the order of the menu rows. desc labels each value other than paymentMethods
 * as automatic payment, while goSetting sends each value other than setAutoPay to the method list,
 * so a third type needs its own branch in both places.
 */
export const PaymentSettingTypes = {
  all: [PaymentSettingType.paymentMethods, PaymentSettingType.setAutoPay] as const,
  desc(type: PaymentSettingType): string {
    return type === PaymentSettingType.paymentMethods
      ? EasyLocalize.paymentMethods
      : EasyLocalize.paymentSetAutoPay;
  },
};

/** The parent's payment settings: the stored methods and automatic payment. */
export class PaymentSettingPage extends BaseStatelessPage {
  override get appBarTitle(): string {
    return tr('menuSettingsPayment');
  }

  /** Opens the setting's page; a tap while a setting's page is open does nothing, so a double tap opens one. */
  readonly goSetting = singleFlight(async (type: PaymentSettingType): Promise<void> => {
    const page =
      type === PaymentSettingType.setAutoPay ? billingPages.autoPayList : billingPages.payMethodList;
    // The await keeps the flight open until the navigation settles, which is what makes a second
    // tap ineffective meanwhile. The rejection is swallowed because the row discards the promise
    // with void, so nobody else would handle it.
    await navigation.to(page).catch(() => undefined);
  });

  buildScreenBody(): ReactNode {
    return (
      <div data-testid="payment-settings">
        <BaseListTitleView title={tr('menuSettings')} />
        {PaymentSettingTypes.all.map((type) => (
          <SettingArrowRow
            key={type}
            label={PaymentSettingTypes.desc(type)}
            onTap={() => void this.goSetting(type)}
          />
        ))}
      </div>
    );
  }
}

/**
 * The fields of the method are read inside the Observer callback, so a change to an observable one
 * redraws this card without the whole list rendering again. The card or bank choice sets both the
 * style class and the icon. The default mark and the automatic payment mark are independent, so a
 * card can show both, one or neither.
 */
function PayMethodListItemWidget({ method: m, onTap }: { method: PayMethodModel; onTap: () => void }) {
  return (
    <Observer>
      {() => (
        <button
          type="button"
          className={`pay-method-card ${m.isCard ? 'pay-method-card-card' : 'pay-method-card-bank'}`}
          data-testid={`stored-method-${m.id}`}
          onClick={onTap}
        >
          {m.assignedDefault && <span className="pay-method-card-default">{tr('billingDefaultMark')}</span>}
          <span className="pay-method-card-top">
            <AppIcon icon={m.isCard ? cardOutline : businessOutline} aria-hidden="true" />
            <span className="pay-method-card-name">{m.accountName}</span>
            {m.isAutoPay && (
              <span className="pay-method-card-auto">
                <AppIcon icon={lockClosed} aria-hidden="true" />
                {tr('billingAutoPayMark')}
              </span>
            )}
          </span>
          <span className="pay-method-card-number">{m.number}</span>
        </button>
      )}
    </Observer>
  );
}

/** The stored cards and bank accounts; the plus adds one through the hosted setup page. */
export class PayMethodListPage extends BaseRefreshPage<PayMethodListController> {
  protected readonly controllerType = PayMethodListController;

  /**
   * The controller is registered under the route entry's key instead of its class alone, which
   * ties the instance to this opened page.
   */
  override putController(): void {
    controllers.put(PayMethodListController, () => new PayMethodListController(), { tag: this.entry.key });
  }

  /**
   * Has to stay the same key that putController registers under; with a different value the lookup
   * by tag would miss this page's controller.
   */
  override get tag(): string {
    return this.entry.key;
  }

  override buildAppBarTitle(): ReactNode {
    return <span className="base-app-bar-title-text">{EasyLocalize.paymentMethods}</span>;
  }

  override buildAppBarActions(): ReactNode[] {
    return [
      <AppBarIconButton
        key="add"
        icon={add}
        label={tr('billingPayMethodAdd')}
        onTap={() => void this.controller.addPayMethod()}
      />,
    ];
  }

  /**
   * While payMethodList is undefined, the fallback to an empty array draws the container without
   * cards. The list is read inside the Observer callback on purpose: read beside c, outside the
   * callback, a list that arrives later would not redraw the cards through this Observer.
   */
  buildRefreshChild(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() => (
          <div className="pay-method-cards" data-testid="stored-methods">
            {(c.payMethodList?.methods ?? []).map((m) => (
              <PayMethodListItemWidget key={m.id} method={m} onTap={() => void c.goPayMethodDetail(m)} />
            ))}
          </div>
        )}
      </Observer>
    );
  }
}

/** One stored method: nickname, default flag, save and remove. */
export class PayMethodDetailPage extends BasePage<PayMethodDetailController> {
  protected readonly controllerType = PayMethodDetailController;

  /**
   * Same pairing as in the method list: the key given here and the one returned by tag must match.
   */
  override putController(): void {
    controllers.put(PayMethodDetailController, () => new PayMethodDetailController(), {
      tag: this.entry.key,
    });
  }

  override get tag(): string {
    return this.entry.key;
  }

  buildScreenBody(): ReactNode {
    const c = this.controller;
    // The model is taken once per build, outside an Observer. The nickname input is uncontrolled:
    // accountName only fills in its starting text, and each edit goes to setAccountName, so a
    // redraw does not overwrite what was typed. The number is shown read-only. Just the default
    // button sits in an Observer, because its icon and pressed state must follow assignedDefault
    // after toggleDefault.
    const m = c.model;
    return (
      <div data-testid="pay-method-detail">
        <BaseListTitleView title={EasyLocalize.accountNickname} />
        <div className="pay-method-field">
          <input
            aria-label={EasyLocalize.accountNickname}
            defaultValue={m.accountName}
            onChange={(event) => c.setAccountName(event.target.value)}
          />
        </div>
        <BaseListTitleView title={EasyLocalize.bankAccount} />
        <div className="pay-method-field">
          <input aria-label={EasyLocalize.bankAccount} value={m.number} readOnly />
        </div>
        <Observer>
          {() => (
            <button
              type="button"
              className="pay-method-default"
              aria-pressed={m.assignedDefault}
              onClick={() => c.toggleDefault()}
            >
              <AppIcon icon={m.assignedDefault ? checkmarkCircle : ellipseOutline} aria-hidden="true" />
              {EasyLocalize.setAsDefault}
            </button>
          )}
        </Observer>
        <BaseColoredBottomButton title={EasyLocalize.save} onPressed={() => c.onSave()} />
        <BaseDestructiveButton
          title={EasyLocalize.deletePayCard}
          onPressed={() => c.onDeleteMethod()}
          verticalPadding={0}
        />
      </div>
    );
  }
}

function AutoPayItemWidget(props: { family: ParentUserFamilyModel; onChanged: (on: boolean) => void }) {
  const f = props.family;
  // The linked method alone decides the switch position; there is no separate on or off flag. A
  // family with a linked card shows the switch on and a line such as "Name (number)" under it,
  // while a family without a linked method shows it off and leaves that line out. Whether the
  // switch can be moved at all is a separate matter, taken from isAutoPayChangeEnabled.
  const method = f.linkedPayMethod;
  // Used twice, in the head of the block and in the parent row; a family without a parent gets an
  // empty text in both.
  const name = f.parent?.nameStr ?? '';
  return (
    <div className="auto-pay-block" data-testid={`auto-pay-${f.customerInfo?.customerId ?? ''}`}>
      <div className="auto-pay-head">
        <span>{name}</span>
        <span className="auto-pay-switch">
          {EasyLocalize.autoPay}
          <CommonSwitchWidget
            value={method !== undefined}
            enabled={f.isAutoPayChangeEnabled}
            label={`${EasyLocalize.autoPay} ${f.customerInfo?.name ?? ''}`}
            onChanged={props.onChanged}
          />
        </span>
      </div>
      {method && (
        <div className="billing-sub-line">
          <span>{method.isCard ? EasyLocalize.autoPayCard : EasyLocalize.autoPayBank}</span>
          <span>{`${method.accountName} (${method.number})`}</span>
        </div>
      )}
      <SubTitleWidget label={EasyLocalize.autoPayParent} value={name} />
      <div className="billing-sub-line">
        <span>{EasyLocalize.autoPayChildren}</span>
        <span className="auto-pay-children">
          {(f.children ?? []).map((child, index) => (
            <span key={child.childId ?? index}>{child.nameStr}</span>
          ))}
        </span>
      </div>
    </div>
  );
}

/** Automatic payment per family. */
export class PaymentSettingAutoPayListPage extends BaseRefreshPage<BillingSettingAutoPayListController> {
  protected readonly controllerType = BillingSettingAutoPayListController;

  /**
   * Keyed by the route entry like the other controllers of these pages, and read back through tag.
   */
  override putController(): void {
    controllers.put(BillingSettingAutoPayListController, () => new BillingSettingAutoPayListController(), {
      tag: this.entry.key,
    });
  }

  override get tag(): string {
    return this.entry.key;
  }

  override buildAppBarTitle(): ReactNode {
    return <span className="base-app-bar-title-text">{EasyLocalize.autoPay}</span>;
  }

  /**
   * Two messages in one string, the missing data first and the hint to add a payment after the
   * line break.
   */
  override get defaultEmptyText(): string {
    return `${EasyLocalize.autoPayNoData}\n${EasyLocalize.addPayment}`;
  }

  /**
   * The hint stands above the families, one block for each. The new switch position picks the
   * call: true goes to enableAutoPay and false to disableAutoPay, both with the family of that
   * block. A family whose parent has no id is keyed by its index, so its key follows its position
   * in the list and not the family itself.
   */
  buildRefreshChild(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() => (
          <div data-testid="auto-pay-list">
            <div className="auto-pay-hint">{EasyLocalize.autoPayHint}</div>
            {c.families.map((family, index) => (
              <Fragment key={family.parent?.parentId ?? index}>
                <Observer>
                  {() => (
                    <AutoPayItemWidget
                      family={family}
                      onChanged={(on) => void (on ? c.enableAutoPay(family) : c.disableAutoPay(family))}
                    />
                  )}
                </Observer>
              </Fragment>
            ))}
          </div>
        )}
      </Observer>
    );
  }
}
