import { makeObservable, observable, observableShallow } from 'mobx';
import { ApiPlenuChild } from '../../../../api/api_plenu_child';
import { ApiSerachProvider } from '../../../../api/api_search_provider';
import { ApiZorvStudent } from '../../../../api/api_zorv_student';
import { BaseRefreshController } from '../../../../base/base_refresh_page/base_refresh_controller';
import { AppConfig } from '../../../../env/app_config';
import { controllers } from '../../../../helper/controller_registry';
import { navigation } from '../../../../helper/route/navigation';
import { StringCheck } from '../../../../extension/string_check';
import { uuid } from '../../../../extension/clock';
import { logger } from '../../../../extension/logger';
import {
  ProviderPermissionCode,
  ProviderPermissionCodes,
} from '../../../../model/sign_in/provider_permission_code';
import { tr } from '../../../../localization/localization';
import { ParentRelationType, ParentRelationTypes } from '../../../../model/zorv/sign/parent_relation_type';
import { showInviteParentDialog } from '../../../zorv/student/student_profile/invite_parent_dialog';
import {
  ChildContactDetailModel,
  ChildContactExtFieldType,
} from '../../../../model/plenu/connection_child/child_contact_detail_model';
import {
  ChildContactEditPreferredContactType,
  ChildContactEditPreferredContactTypes,
  contactStateDesc,
  contactStateNamed,
  contactStates,
  preferredLanguages,
} from '../../../../model/plenu/connection_child/child_contact_value_lists';
import {
  ChildFamilyContactModel,
  ContactOptionType,
  type ChildFamilyInfoModel,
} from '../../../../model/plenu/connection_child/child_family_info_model';
import { ChildProfileController } from '../profile/child_profile_controller';
import { ChildContactListType } from './child_contact_list_type';

/** One row of the editor: its kind and what it shows. */
export interface ChildContactRow {
  type: ChildContactListType;
  value?: unknown;
}

const relations = ParentRelationTypes.all;

const fieldOfRow: Partial<Record<ChildContactListType, ChildContactExtFieldType>> = {
  [ChildContactListType.preferredLanguage]: ChildContactExtFieldType.preLanguage,
  [ChildContactListType.preferredContact]: ChildContactExtFieldType.preContact,
  [ChildContactListType.address]: ChildContactExtFieldType.address,
  [ChildContactListType.zipcode]: ChildContactExtFieldType.zipcode,
  [ChildContactListType.city]: ChildContactExtFieldType.city,
  [ChildContactListType.state]: ChildContactExtFieldType.state,
};

/**
 * Adds or edits one family contact, for staff and for parents. After a parent A or B contact
 * without an account is saved, it offers (staff) or sends (parents) an invitation to the parent
 * app. Closes with true after a save, an invitation or a removal.
 */
export class ChildContactController extends BaseRefreshController {
  contact?: ChildFamilyContactModel;
  allowed = true;
  family?: ChildFamilyInfoModel;
  customerId = '';
  familyId = '';
  detailModel: ChildContactDetailModel | undefined = undefined;
  previousData?: string;
  isAddMode = false;
  picturePath = '';
  previousPictureAddress = '';
  newPictureData = '';
  /** The id the server gave this contact on a save of this visit, and the record as then saved. */
  savedId?: string;
  private savedForm?: string;
  /** Sent with every address look-up of this visit. */
  readonly addressToken = uuid();
  /** Numbers the address look-ups: only the latest one's place fills city and state. */
  private lookupSerial = 0;
  rows: ChildContactRow[] = [];
  /** Settles when the opening load has ended (tests wait on it). */
  loaded: Promise<void> = Promise.resolve();

  constructor() {
    super();
    makeObservable(this, {
      isAddMode: observable,
      picturePath: observable,
      previousPictureAddress: observable,
      newPictureData: observable,
      rows: observableShallow,
    });
  }

  get canEditParent(): boolean {
    return ProviderPermissionCodes.isGranted(ProviderPermissionCode.studentRoleParentEdit);
  }

  get mayChangePicture(): boolean {
    return this.allowed && this.canEditParent;
  }

  get canSave(): boolean {
    return this.allowed && this.canEditParent;
  }

