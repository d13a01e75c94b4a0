/*
 * Draws the sign-in settings as one titled section per group, filled with the controller's rows
 * for that group. Rows come from `elementList`; taps and switch changes go back to the controller,
 * which replaces the list after a confirmed change has been stored, and that redraws the page.
 */
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { controllers } from '../../../../helper/controller_registry';
import { BaseRefreshPage } from '../../../../base/base_refresh_page/base_refresh_page';
import { BaseListTitleView } from '../../../../base/view/base_list_views';
import { SettingArrowRow, SettingSwitchRow } from '../../../../base/view/setting_rows';
import { ProviderSignSettingController } from './provider_sign_setting_controller';
import { SignInSettingTypes, signInSettingGroups } from './sign_in_setting_type';

/** The device's sign-in settings: kiosk, staff signing, and the way to the contactless settings. */
export class ProviderSignSettingPage extends BaseRefreshPage<ProviderSignSettingController> {
  protected readonly controllerType = ProviderSignSettingController;

  override putController(): void {
    // No tag is passed, so the class alone identifies this registration.
    controllers.put(ProviderSignSettingController, () => new ProviderSignSettingController());
  }

  /** No server data: the rows alone, without pull-to-refresh. */
  override get isPlainList(): boolean {
    return true;
  }

  /**
   * A row's value picks its kind: undefined gives an arrow row that calls `onTap`, while true or
   * false gives a switch. The test must stay a comparison with undefined, since a plain truth
   * check would turn every switch that is off into an arrow row.
   */
  buildRefreshChild(): ReactNode {
    const controller = this.controller;
    // `elementList` has to be read inside the observer's function to be tracked. Switches show the
    // row's stored value, so a cancelled change leaves them as they were.
    return (
      <Observer>
        {() => (
          <div className="sign-setting">
            {signInSettingGroups.map((group) => (
              <section key={group}>
                <BaseListTitleView title={SignInSettingTypes.groupDesc(group)} />
                {controller.elementList
                  .filter((row) => row.group === group)
                  .map((row) =>
                    row.value === undefined ? (
                      <SettingArrowRow
                        key={row.item}
                        label={SignInSettingTypes.desc(row.item)}
                        testId={`sign-setting-${row.item}`}
                        onTap={() => controller.onTap(row.item)}
                      />
                    ) : (
                      <SettingSwitchRow
                        key={row.item}
                        label={SignInSettingTypes.desc(row.item)}
                        subLabel={SignInSettingTypes.subDesc(row.item)}
                        value={row.value}
                        testId={`sign-setting-${row.item}`}
                        onChanged={(value) => void controller.onSwitchValue(row.item, value)}
                      />
                    ),
                  )}
              </section>
            ))}
          </div>
        )}
      </Observer>
    );
  }
}
