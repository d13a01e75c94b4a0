import { makeObservable, observable } from 'mobx';
import { JsonReader } from '../../../extension/json_readers';
import { UserNameString } from '../../../extension/user_name_string';
import { logger } from '../../../extension/logger';
import { ProviderPermissionCode, ProviderPermissionCodes } from '../../sign_in/provider_permission_code';
import { ParentRelationType, ParentRelationTypes } from '../../zorv/sign/parent_relation_type';
import { AttendanceStudentModel } from '../../zorv/student/attendance_student_model';
import { invitationFieldId, type ChildContactDetailModel } from './child_contact_detail_model';

/** The action a contact card offers. */
export enum ContactOptionType {
  none = 'none',
  update = 'update',
  invite = 'invite',
  reInvite = 'reInvite',
}
const optionLabels: Record<ContactOptionType, string> = {
  none: '',
  update: 'Update',
  invite: 'Invite',
  reInvite: 'Re-Invite',
};
export const ContactOptionTypes = {
  /** The label, the same in every language. */
  desc: (type: ContactOptionType) => optionLabels[type],
};

/** The family head record. */
export class FamilyBasic {
  id?: string;
  customerId?: number;

  static fromJson(item: unknown): FamilyBasic {
    const json = JsonReader.of(item, 'FamilyBasic');
    const basic = new FamilyBasic();
    basic.id = json.textOpt('Id');
    basic.customerId = json.intOpt('CustomerId');
    json.textOpt('ExternalId');
    json.textOpt('ParentA');
    json.intOpt('Version');
    return basic;
  }
}

/** A contact who may pick the child up. */
export class PickUpModel {
  familyMemberId?: string;

  static fromJson(item: unknown): PickUpModel {
    const json = JsonReader.of(item, 'PickUp');
    const pickUp = new PickUpModel();
    pickUp.familyMemberId = json.textOpt('FamilyMemberId');
    for (const key of ['Name', 'LinkId', 'RootFamilyId']) json.textOpt(key);
    json.boolOpt('LocolFamily');
    return pickUp;
  }
}

/** One parent or other contact of a family, as the family lists it. */
export class ChildFamilyContactModel {
  parentRelation?: ParentRelationType;
  pictureUrl?: string;
  middleInitial?: string;
  relationship?: string;
  eMailAddress: string;
  cell: string;
  homePhone = '';
  workPhone = '';
  isPickup = false;
  /** The card's action; set when the contact's detail has been looked at. */
  optionType = ContactOptionType.none;

  constructor(
    public firstName: string | undefined,
    public id: string | undefined,
    public lastName: string | undefined,
    options: {
      cell?: string;
      eMailAddress?: string;
      middleInitial?: string;
      parentRelation?: ParentRelationType;
      pictureUrl?: string;
    } = {},
  ) {
    this.cell = options.cell ?? '';
    this.eMailAddress = options.eMailAddress ?? '';
    this.middleInitial = options.middleInitial;
    this.parentRelation = options.parentRelation;
    this.pictureUrl = options.pictureUrl;
    makeObservable(this, { optionType: observable });
  }

  static fromJson(item: unknown): ChildFamilyContactModel {
    const json = JsonReader.of(item, 'contact');
    const contact = new ChildFamilyContactModel(
      json.textOpt('FirstName'),
      json.textOpt('Id'),
      json.textOpt('LastName'),
      {
        cell: json.textOpt('Cell'),
        eMailAddress: json.textOpt('EMailAddress'),
        middleInitial: json.textOpt('MiddleInitial'),
        parentRelation: ParentRelationTypes.fromName(json.raw('ParentRelation')),
        pictureUrl: json.textOpt('PictureUrl'),
      },
    );
    contact.relationship = json.textOpt('Relationship');
    contact.homePhone = json.textOpt('HomePhone') ?? '';
    contact.workPhone = json.textOpt('WorkPhone') ?? '';
    json.boolOpt('NeedPinCode');
    for (const key of ['FamilyId', 'ExternalId', 'Gender', 'Note']) json.textOpt(key);
    json.intOpt('Status');
    return contact;
  }

  /** "Last, First M". */
  get fullName(): string {
    return UserNameString.getFullName(this.firstName, this.lastName, { mName: this.middleInitial });
  }

  get avatarName(): string {
    return UserNameString.getAvatarName(this.firstName, this.lastName);
  }

  /** The non-empty numbers among cell, home and work, in that order. */
  get phoneList(): string[] {
    return [this.cell, this.homePhone, this.workPhone].filter((number) => number !== '');
  }

  /** "Parent A - Last, First M": the relation, then the name; a missing part is empty. */
  get inviteName(): string {
    const relation = this.parentRelation === undefined ? '' : ParentRelationTypes.label(this.parentRelation);
    return `${relation} - ${this.lastName ?? ''}, ${this.firstName ?? ''} ${this.middleInitial ?? ''}`;
  }

