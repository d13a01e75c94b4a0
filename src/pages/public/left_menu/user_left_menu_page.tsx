/*
 * Draws the side menu: a header that opens the profile editor, the settings rows for the signed-in
 * role, a second group of rows and the sign-out button. The view keeps no state of its own; it
 * reads the name, picture and language from the shared controller and hands every tap back to it.
 * The body is built inside an Observer, so a finished profile load or a language choice redraws it
 * without a call from here. Both groups use the same row builder, so a row looks and reacts the
 * same in either.
 */
import { AppIcon } from '../../../base/view/app_icon';
import { chevronForward } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { BasePage } from '../../../base/base_page/base_page';
import { BaseRoundedBottomButton, SwitchStateView } from '../../../base/view/base_buttons';
import { UserAvatar } from '../../../base/view/network_image';
import { AppColor } from '../../../extension/app_color';
import { EasyLocalize, tr } from '../../../localization/easy_localize';
import { DrawerSettingType, DrawerSettingTypes } from './drawer_setting_type';
import { UserLeftMenuController, userLeftMenuController } from './user_left_menu_controller';
import './user_left_menu_page.css';

/** The side menu's view; its controller is shared with the screens that ask it to reload the profile. */
export class UserLeftMenuPage extends BasePage<UserLeftMenuController> {
  protected readonly controllerType = UserLeftMenuController;

  /**
   * Fetches the controller only to make sure it is registered. The function registers it when it
   * is absent, so a screen that asked for a profile reload earlier and this page share one
   * instance.
   */
  override putController(): void {
    userLeftMenuController();
  }

  override get isAppBarShow(): boolean {
    return false;
  }

  override get screenBackgroundColor(): string {
    return '#ffffff';
  }

  /**
   * The button needs no disabled state of its own: logOut returns at once while an earlier
   * sign-out is still running.
   */
  override buildBottomNavigationBar(): ReactNode {
    return (
      <div className="side-menu-footer">
        <BaseRoundedBottomButton
          title={EasyLocalize.menuLogOut}
          onPressed={() => this.controller.logOut()}
          height={44}
          horizontalPadding={16}
          verticalPadding={16}
          textColor={AppColor.primaryColor.css}
          borderColor={AppColor.primaryColor.css}
          fontSize={16}
          fontWeight={600}
        />
      </div>
    );
  }

  /** One row: its picture or icon, the title and what the row shows at its end. */
  settingTypeWidget(type: DrawerSettingType): ReactNode {
    const c = this.controller;
    // A type with an image name is drawn from that file through a CSS variable; one without falls
    // back to the icon component.
    const iconName = DrawerSettingTypes.iconName(type);
    return (
      // a box, not a button: the offline row holds a switch, and buttons do not nest
      <div
        role="button"
        tabIndex={0}
        className="side-menu-row"
        data-testid={`menu-${type}`}
        onClick={() => void c.opTap(type)}
        onKeyDown={(event) => {
          // A div with the button role gets no keyboard activation from the browser, so Enter and
          // space are handled here. Key repeat while a key is held is harmless, as opTap ignores
          // taps until the running action ends.
          if (event.key === 'Enter' || event.key === ' ') void c.opTap(type);
        }}
      >
        {iconName ? (
          <span
            className="side-menu-row-image"
            style={{ ['--image' as string]: `url("${import.meta.env.BASE_URL}${iconName}")` }}
          />
        ) : (
          <AppIcon className="side-menu-row-icon" icon={DrawerSettingTypes.icon(type)} />
        )}
        <span className="side-menu-row-title">{DrawerSettingTypes.title(type)}</span>
        {type === DrawerSettingType.appLanguage && (
          <span className="side-menu-row-value" data-testid="menu-language-name">
            {c.languageName}
          </span>
        )}
        {type === DrawerSettingType.offline && (
          // shows the offline switch; it has no action of its own, so a tap on it is a tap on the row
          <span className="side-menu-row-switch">
            <SwitchStateView value={c.offlineEnable} />
          </span>
        )}
        <AppIcon className="side-menu-row-arrow" icon={chevronForward} />
      </div>
    );
  }

  /**
   * Called as a plain function, not rendered as a component, so the controller values the rows
   * read are tracked by the Observer around the body. Rows turned into components would need an
   * observer of their own.
   */
  settingListWidgets(): ReactNode {
    return this.controller.settingTypes.map((type) => (
      <Fragment key={type}>{this.settingTypeWidget(type)}</Fragment>
    ));
  }

  /**
   * The controller's values must be read inside the arrow function given to Observer; a value read
   * before it would not redraw the menu. Dividers go between the rows of the second group only:
   * with three rows they follow indexes 0 and 1.
   */
  buildScreenBody(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() => (
          <div className="side-menu" data-testid="side-menu-page">
            <button
              type="button"
              className="side-menu-header"
              data-testid="menu-header"
              onClick={() => void c.editProfile()}
            >
              <UserAvatar
                className="side-menu-avatar"
                src={c.isProvider ? c.pictureAddress : ''}
                cacheKey={c.pictureKey}
              />
              <span className="side-menu-name-row">
                <span className="side-menu-name" data-testid="menu-user-name">
                  {c.userName}
                </span>
                <img
                  className="side-menu-edit"
                  src={`${import.meta.env.BASE_URL}assets/image/icon/icon_edit_user.svg`}
                  alt=""
                />
              </span>
            </button>
            <div className="side-menu-section">{tr('menuSettings')}</div>
            {this.settingListWidgets()}
            <div className="side-menu-section">{EasyLocalize.menuOther}</div>
            {DrawerSettingTypes.other.map((type, index) => (
              <Fragment key={type}>
                {this.settingTypeWidget(type)}
                {index < DrawerSettingTypes.other.length - 1 && <div className="side-menu-divider" />}
              </Fragment>
            ))}
          </div>
        )}
      </Observer>
    );
  }
}
