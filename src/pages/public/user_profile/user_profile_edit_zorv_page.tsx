/*
 * Connects the staff profile controller to the shared edit form and supplies the save button that
 * the parent page uses too. Edited texts go to the controller's draft, and saving sends that
 * draft. A tap on the picture starts a separate upload that does not wait for the save button.
 */
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BasePage } from '../../../base/base_page/base_page';
import { controllers } from '../../../helper/controller_registry';
import { UserAvatar } from '../../../base/view/network_image';
import { EasyLocalize } from '../../../localization/easy_localize';
import { ProfileEditView } from './profile_edit_view';
import { UserProfileEditZorvController } from './user_profile_edit_zorv_controller';
import './profile_edit_view.css';

/** A save button in the app bar, in the primary colour. */
export function SaveAction({ onSave }: { onSave: () => void }) {
  // The explicit type keeps the button from submitting a form that might enclose it.
  return (
    <button type="button" className="profile-save-action" data-testid="profile-save" onClick={onSave}>
      {EasyLocalize.save}
    </button>
  );
}

/** The staff member's own profile page, opened from the side menu's header. */
export class UserProfileEditZorvPage extends BasePage<UserProfileEditZorvController> {
  protected readonly controllerType = UserProfileEditZorvController;

  override putController(): void {
    controllers.put(UserProfileEditZorvController, () => new UserProfileEditZorvController());
  }

  override buildAppBarActions(): ReactNode[] {
    return [<SaveAction key="save" onSave={() => void this.controller.saveProfile()} />];
  }

  buildScreenBody(): ReactNode {
    const c = this.controller;
    // Rows, picture address and picture key are read inside the Observer callback. Read outside
    // it, they would not be tracked, and a finished load or upload would not redraw the page.
    return (
      <Observer>
        {() => (
          <ProfileEditView
            items={c.items}
            picture={
              <UserAvatar
                className="profile-edit-avatar"
                src={c.pictureAddress}
                cacheKey={c.model?.userProfilePictureKey}
              />
            }
            onTapPicture={() => void c.changeProfilePic()}
            onEdited={(type, text) => c.updateValue(type, text)}
            onRemoveAccount={() => void c.onRemoveAccount()}
          />
        )}
      </Observer>
    );
  }
}
