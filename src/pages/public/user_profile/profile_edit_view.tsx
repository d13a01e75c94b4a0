/*
 * Draws the body of a profile page from a list of typed rows and hands every user action back to
 * its caller. A row's type picks its title, keyboard, text format and whether it is read-only, all
 * looked up in `EditProfileItemTypes`, while its value comes from the caller. Nothing is stored or
 * saved here: a finished edit leaves through a callback together with the row's type.
 */
import { tr } from '../../../localization/localization';
import { AppIcon } from '../../../base/view/app_icon';
import { camera } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseRoundedBottomButton } from '../../../base/view/base_buttons';
import { BaseListTitleTextView } from '../../../base/view/base_list_views';
import { EasyLocalize } from '../../../localization/easy_localize';
import { EditProfileItemTypes, type EditProfileItemType } from './edit_profile_item_type';
import './profile_edit_view.css';

export interface ProfileEditViewProps {
  /** The rows in order; an empty list shows an empty page (the profile has not loaded). */
  items: readonly (readonly [EditProfileItemType, string | null | undefined])[];
  /**
   * Drawn inside a button when `onTapPicture` is given, so it should hold no button or link of its
   * own.
   */
  picture: ReactNode;
  /** A tap on the picture; none makes the picture a plain one. */
  onTapPicture?: () => void;
  /**
   * The text is passed on as the row gives it; checks such as `contactProblem` are left to the
   * caller.
   */
  onEdited: (type: EditProfileItemType, text: string) => void;
  /**
   * Runs straight from the button press, with no confirmation asked here.
   */
  onRemoveAccount: () => void;
}

/** The body both profile pages share: the picture, one labelled row per item, account removal. */
export const ProfileEditView = observer(function ProfileEditView(props: ProfileEditViewProps) {
  // Rows with null values still count: `[['email', null]]` has length 1 and draws the page with an
  // empty email row.
  if (props.items.length === 0) return <div className="profile-edit-empty" data-testid="profile-empty" />;
  // The type is also the React key, so a type may occur only once in `items`.
  return (
    <div className="profile-edit" data-testid="profile-edit">
      <div className="profile-edit-header">
        {props.onTapPicture ? (
          <button
            type="button"
            className="profile-edit-picture"
            aria-label={tr('a11yChangePicture')}
            data-testid="profile-picture"
            onClick={props.onTapPicture}
          >
            {props.picture}
            <span className="profile-edit-camera">
              <AppIcon icon={camera} />
            </span>
          </button>
        ) : (
          <div className="profile-edit-picture" data-testid="profile-picture">
            {props.picture}
          </div>
        )}
      </div>
      {props.items.map(([type, value]) => (
        <div key={type} data-testid={`profile-${type}`}>
          <BaseListTitleTextView
            title={EditProfileItemTypes.desc(type)}
            text={value ?? ''}
            keyboardType={EditProfileItemTypes.keyboard(type)}
            formatType={EditProfileItemTypes.format(type)}
            readOnly={!EditProfileItemTypes.isEditable(type)}
            onEditingDone={(text) => props.onEdited(type, text)}
          />
        </div>
      ))}
      <BaseRoundedBottomButton
        title={EasyLocalize.myProfileRemoveAccount}
        onPressed={props.onRemoveAccount}
        height={44}
        horizontalPadding={14}
        verticalPadding={28}
        textColor="#c62828"
        borderColor="#c62828"
        fontSize={16}
        fontWeight={500}
      />
    </div>
  );
});
