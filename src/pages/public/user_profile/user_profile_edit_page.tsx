/*
 * Connects the parent profile controller to the shared edit form. Rows flow from the controller's
 * items into the form, edited texts flow back through updateValue, and the app bar button starts
 * the save. The working copy lives in the controller, so the page itself holds no profile values.
 */
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BasePage } from '../../../base/base_page/base_page';
import { controllers } from '../../../helper/controller_registry';
import { UserAvatar } from '../../../base/view/network_image';
import { ProfileEditView } from './profile_edit_view';
import { UserProfileEditController } from './user_profile_edit_controller';
import { SaveAction } from './user_profile_edit_zorv_page';

/** The parent's own profile page: from the side menu, the sign-in prompt or the search. */
export class UserProfileEditPage extends BasePage<UserProfileEditController> {
  protected readonly controllerType = UserProfileEditController;

  override putController(): void {
    controllers.put(UserProfileEditController, () => new UserProfileEditController());
  }

  override buildAppBarActions(): ReactNode[] {
    // The promise can be dropped because saveProfile reports a failed request as a toast itself.
    return [<SaveAction key="save" onSave={() => void this.controller.saveProfile()} />];
  }

  buildScreenBody(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() => (
          <ProfileEditView
            items={c.items}
            // a parent has no profile picture in the app
            picture={<UserAvatar className="profile-edit-avatar" />}
            onEdited={(type, text) => c.updateValue(type, text)}
            onRemoveAccount={() => void c.onRemoveAccount()}
          />
        )}
      </Observer>
    );
  }
}
