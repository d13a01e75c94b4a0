import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiAuthGateway } from '../../../api/api_auth';
import { BaseController } from '../../../base/base_page/base_controller';
import { AppConfig } from '../../../env/app_config';
import { JsonReader } from '../../../extension/json_readers';
import { DatabaseManager } from '../../../helper/database_manager';
import { logger } from '../../../extension/logger';
import { store } from '../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../helper/store_key_type';
import { EasyLocalize } from '../../../localization/easy_localize';
import { UserProfileModelEx, type UserProfileModel } from '../../../model/sign_in/user_profile_model';
import { userLeftMenuController } from '../left_menu/user_left_menu_controller';
import {
  applyProfileEdit,
  contactProblem,
  EditProfileItemType,
  profileRows,
  ProfileTexts,
  type ProfileFields,
} from './edit_profile_item_type';

/** The staff record's property of each editable row. */
const staffProfileFields: ProfileFields<UserProfileModel> = {
  [EditProfileItemType.fName]: 'firstName',
  [EditProfileItemType.lName]: 'lastName',
  [EditProfileItemType.email]: 'email',
  [EditProfileItemType.phone]: 'phone',
  [EditProfileItemType.zipCode]: 'zip',
};

/**
 * Opens the hosted account-removal form (both profile pages); a second tap while the form is open
 * opens no second one.
 */
export function openAccountRemoval(controller: BaseController): Promise<void> {
  return controller.oneAtATime(() =>
    controller.goBaseWebview(AppConfig.extra('accountRemovalFormUrl'), ProfileTexts.removeAccountTitle),
  );
}

/** Asks the side menu to show the saved name and picture (it is built on demand when needed). */
export async function reloadSideMenuProfile(): Promise<void> {
  try {
    await userLeftMenuController().loadUserProfile();
  } catch (error) {
    logger.w('The side menu could not reload the profile', error);
  }
}

/**
 * The staff member's own profile: fetched afresh from the server into the local record, edited,
 * saved. Edits live in a copy until the server has accepted them; only then is the local record
 * replaced, so a page left without saving leaves the record as the server knows it.
 */
export class UserProfileEditZorvController extends BaseController {
  /** The stored record as the server last gave or accepted it; unset until the profile has loaded. */
  model: UserProfileModel | undefined = undefined;
  /** The values as edited. */
  draft: UserProfileModel | undefined = undefined;
  items: [EditProfileItemType, string | null | undefined][] = [];
  pictureAddress = '';
  /** The staff PIN opened from its sealed stored form, for its row only. */
  private staffPin: string | null = null;
  private saving = false;

  constructor() {
    super();
    makeObservable(this, { model: observableRef, items: observableRef, pictureAddress: observable });
  }

  override onInit(): void {
    super.onInit();
    this.appBarTitle = EasyLocalize.myProfile;
    void this._loadData();
  }

  async _loadData(): Promise<void> {
    this.showLoading();
    try {
      const record = await ApiAuthGateway.getUserProfile();
      const staffPin = await UserProfileModelEx.pinText(record);
      if (this.isClosed) return;
      this.staffPin = staffPin;
      runInAction(() => {
        this.model = record;
        this.draft = { ...record };
        this.pictureAddress = record.userProfilePicture ?? '';
      });
      this._setListValue();
      this.dismissLoading();
    } catch (error) {
      await this.showToast(error);
    }
  }

  _setListValue(): void {
    const d = this.draft;
    if (!d) return;
    const values: [EditProfileItemType, string | null | undefined][] = [
      [EditProfileItemType.logonName, store().getText(StoreKeyType.providerLoginAccount)],
      [EditProfileItemType.staffPin, this.staffPin],
      ...profileRows(d, staffProfileFields),
    ];
    runInAction(() => (this.items = values));
  }

  /** One row's text as it was left; the logon name and the staff PIN change nothing. */
  updateValue(type: EditProfileItemType, text: string): void {
    if (this.draft) applyProfileEdit(this.draft, staffProfileFields, type, text);
  }

  /** The first failing check's text, or undefined. */
  problem(d: UserProfileModel): string | undefined {
    if (!d.firstName) return ProfileTexts.firstNameRequired;
    if (!d.lastName) return ProfileTexts.lastNameRequired;
    return contactProblem({ email: d.email, phone: d.phone, zip: d.zip });
  }

  async saveProfile(): Promise<void> {
    // the focused row hands its text over as it loses the focus
    this.hideKeyboard();
    const d = this.draft;
    if (!d || this.saving) return;
    const problem = this.problem(d);
    if (problem) {
      await this.showToast(problem);
      return;
    }
    this.saving = true;
    this.showLoading();
    const sent = { ...d };
    try {
      await ApiAuthGateway.reqUpdateUserProfile(sent);
      this.dismissLoading();
      const stored = await DatabaseManager.shared.update('UserProfileModel', {
        ...(this.model ?? sent),
        ...sent,
      });
      runInAction(() => (this.model = stored));
      await reloadSideMenuProfile();
      await this.showToast(EasyLocalize.saveSucc);
    } catch (error) {
      await this.showToast(error);
    } finally {
      this.saving = false;
    }
  }

  changeProfilePic(): Promise<void> {
    return this.selectImageFromPicker((picture) => void this._updateContactPic(picture));
  }

  async _updateContactPic(picture: string): Promise<void> {
    const model = this.model;
    if (!model) return;
    this.showLoading();
    try {
      const answer = JsonReader.of(await ApiAuthGateway.updateUserProfilePicture(picture), 'picture answer');
      const changes = {
        userProfilePicture: answer.textOpt('PictureUrl') ?? '',
        userProfilePictureKey: answer.textOpt('PictureFile') ?? '',
      };
      const stored = await DatabaseManager.shared.update('UserProfileModel', { ...model, ...changes });
      runInAction(() => {
        this.model = stored;
        if (this.draft) Object.assign(this.draft, changes);
        this.pictureAddress = changes.userProfilePicture;
      });
      await reloadSideMenuProfile();
      this.dismissLoading();
    } catch (error) {
      await this.showToast(error);
    }
  }

  onRemoveAccount(): Promise<void> {
    return openAccountRemoval(this);
  }
}
