import { IonIcon } from '@ionic/react';
import { camera, shieldCheckmark } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { controllers } from '../../../../base/base_page/controller_registry';
import { BaseRefreshPage } from '../../../../base/base_refresh_page/base_refresh_page';
import { base64ImageUrl } from '../../../../base/public_picture_widget/picture_data';
import { PublicPictureWidget } from '../../../../base/public_picture_widget/public_picture_widget';
import { BaseRoundedBottomButton, CommonSwitchWidget } from '../../../../base/view/base_buttons';
import { BaseListTitleView } from '../../../../base/view/base_list_views';
import { BaseListTextFieldWidget } from '../../../../base/view/text_fields';
import { StringExtensionCustom } from '../../../../extension/string_extension';
import { tr } from '../../../../localization/localization';
import { ChildContactController, type ChildContactRow } from './child_contact_controller';
import { ChildContactListType, ChildContactListTypes } from './child_contact_list_type';
import '../../../zorv/student/student_profile/student_profile.css';
import './child_contact_page.css';

function ContactPicture({ controller }: { controller: ChildContactController }) {
  const [broken, setBroken] = useState('');
  return (
    <Observer>
      {() => {
        const data = controller.newPictureData;
        const previous = controller.previousPictureAddress;
        const fallback = previous ? (
          <img className="profile-picture-default" src={previous} alt="" />
        ) : (
          <img
            className="profile-picture-default"
            src={StringExtensionCustom.imgUrl('icon/icon_default_user.png')}
            alt=""
          />
        );
        return (
          <button
            type="button"
            className="profile-picture-block"
            aria-label="Change picture"
            onClick={() => void controller.changeContactPic()}
          >
            <span
              className="profile-picture-background"
              style={{ backgroundImage: `url(${StringExtensionCustom.imgUrl('image/child_bg.jpg')})` }}
            />
            <span className="profile-picture">
              {data !== '' && data !== broken ? (
                <img src={base64ImageUrl(data)} alt="" onError={() => setBroken(data)} />
              ) : (
                <PublicPictureWidget pictureKey={controller.picturePath} placeholder={fallback} fit="cover" />
              )}
              {controller.allowed && (
                <span className="profile-picture-camera">
                  <IonIcon icon={camera} />
                </span>
              )}
            </span>
          </button>
        );
      }}
    </Observer>
  );
}

/** Adds or edits one family contact: names, responsibility, languages, pickup, phones and address. */
export class ChildContactPage extends BaseRefreshPage<ChildContactController> {
  protected readonly controllerType = ChildContactController;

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

  override buildAppBarLeading(): ReactNode {
    if (!this.controller.isAddMode) return super.buildAppBarLeading();
    return (
      <button
        type="button"
        className="profile-text-button"
        onClick={() => this.controller.onPageRouteBackAction()}
      >
        {tr('cancel')}
      </button>
    );
  }

  override buildAppBarActions(): ReactNode[] {
    if (!this.controller.canSave) return [];
    return [
      <button
        key="save"
        type="button"
        className="profile-text-button"
        onClick={() => void this.controller.saveProfile()}
      >
        {tr('save')}
      </button>,
    ];
  }

  private buildPickup(row: ChildContactRow): ReactNode {
    const c = this.controller;
    const pin = c.detailModel?.parentInfo?.pinCode ?? '';
    return (
      <div key={row.type} className="contact-pickup-block">
        <div className="contact-pickup-line">
          <IonIcon icon={shieldCheckmark} className="contact-pickup-icon" />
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

  private buildRow(row: ChildContactRow): ReactNode {
    const c = this.controller;
    const type = row.type;
    if (type === ChildContactListType.pic) return <ContactPicture key={type} controller={c} />;
    if (type === ChildContactListType.delete) {
      if (!c.showsDeleteButton) return null;
      return (
        <BaseRoundedBottomButton
          key={type}
          title={tr('deleteContact')}
          onPressed={() => c.deleteContact()}
          height={50}
          horizontalPadding={14}
          verticalPadding={30}
          textColor="#ff0000"
          borderColor="#ff0000"
          fontSize={18}
          fontWeight={600}
        />
      );
    }
    if (type === ChildContactListType.pickupAble) return this.buildPickup(row);
    const select = ChildContactListTypes.isEditSelectOnly(type);
    return (
      <div key={type} className="contact-field" data-row={type}>
        <BaseListTitleView title={ChildContactListTypes.desc(type)} />
        <BaseListTextFieldWidget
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