  get pickupSwitchEnabled(): boolean {
    return this.isProviderAccount && this.allowed && this.canEditParent;
  }

  override onInit(): void {
    super.onInit();
    this.contact = this.argument<ChildFamilyContactModel | null>('model') ?? undefined;
    this.family = this.argument<ChildFamilyInfoModel>('childFamilyInfoModel');
    this.customerId = this.argument<string>('customerId') ?? '';
    this.familyId = this.argument<string>('familyId') ?? '';
    this.allowed = this.argument<boolean>('allowedAddOrUpdateContact') ?? true;
    this.isAddMode = this.contact === undefined;
    this.appBarTitle = tr(this.isAddMode ? 'childContactAdd' : 'childContactEdit');
    this.picturePath = this.contact?.pictureUrl ?? '';
    this.loaded = this.loadData();
  }

  private async loadData(): Promise<void> {
    const id = this.contact?.id;
    if (!this.contact || id === undefined) {
      const relation = this.family?.defaultAddContactRelationType ?? ParentRelationType.parentA;
      this.detailModel = ChildContactDetailModel.init(this.familyId, relation);
      this.setupData();
      return;
    }
    this.showLoading();
    try {
      const detail = await ApiPlenuChild.getChildContactDetail(id);
      this.dismissLoading();
      this.detailModel = detail;
      this.previousData = this.printedForm();
      this.picturePath = detail.parentInfo?.pictureUrl ?? '';
      this.setupData();
    } catch (error) {
      await this.showToast(error);
    }
  }

  private printedForm(): string {
    return JSON.stringify(this.detailModel?.getApiParams(this.customerId));
  }

  /** Whether a row takes no input: everything without the allowed flag, the account row always. */
  isListTypeReadOnly(type: ChildContactListType): boolean {
    if (!this.allowed) return true;
    if (
      !this.isProviderAccount &&
      type === ChildContactListType.responsibility &&
      (this.contact?.parentRelation === ParentRelationType.parentA ||
        this.contact?.parentRelation === ParentRelationType.parentB)
    )
      return true;
    return type === ChildContactListType.parentAccount;
  }

  isReadOnly(type: ChildContactListType): boolean {
    return this.isListTypeReadOnly(type) || !this.canEditParent;
  }

  get isContactDeleteAble(): boolean {
    if (this.isAddMode) return false;
    if (this.isProviderAccount) return true;
    if (!this.allowed) return false;
    const relation = this.contact?.parentRelation;
    return relation === undefined || relation === ParentRelationType.other;
  }

  get showsDeleteButton(): boolean {
    return (
      this.isContactDeleteAble && ProviderPermissionCodes.isGranted(ProviderPermissionCode.studentRoleDelete)
    );
  }

  getListItemValue(type: ChildContactListType): unknown {
    const detail = this.detailModel;
    const info = detail?.parentInfo;
    const field = fieldOfRow[type];
    if (field !== undefined) return detail?.getFiledValue(field);
    switch (type) {
      case ChildContactListType.fName:
        return info?.firstName;
      case ChildContactListType.lName:
        return info?.lastName;
      case ChildContactListType.responsibility:
        return info && ParentRelationTypes.label(info.parentRelation);
      case ChildContactListType.relationship:
        return info?.relationship;
      case ChildContactListType.pickupAble:
        return info?.needPinCode ?? false;
      case ChildContactListType.parentAccount:
        return info?.linkedUser?.logonName ?? '';
      case ChildContactListType.email:
        return info?.eMailAddress;
      case ChildContactListType.cellPhone:
        return info?.cell;
      case ChildContactListType.homePhone:
        return info?.homePhone;
      case ChildContactListType.workPhone:
        return info?.workPhone;
      default:
        return undefined;
    }
  }

  /** Rebuilds the rows from the record. */
  setupData(): void {
    if (!this.detailModel) return;
    const rows: ChildContactRow[] = [];
    for (const type of Object.values(ChildContactListType)) {
      if (type === ChildContactListType.parentAccount && !this.detailModel.parentInfo?.linkedUser?.logonName)
        continue;
      if (type === ChildContactListType.delete && !this.isContactDeleteAble) continue;
      rows.push({ type, value: this.getListItemValue(type) });
    }
    this.rows = rows;
  }

