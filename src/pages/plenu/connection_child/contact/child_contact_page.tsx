/*
 * Draws the contact editor from the rows its controller supplies and sends taps, typed text and
 * the pickup switch back to that controller. Each row is dispatched by type to the picture block,
 * the delete button, the pickup block or a general text field. Values, permissions and saving live
 * in the controller; the page keeps no copy of them. The row list is built inside an Observer, so
 * a change to observable state read there redraws it.
 */
import { AppIcon } from '../../../../base/view/app_icon';
import { shieldCheckmark } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { controllers } from '../../../../helper/controller_registry';
import { BaseRefreshPage } from '../../../../base/base_refresh_page/base_refresh_page';
import {
  AppBarTextButton,
  BaseDestructiveButton,
  CommonSwitchWidget,
} from '../../../../base/view/base_buttons';
import { BaseListTitleView } from '../../../../base/view/base_list_views';
import { BaseListTextFieldWidget } from '../../../../base/view/text_fields';
import { tr } from '../../../../localization/localization';
import { ProfilePictureBlock } from '../view/profile_picture_block';
import { ChildContactController, type ChildContactRow } from './child_contact_controller';
import { ChildContactListType, ChildContactListTypes } from './child_contact_list_type';
import './child_contact_page.css';

/**
 * Needs its own Observer: the page's one tracks only what is read while its own function runs, and
 * this component renders later, by itself. The controller is read inside the inner function for
 * the same reason; reading the picture fields above it would lose their updates.
 */
function ContactPicture({ controller }: { controller: ChildContactController }) {
  return (
    <Observer>
      {() => (
        <ProfilePictureBlock
          pictureData={controller.newPictureData}
          pictureKey={controller.picturePath}
          placeholder={
            controller.previousPictureAddress ? (
              <img className="profile-picture-default" src={controller.previousPictureAddress} alt="" />
            ) : undefined
          }
          showCamera={controller.allowed}
          onTap={() => void controller.changeContactPic()}
        />
      )}
    </Observer>
  );
}

/** Adds or edits one family contact: names, responsibility, languages, pickup, phones and address. */
export class ChildContactPage extends BaseRefreshPage<ChildContactController> {
  protected readonly controllerType = ChildContactController;

  /**
   * putController registers the controller under this same tag, so the two must stay in step.
   * Taking it from the route entry ties the controller to one opening of the page rather than to
   * the class.
   */
  override get tag(): string {
    return this.entry.key;
  }

  override putController(): void {
    controllers.put(ChildContactController, () => new ChildContactController(), { tag: this.tag });
  }

  override get refreshOnStart(): boolean {
    return false;
  }

  override get enableRefresh(): boolean {
    return false;
  }

  override get leadingWidth(): number {
    return 80;
  }

  /**
   * Add mode swaps the inherited leading widget for a cancel button, which goes through the
   * controller's back action instead of leaving directly.
   */
  override buildAppBarLeading(): ReactNode {
    if (!this.controller.isAddMode) return super.buildAppBarLeading();
    return <AppBarTextButton title={tr('cancel')} onTap={() => this.controller.onPageRouteBackAction()} />;
  }

  /**
   * Without canSave the list is empty, so the save button is absent rather than disabled.
   */
  override buildAppBarActions(): ReactNode[] {
    if (!this.controller.canSave) return [];
    return [<AppBarTextButton key="save" title={tr('save')} onTap={() => this.controller.saveProfile()} />];
  }

  /**
   * The switch is on only for a value of exactly true, so an undefined row value shows as off. The
   * PIN part depends on the PIN alone, not on the switch: a missing detail model, parent info or
   * code all become '' and hide it.
   */
  private buildPickup(row: ChildContactRow): ReactNode {
    const c = this.controller;
    const pin = c.detailModel?.parentInfo?.pinCode ?? '';
    return (
      <div key={row.type} className="contact-pickup-block">
        <div className="contact-pickup-line">
          <AppIcon icon={shieldCheckmark} className="contact-pickup-icon" />
          <span className="contact-pickup-title">{ChildContactListTypes.desc(row.type)}</span>
          <CommonSwitchWidget
            value={row.value === true}
            enabled={c.pickupSwitchEnabled}
            label={ChildContactListTypes.desc(row.type)}
            onChanged={(value) => c.switchPickup(value)}
          />
        </div>
        {pin !== '' && (
          <>
            <div className="contact-pin-caption">{tr('signInPIN')}</div>
            <div className="contact-pin-box">
              <span>{tr('signInPINDescription')}</span>
              <span className="contact-pin">{pin}</span>
            </div>
          </>
        )}
      </div>
    );
  }

  /**
   * The special rows must return before the general field below, which treats the row value as
   * text. The row type serves as the React key, so a type may appear only once in the list.
   */
  private buildRow(row: ChildContactRow): ReactNode {
    const c = this.controller;
    const type = row.type;
    if (type === ChildContactListType.pic) return <ContactPicture key={type} controller={c} />;
    if (type === ChildContactListType.delete) {
      // The row can be in the list and still draw nothing; the controller decides whether removal
      // is offered.
      if (!c.showsDeleteButton) return null;
      return (
        <BaseDestructiveButton
          key={type}
          title={tr('deleteContact')}
          onPressed={() => c.deleteContact()}
          verticalPadding={30}
        />
      );
    }
    if (type === ChildContactListType.pickupAble) return this.buildPickup(row);
    // For a choice row such as state, select is true and no commit handler is passed, so its value
    // can change only through the selection opened by onTap. For email, select is false and the
    // finished text goes to commitText with the row type.
    const select = ChildContactListTypes.isEditSelectOnly(type);
    return (
      <div key={type} className="contact-field" data-row={type}>
        <BaseListTitleView title={ChildContactListTypes.desc(type)} />
        <BaseListTextFieldWidget
          label={ChildContactListTypes.desc(type)}
          text={(row.value as string | undefined) ?? ''}
          isSelect={select}
          readOnly={c.isReadOnly(type)}
          keyboardType={ChildContactListTypes.inputType(type)}
          formatType={ChildContactListTypes.formatType(type)}
          horizontalPadding={14}
          onTap={() => void c.showProfileItemSelection(type)}
          onEditingDone={select ? undefined : (text) => c.commitText(type, text)}
        />
      </div>
    );
  }

  /**
   * The rows are read and built while the Observer's function runs, which also covers what
   * buildRow and buildPickup read from the controller. The spacer keeps the last row 20px clear of
   * the bottom safe area.
   */
  buildRefreshChild(): ReactNode {
    return (
      <Observer>
        {() => (
          <div className="child-contact">
            {this.controller.rows.map((row) => this.buildRow(row))}
            <div style={{ height: `calc(${this.safeAreaBottomHeight} + 20px)` }} />
          </div>
        )}
      </Observer>
    );
  }
}
