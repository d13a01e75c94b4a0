import { makeObservable, observableRef, runInAction } from 'mobx';
import { ApiAuth } from '../../../api/api_auth';
import { BaseController } from '../../../base/base_page/base_controller';
import { store } from '../../../helper/shared_preferences_manager';
import { StoreKeyType } from '../../../helper/store_key_type';
import { EasyLocalize } from '../../../localization/easy_localize';
import { PlenuUserProfileModel } from '../../../model/sign_in/plenu_user_profile_model';
import {
  applyProfileEdit,
  contactProblem,
  EditProfileItemType,
  profileRows,
  type ProfileFields,
} from './edit_profile_item_type';
import { openAccountRemoval, reloadSideMenuProfile } from './user_profile_edit_zorv_controller';

/** The parent profile's property of each editable row (a parent has no staff PIN). */
const parentProfileFields: ProfileFields<PlenuUserProfileModel> = {
  [EditProfileItemType.fName]: 'firstName',
  [EditProfileItemType.lName]: 'lastName',
  [EditProfileItemType.email]: 'email',
  [EditProfileItemType.phone]: 'phoneNumber',
  [EditProfileItemType.zipCode]: 'zipCode',
};

function copyOf(profile: PlenuUserProfileModel): PlenuUserProfileModel {
  return PlenuUserProfileModel.fromJson(profile.toJson());
}

/**
 * The parent's own profile, which lives on the server only. The page edits a copy of the profile it
 * was opened with; once the server has accepted a save, the opener's profile takes the saved values
 * too, so nobody sees values the server refused.
 */
export class UserProfileEditController extends BaseController {
  /** The profile the opener holds. */
  readonly openerProfile: PlenuUserProfileModel | undefined;
  /** The values as edited. */
  profile: PlenuUserProfileModel | undefined;
  items: [EditProfileItemType, string | null | undefined][] = [];
  private saving = false;

  constructor() {
    super();
    const given = this.argument<unknown>('userProfileModel');
    this.openerProfile = given instanceof PlenuUserProfileModel ? given : undefined;
    this.profile = this.openerProfile ? copyOf(this.openerProfile) : undefined;
    makeObservable(this, { items: observableRef });
  }

  override onInit(): void {
    super.onInit();
    this.appBarTitle = EasyLocalize.myProfile;
    this._setListValue();
  }

  _setListValue(): void {
    const p = this.profile;
    if (!p) return;
    const values: [EditProfileItemType, string | null | undefined][] = [
      [EditProfileItemType.logonName, store().getText(StoreKeyType.parentLoginAccount) ?? null],
      ...profileRows(p, parentProfileFields),
    ];
    runInAction(() => (this.items = values));
  }

  updateValue(type: EditProfileItemType, text: string): void {
    if (this.profile) applyProfileEdit(this.profile, parentProfileFields, type, text);
  }

  async saveProfile(): Promise<void> {
    this.hideKeyboard();
    const p = this.profile;
    if (!p || this.saving) return;
    // this page checks only the phone and the zip code; empty names and e-mail are sent as they are
    const problem = contactProblem({ phone: p.phoneNumber, zip: p.zipCode });
    if (problem) {
      await this.showToast(problem);
      return;
    }
    this.saving = true;
    this.showLoading();
    try {
      const saved = await ApiAuth.reqUpdatePlenuUserProfile(copyOf(p));
      this.profile = saved;
      if (this.openerProfile) Object.assign(this.openerProfile, saved.toJson());
      this._setListValue();
      await reloadSideMenuProfile();
      await this.showToast(EasyLocalize.saveSucc);
    } catch (error) {
      await this.showToast(error);
    } finally {
      this.saving = false;
    }
  }

  onRemoveAccount(): Promise<void> {
    return openAccountRemoval(this);
  }
}