  /** A text row lost the focus. */
  commitText(type: ChildContactListType, text: string): void {
    const detail = this.detailModel;
    if (!detail) return;
    const field = fieldOfRow[type];
    if (field !== undefined) {
      detail.setFiledValue(field, text);
      if (type === ChildContactListType.zipcode) void this.autoSetContactCityState(text);
      return;
    }
    const info = detail.parentInfo;
    if (!info) return;
    if (type === ChildContactListType.fName) info.firstName = text;
    else if (type === ChildContactListType.lName) info.lastName = text;
    else if (type === ChildContactListType.email) info.eMailAddress = text;
    else if (type === ChildContactListType.cellPhone) info.cell = text;
    else if (type === ChildContactListType.homePhone) info.homePhone = text;
    else if (type === ChildContactListType.workPhone) info.workPhone = text;
  }

  /** The option sheet of a choice row; a tap while a sheet is open does nothing. */
  showProfileItemSelection(type: ChildContactListType): Promise<void> {
    return this.oneAtATime(() => this.chooseProfileItem(type));
  }

  private async chooseProfileItem(type: ChildContactListType): Promise<void> {
    const detail = this.detailModel;
    if (!detail) return;
    switch (type) {
      case ChildContactListType.responsibility: {
        const index = await this.showOptions(relations.map(ParentRelationTypes.label));
        if (index === undefined) return;
        this.checkNewParentRelationType(relations[index]);
        break;
      }
      case ChildContactListType.relationship: {
        let names: string[];
        try {
          names = await ApiPlenuChild.getChildContactRelationshipList();
        } catch (error) {
          logger.w('The relationship names could not be read', error);
          return;
        }
        const index = await this.showOptions(names);
        if (index === undefined || !detail.parentInfo) return;
        detail.parentInfo.relationship = names[index];
        break;
      }
      case ChildContactListType.preferredLanguage: {
        const labels = preferredLanguages.map(([, label]) => label);
        const index = await this.showOptions(labels);
        if (index === undefined) return;
        detail.setFiledValue(ChildContactExtFieldType.preLanguage, labels[index]);
        break;
      }
      case ChildContactListType.preferredContact: {
        const labels = ChildContactEditPreferredContactTypes.all.map(
          ChildContactEditPreferredContactTypes.desc,
        );
        const index = await this.showOptions(labels);
        if (index === undefined) return;
        detail.setFiledValue(ChildContactExtFieldType.preContact, labels[index]);
        break;
      }
      case ChildContactListType.state: {
        const labels = contactStates.map(contactStateDesc);
        const index = await this.showOptions(labels);
        if (index === undefined) return;
        detail.setFiledValue(ChildContactExtFieldType.state, labels[index]);
        break;
      }
      default:
        return;
    }
    this.setupData();
  }

  /** Parent A and B are taken once per family; the contact being edited may keep its own. */
  checkNewParentRelationType(relation: ParentRelationType): void {
    const info = this.detailModel?.parentInfo;
    if (!info) return;
    const ownId = this.contact?.id;
    if (
      relation !== ParentRelationType.other &&
      this.family?.parentList.some(
        (c) => c.parentRelation === relation && (ownId === undefined || c.id !== ownId),
      )
    ) {
      void this.showToast(`${ParentRelationTypes.label(relation)} already exists`);
      return;
    }
    info.parentRelation = relation;
  }

  switchPickup(value: boolean): void {
    const info = this.detailModel?.parentInfo;
    if (!info) return;
    info.needPinCode = value;
    this.setupData();
  }

  /**
   * City and state from the zip code. A place without a city keeps the city; a state the list does
   * not know (in any of its languages) keeps the state; nothing changes when nothing is found. A
   * look-up answered after a newer one was asked (the zip code was changed again) changes nothing.
   */
  async autoSetContactCityState(zip: string): Promise<void> {
    const detail = this.detailModel;
    if (!detail) return;
    const serial = ++this.lookupSerial;
    try {
      const place = await ApiSerachProvider.getGoogleAddressInfo(zip, this.addressToken);
      if (!place || serial !== this.lookupSerial) return;
      const city = place.getCityName.trim();
      if (city !== '') detail.setFiledValue(ChildContactExtFieldType.city, city);
      const state = contactStateNamed(place.getStateName);
      if (state) detail.setFiledValue(ChildContactExtFieldType.state, contactStateDesc(state));
      this.setupData();
    } catch (error) {
      logger.w('The address look-up failed', error);
    }
  }

