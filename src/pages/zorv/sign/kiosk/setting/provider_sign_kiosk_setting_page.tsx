/*
 * Draws the contactless sign-in settings from the row list its controller builds and passes every
 * tap back to that controller. Rows are picked out section by section in a fixed order, so the
 * controller decides what is visible and this code only how it looks. A changed switch, a tapped
 * row, the new-code button or a newly picked site ends, when it goes through, in a reload that
 * replaces elementList, and the Observer then draws the new rows. No state is kept here between
 * draws.
 */
import { AppIcon } from '../../../../../base/view/app_icon';
import { caretDown } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { controllers } from '../../../../../helper/controller_registry';
import { BaseRefreshPage } from '../../../../../base/base_refresh_page/base_refresh_page';
import { BaseColoredBottomButton } from '../../../../../base/view/base_buttons';
import { BaseListTitleView } from '../../../../../base/view/base_list_views';
import { SettingArrowRow, SettingSwitchRow } from '../../../../../base/view/setting_rows';
import { EasyLocalize } from '../../../../../localization/easy_localize';
import { tr } from '../../../../../localization/localization';
import {
  ProviderSignKioskSettingController,
  type SignInKioskSettingRow,
} from './provider_sign_kiosk_setting_controller';
import {
  SignInKioskSettingGroupType,
  SignInKioskSettingItemType,
  SignInKioskSettingTypes,
  signInKioskSettingGroups,
} from './sign_in_kiosk_setting_type';
import './provider_sign_kiosk_setting_page.css';

function Row({
  row,
  controller,
}: {
  row: SignInKioskSettingRow;
  controller: ProviderSignKioskSettingController;
}) {
  const label = SignInKioskSettingTypes.desc(row.item);
  switch (row.item) {
    case SignInKioskSettingItemType.contactless:
      // The row's value may be a boolean, a string or absent, so the switch is on for an exact
      // true and off for the rest.
      return (
        <SettingSwitchRow
          label={label}
          value={row.value === true}
          testId="kiosk-setting-contactless"
          onChanged={(value) => void controller.onSwitchContactlessValue(value)}
        />
      );
    // Both value rows share one view; the item passed to onTap decides which sheet the controller
    // opens.
    case SignInKioskSettingItemType.contactlessType:
    case SignInKioskSettingItemType.autoRefresh:
      return (
        <SettingArrowRow
          label={label}
          value={String(row.value ?? '')}
          testId={`kiosk-setting-${row.item}`}
          onTap={() => void controller.onTap(row.item)}
        />
      );
    // The newQrCode item ends here and draws nothing. Its row still has to be in the list, because
    // a section without rows is skipped along with its header, and that header is the button.
    default:
      return null;
  }
}

function GroupHeader({
  group,
  controller,
}: {
  group: SignInKioskSettingGroupType;
  controller: ProviderSignKioskSettingController;
}) {
  // The settings section gets a plain title, the other one a button in the title's place.
  if (group === SignInKioskSettingGroupType.setting) return <BaseListTitleView title={tr('menuSettings')} />;
  return (
    <BaseColoredBottomButton title={EasyLocalize.kioskNewQrCode} onPressed={() => controller.onNewQrCode()} />
  );
}

/** The site's contactless sign-in settings; the title picks another site for this page. */
export class ProviderSignKioskSettingPage extends BaseRefreshPage<ProviderSignKioskSettingController> {
  protected readonly controllerType = ProviderSignKioskSettingController;

  override putController(): void {
    controllers.put(ProviderSignKioskSettingController, () => new ProviderSignKioskSettingController());
  }

  override buildAppBarTitle(): ReactNode {
    return (
      <Observer>
        {() => (
          <button
            type="button"
            className="kiosk-setting-title"
            data-testid="kiosk-setting-site"
            onClick={() => void this.controller.onGoChangeSite()}
          >
            <span className="base-app-bar-title-text">{this.controller.appBarTitle}</span>
            <AppIcon icon={caretDown} aria-hidden="true" />
          </button>
        )}
      </Observer>
    );
  }

  buildRefreshChild(): ReactNode {
    const controller = this.controller;
    return (
      <Observer>
        {() => (
          <div className="kiosk-setting">
            {signInKioskSettingGroups.map((group) => {
              const rows = controller.elementList.filter((row) => row.group === group);
              // With contactless sign-in off the list holds just the switch row, so the new-code
              // section has no rows and its button is not drawn.
              if (rows.length === 0) return null;
              return (
                <section key={group} className="kiosk-setting-group">
                  <GroupHeader group={group} controller={controller} />
                  <div className="kiosk-setting-rows">
                    {rows.map((row) => (
                      <Row key={row.item} row={row} controller={controller} />
                    ))}
                  </div>
                </section>
              );
            })}
          </div>
        )}
      </Observer>
    );
  }
}