  /**
   * The card's action from the contact's detail (staff side): Update for a contact that cannot be
   * reached, none for one that already has an account or without the invite permission, else
   * Invite, or Re-Invite once an invitation was sent.
   */
  decideOption(detail: ChildContactDetailModel): ContactOptionType {
    if (
      this.cell === '' &&
      this.eMailAddress === '' &&
      ProviderPermissionCodes.isGranted(ProviderPermissionCode.studentRoleParentEdit)
    ) {
      return ContactOptionType.update;
    }
    if ((detail.parentInfo?.linkedUser?.userId ?? 0) >= 1) return ContactOptionType.none;
    if (!ProviderPermissionCodes.isGranted(ProviderPermissionCode.studentRoleParentInvite)) {
      return ContactOptionType.none;
    }
    const sent = detail.rawValue(invitationFieldId);
    return sent ? ContactOptionType.reInvite : ContactOptionType.invite;
  }
}

/** Reads a contact's detail (the staff side asks for it to choose the card's action). */
export type ContactDetailLoader = (contactId: string) => Promise<ChildContactDetailModel>;

function byText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** A child's family: head record, pickup people, parents, other contacts and children. */
export class ChildFamilyInfoModel {
  familyBasic?: FamilyBasic;
  pickUpList: PickUpModel[] = [];
  parentList: ChildFamilyContactModel[] = [];
  otherContactList: ChildFamilyContactModel[] = [];
  childList: AttendanceStudentModel[] = [];
  allowedAddOrUpdateContact = false;

  /**
   * Reads the family. With `loadDetail` (staff accounts) every parent A or B contact's detail is
   * asked for without waiting, and its card action set when the answer comes; a failed answer
   * leaves the action at none.
   */
  static fromJson(data: unknown, options: { loadDetail?: ContactDetailLoader } = {}): ChildFamilyInfoModel {
    const json = JsonReader.of(data, 'Data');
    const family = new ChildFamilyInfoModel();
    const basic = json.raw('FamilyBasic');
    if (basic !== undefined && basic !== null) family.familyBasic = FamilyBasic.fromJson(basic);
    family.pickUpList = json.listOpt('PickUpList', JsonReader.items(PickUpModel.fromJson)) ?? [];
    const pickupIds = new Set(
      family.pickUpList.map((p) => p.familyMemberId).filter((id): id is string => id !== undefined),
    );
    const contacts = (key: string) => {
      const list = json.listOpt(key, JsonReader.items(ChildFamilyContactModel.fromJson)) ?? [];
      for (const contact of list) contact.isPickup = pickupIds.has(contact.id ?? '');
      return list;
    };
    family.parentList = contacts('ParentList');
    family.otherContactList = contacts('OtherContactList');
    family.childList =
      json.listOpt('ChildList', JsonReader.items(AttendanceStudentModel.fromSiblingJson)) ?? [];
    family.allowedAddOrUpdateContact = !(json.boolOpt('NoAllowedAddOrUpdateContact') ?? true);
    json.intOpt('AutoFamilySize');
    json.boolOpt('StudentEligibilityDataCheck');
    const loadDetail = options.loadDetail;
    if (loadDetail) {
      for (const contact of [...family.parentList, ...family.otherContactList]) {
        if (
          contact.parentRelation !== ParentRelationType.parentA &&
          contact.parentRelation !== ParentRelationType.parentB
        )
          continue;
        loadDetail(contact.id ?? '').then(
          (detail) => {
            contact.optionType = contact.decideOption(detail);
          },
          (error: unknown) => logger.w('A contact detail could not be read', error),
        );
      }
    }
    return family;
  }

  /** Parents, then other contacts, by relation (A, B, other, none) and then by full name. */
  get allContactList(): ChildFamilyContactModel[] {
    return [...this.parentList, ...this.otherContactList].sort(
      (a, b) =>
        ParentRelationTypes.compare(a.parentRelation, b.parentRelation) || byText(a.fullName, b.fullName),
    );
  }

  /** The relation proposed for a new contact: the first of parent A and B not taken, else other. */
  get defaultAddContactRelationType(): ParentRelationType {
    const taken = new Set(this.parentList.map((c) => c.parentRelation));
    if (!taken.has(ParentRelationType.parentA)) return ParentRelationType.parentA;
    if (!taken.has(ParentRelationType.parentB)) return ParentRelationType.parentB;
    return ParentRelationType.other;
  }

  /** The family's other children, by "Last, First". */
  siblingList(childId: string): AttendanceStudentModel[] {
    return this.childList.filter((c) => c.childId !== childId).sort((a, b) => byText(a.fullName, b.fullName));
  }
}