  /** A new picture: uploaded at once for a saved contact, kept for the first save of a new one. */
  async changeContactPic(): Promise<void> {
    if (!this.mayChangePicture) return;
    // one picker sheet at a time
    await this.oneAtATime(() => this.selectImageFromPicker((picture) => void this.updateContactPic(picture)));
  }

  private async updateContactPic(picture: string): Promise<void> {
    const id = this.contact?.id;
    if (id) {
      this.showLoading();
      try {
        const path = await ApiPlenuChild.updatePicture(picture, id);
        const old = this.picturePath;
        this.previousPictureAddress = old ? `${AppConfig.imageKitCdnUrl}${old}` : '';
        this.picturePath = path;
        this.dismissLoading();
      } catch (error) {
        await this.showToast(error);
        return;
      }
      this.refreshProfileBehind();
      return;
    }
    const info = this.detailModel?.parentInfo;
    if (info) info.childPicture = picture;
    this.newPictureData = picture;
  }

  /**
   * On a parent account the child's profile under this page reloads, so its card shows the new
   * picture even when the editor is then left without saving (the upload does not wait for Save).
   */
  private refreshProfileBehind(): void {
    if (this.isProviderAccount) return;
    const stack = navigation.stack;
    for (let i = stack.length - 1; i >= 0; i--) {
      const key = stack[i].key;
      if (!controllers.isLive(ChildProfileController, key)) continue;
      void controllers.find(ChildProfileController, key).onRefresh();
      return;
    }
  }

  /** The first rule the record breaks, as a message; none when it may be saved. */
  errMsgValueValid(): string | undefined {
    const info = this.detailModel?.parentInfo;
    const email = info?.eMailAddress ?? '';
    const cell = info?.cell ?? '';
    const home = info?.homePhone ?? '';
    const work = info?.workPhone ?? '';
    const zip = this.detailModel?.getFiledValue(ChildContactExtFieldType.zipcode) ?? '';
    if (!info?.firstName?.trim()) return tr('firstNameNeed');
    if (!info.lastName?.trim()) return tr('lastNameNeed');
    if (email !== '' && !StringCheck.isEmail(email)) return tr('emailInvalid');
    if (cell !== '' && !StringCheck.isPhoneFormat(cell)) return tr('cellInvalid');
    if (home !== '' && !StringCheck.isPhoneFormat(home)) return tr('homePhoneInvalid');
    if (work !== '' && !StringCheck.isPhoneFormat(work)) return tr('workPhoneInvalid');
    if (zip !== '' && !StringCheck.isZipCode(zip)) return tr('zipCodeInvalid');
    return undefined;
  }

  /**
   * The save button: one save at a time; nothing before the record is there. A saved contact
   * closes the editor when its success toast ends, so the editor's taps do nothing meanwhile.
   */
  readonly saveProfile = this.closingAction(async () => {
    this.hideKeyboard();
    const detail = this.detailModel;
    if (!detail) return;
    const message = this.errMsgValueValid();
    if (message) {
      await this.showToast(message);
      return;
    }
    this.showLoading();
    // a contact created on an earlier try is updated, not created again
    if (this.savedId && detail.parentInfo) detail.parentInfo.id = this.savedId;
    const form = this.printedForm();
    let id: string;
    if (this.savedId && form === this.savedForm) {
      // saved unchanged before: only the invitation is left to do
      id = this.savedId;
    } else {
      try {
        id = await ApiPlenuChild.saveChildContact(detail.getApiParams(this.customerId));
      } catch (error) {
        await this.showToast(error);
        return;
      }
      this.savedId = id;
      if (detail.parentInfo) detail.parentInfo.id = id;
      this.savedForm = this.printedForm();
    }
    await this.showInvite(id);
  });

