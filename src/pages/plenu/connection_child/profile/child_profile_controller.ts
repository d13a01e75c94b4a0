import { makeObservable, observableShallow, runInAction } from 'mobx';
import { ApiPlenuChild } from '../../../../api/api_plenu_child';
import { BaseWholeListController } from '../../../../base/base_refresh_page/base_refresh_controller';
import { tr } from '../../../../localization/localization';
import type {
  ChildFamilyContactModel,
  ChildFamilyInfoModel,
} from '../../../../model/plenu/connection_child/child_family_info_model';
import type { ChildModel } from '../../../../model/plenu/home/child_model';
import { openChildContactPage } from '../contact/child_contact_pages';
import { callContact } from '../view/call_contact';

/** The sections of the child profile. */
export enum ChildProfileListType {
  fName = 'fName',
  lName = 'lName',
  dob = 'dob',
  contacts = 'contacts',
}

const titleKeys: Record<ChildProfileListType, string> = {
  [ChildProfileListType.fName]: 'firstName',
  [ChildProfileListType.lName]: 'lastName',
  [ChildProfileListType.dob]: 'childDob',
  [ChildProfileListType.contacts]: 'childContacts',
};

export const ChildProfileListTypes = {
  desc: (type: ChildProfileListType) => tr(titleKeys[type]),
};

export type ChildProfileRow =
  | { group: ChildProfileListType.contacts; value: ChildFamilyContactModel }
  | { group: Exclude<ChildProfileListType, ChildProfileListType.contacts>; value: string };

/**
 * A parent's profile of one child: first and last name, birth date with age, and the family's
 * contacts (parents first) as cards that call the contact or open the contact editor.
 */
export class ChildProfileController extends BaseWholeListController {
  private child?: ChildModel;
  private family?: ChildFamilyInfoModel;
  rows: ChildProfileRow[] = [];

  constructor() {
    super();
    makeObservable(this, { rows: observableShallow });
  }

  get model(): ChildModel | undefined {
    return this.child;
  }

  get allowedAddOrUpdateContact(): boolean {
    return this.family?.allowedAddOrUpdateContact ?? false;
  }

  override onInit(): void {
    super.onInit();
    this.child = this.argument<ChildModel>('model');
    this.appBarTitle = this.child?.fullName ?? '';
    this.rows = this.defaultDataList();
  }

  private defaultDataList(): ChildProfileRow[] {
    const child = this.child;
    return [
      { group: ChildProfileListType.fName, value: child?.childFirstName ?? '' },
      { group: ChildProfileListType.lName, value: child?.childLastName ?? '' },
      { group: ChildProfileListType.dob, value: child?.dobAgeStr ?? '' },
    ];
  }

  /**
   * Loads the family again. Loads can overlap (a picture changed in the editor reloads the profile,
   * and so does the save that follows): only the latest one's answer is shown, and nothing of a load
   * that ends after the page was left.
   */
  override async onRefresh(): Promise<void> {
    const child = this.child;
    if (!child) return;
    await this.refreshWhole(
      () => ApiPlenuChild.getFamilyInfoByChildId(child.childId, String(child.customerId ?? '')),
      (family) =>
        runInAction(() => {
          this.family = family;
          this.rows = [
            ...this.defaultDataList(),
            ...family.allContactList.map((value) => ({
              group: ChildProfileListType.contacts as const,
              value,
            })),
          ];
        }),
    );
  }

  /**
   * Opens the contact editor for a contact, or for a new one without `model`. A tap while an editor
   * opened this way is still open does nothing: a double tap opens one editor, not two.
   */
  addEditContact({ model }: { model?: ChildFamilyContactModel } = {}): Promise<void> {
    return this.oneAtATime(async () => {
      const family = this.family;
      if (!family) return;
      const result = await openChildContactPage(family, model, {
        allowedAddOrUpdateContact: family.allowedAddOrUpdateContact,
      });
      if (result === true && !this.isClosed) await this.onRefresh();
    });
  }

  /** Dials the contact's number, or the one chosen of several; one number sheet at a time. */
  callPhone(contact: ChildFamilyContactModel): Promise<void> {
    return this.oneAtATime(() => callContact(this, contact));
  }
}