  /** After a save: the invitation of a parent A or B contact that has no account yet. */
  private async showInvite(id: string): Promise<void> {
    const info = this.detailModel?.parentInfo;
    const email = info?.eMailAddress ?? '';
    const cell = info?.cell ?? '';
    const relation = info?.parentRelation;
    const isParent = relation === ParentRelationType.parentA || relation === ParentRelationType.parentB;
    const mayInvite = isParent && (this.isAddMode || (info?.linkedUser?.userId ?? 0) < 1);
    if (!mayInvite || (email === '' && cell === '')) {
      await this.showSuccess();
      return;
    }
    if (this.isProviderAccount) {
      this.dismissLoading();
      const saved = new ChildFamilyContactModel(info?.firstName ?? '', id, info?.lastName ?? '', {
        middleInitial: '',
        parentRelation: relation,
        eMailAddress: email,
        cell,
      });
      // an editor already left asks nothing over the page below: the invitation counts as skipped
      const account = this.isClosed ? undefined : await showInviteParentDialog(saved, 'Skip');
      if (account) await this.inviteParent(id, account);
      else await this.showSuccess();
      return;
    }
    const preferred =
      ChildContactEditPreferredContactTypes.fromCode(
        this.detailModel?.rawValue(ChildContactExtFieldType.preContact),
      ) ?? ChildContactEditPreferredContactType.any;
    const address = {
      [ChildContactEditPreferredContactType.any]: email || cell,
      [ChildContactEditPreferredContactType.email]: email,
      [ChildContactEditPreferredContactType.homePhone]: '',
      [ChildContactEditPreferredContactType.workPhone]: '',
      [ChildContactEditPreferredContactType.cellPhone]: cell,
    }[preferred];
    if (address) await this.inviteParent(id, address);
    else await this.showSuccess();
  }

  private async inviteParent(id: string, account: string): Promise<void> {
    const sendType = StringCheck.isEmail(account) ? 0 : 1;
    this.showLoading();
    try {
      await ApiZorvStudent.reqInviteParent({
        ParentId: id,
        SentAccount: account,
        CustomerId: this.customerId,
        SendType: sendType,
        PhoneCountryCode: sendType,
      });
    } catch (error) {
      await this.showToast(error);
      return;
    }
    if (this.contact) this.contact.optionType = ContactOptionType.reInvite;
    await this.showSuccess();
  }

  private async showSuccess(): Promise<void> {
    await this.showToast(tr('saveSucc'), { callBack: () => this.leave(true) });
  }

  private leave(result?: boolean): void {
    super.onPageRouteBackAction({ result });
  }

  /** The Delete button: one removal at a time, and none while a saved contact closes the editor. */
  readonly deleteContact = this.closingAction(async () => {
    let confirmed: boolean;
    try {
      confirmed = await this.showConfirmCancelAlert(tr('warning'), 'Are you sure to delete this contact?');
    } catch {
      return;
    }
    if (!confirmed) return;
    this.showLoading();
    try {
      await ApiPlenuChild.deleteChildContact(this.contact?.id ?? '');
    } catch (error) {
      await this.showToast(error);
      return;
    }
    this.dismissLoading();
    this.leave(true);
  });

  /**
   * Leaving an edited contact asks first; a new one and an unchanged one leave at once. A contact
   * saved on this visit (its invitation then failed) is on the server: changes are counted from
   * that save, and the page closes with true so that its opener reloads the family.
   */
  override onPageRouteBackAction(options: { result?: unknown } = {}): void {
    // a saving editor closes itself; the question would be what its success toast then closed
    if (this.closingActionRuns) return;
    const saved = this.savedForm !== undefined;
    const reference = saved ? this.savedForm : this.previousData;
    const changed =
      this.contact !== undefined &&
      this.allowed &&
      reference !== undefined &&
      this.printedForm() !== reference;
    const leave = () => super.onPageRouteBackAction(saved ? { ...options, result: true } : options);
    if (!changed) {
      leave();
      return;
    }
    void this.showConfirmCancelAlert(tr('warning'), tr('editLostWarning'))
      .then((confirmed) => {
        if (confirmed) leave();
      })
      .catch(() => undefined);
  }
}
