/*
 * Draws a child's profile from the controller's flat list of typed rows and hands taps and
 * finished text back to the controller, which holds the record and does the loading, saving and
 * removing. A change to the record reaches the screen when the controller builds a new row list:
 * the observer in the body then runs again, puts a header before each run of rows of one type, and
 * picks a widget for each row by its type. Permissions decide while building which add, save and
 * delete buttons appear and whether fields can be edited.
 */
import { AppIcon } from '../../../../base/view/app_icon';
import { add, chevronForward } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { controllers } from '../../../../helper/controller_registry';
import { BaseRefreshPage } from '../../../../base/base_refresh_page/base_refresh_page';
import { PublicPictureWidget } from '../../../../base/public_picture_widget/public_picture_widget';
import { AppBarTextButton, BaseDestructiveButton } from '../../../../base/view/base_buttons';
import {
  BaseListTagWidget,
  BaseListTitleRightActionView,
  BaseListTitleView,
} from '../../../../base/view/base_list_views';
import { emojiFilteringFormatter } from '../../../../base/view/emoji_filter';
import { BaseListTextFieldWidget } from '../../../../base/view/text_fields';
import {
  ProviderPermissionCode,
  ProviderPermissionCodes,
} from '../../../../model/sign_in/provider_permission_code';
import { tr } from '../../../../localization/localization';
import type { ChildFamilyContactModel } from '../../../../model/plenu/connection_child/child_family_info_model';
import { ListContactWidget } from '../../../plenu/connection_child/view/list_contact_widget';
import { ProfilePictureBlock } from '../../../plenu/connection_child/view/profile_picture_block';
import {
  StudentStatusTypes,
  type AttendanceStudentModel,
} from '../../../../model/zorv/student/attendance_student_model';
import type { StudentCareModel } from '../../../../model/zorv/student/student_care_model';
import { AvatarInitials } from '../student_list_page';
import { ListCareWidget } from './schedule_edit/care_views';
import { StudentProfileEditController, type StudentProfileRow } from './student_profile_edit_controller';
import { StudentProfileListType, StudentProfileListTypes } from './student_profile_list_type';
import './student_profile.css';

/**
 * A type listed here gets a title with a "+" in buildHeader. The controller's onAdd has a branch
 * for the same three types and ignores others, so an entry added only here would show a button
 * that does nothing.
 */
const sectionAddPermission: Partial<Record<StudentProfileListType, ProviderPermissionCode>> = {
  [StudentProfileListType.contacts]: ProviderPermissionCode.studentRoleContactAdd,
  [StudentProfileListType.siblings]: ProviderPermissionCode.studentRoleSiblingAdd,
  [StudentProfileListType.schedules]: ProviderPermissionCode.studentRoleScheduleAdd,
};

/**
 * Rows typed in place. The controller's commitText stores these same three types and drops the
 * text of others without an error, so both places must change together.
 */
const textRows = new Set([
  StudentProfileListType.fName,
  StudentProfileListType.lName,
  StudentProfileListType.notes,
]);
/**
 * Rows that open the tag editor. buildRow casts these types for onSelectProfileTag, so the
 * compiler will not notice a member that method cannot handle.
 */
const tagRows = new Set([
  StudentProfileListType.allergies,
  StudentProfileListType.medication,
  StudentProfileListType.diet,
  StudentProfileListType.tags,
]);

const can = (code: ProviderPermissionCode) => ProviderPermissionCodes.isGranted(code);

/** A sibling's card: picture or initials, name and status. */
export function ListSiblingWidget({
  sibling,
  onTap,
}: {
  sibling: AttendanceStudentModel;
  onTap: () => void;
}) {
  return (
    <button type="button" className="sibling-card" data-testid="sibling-card" onClick={onTap}>
      <span className="sibling-avatar">
        <PublicPictureWidget
          pictureKey={sibling.childPicture ?? ''}
          placeholder={<AvatarInitials text={sibling.avatarName} />}
          fit="cover"
        />
      </span>
      <span className="sibling-name">{sibling.fullName}</span>
      <span className="sibling-status">{StudentStatusTypes.desc(sibling.studentStatusType)}</span>
      <AppIcon icon={chevronForward} className="sibling-arrow" />
    </button>
  );
}

/** An empty section's card. */
export function EmptyTitleWidget({ text }: { text: string }) {
  return <div className="empty-title-card">{text}</div>;
}

/** The picture block: the new picture, else the stored one, else the default figure. */
function PictureBlock({ controller }: { controller: StudentProfileEditController }) {
  // Both picture fields are observable and are read inside this function, so a newly picked
  // picture redraws the block by itself. Read outside it, they would not be tracked here.
  return (
    <Observer>
      {() => (
        <ProfilePictureBlock
          pictureData={controller.picImgDataStr}
          pictureKey={controller.picImgKey}
          showCamera
          onTap={() => {
            // The permission is checked at the tap, so without it the picture is still shown but
            // no picker opens.
            if (controller.canEdit) void controller.changeStudentPic();
          }}
        />
      )}
    </Observer>
  );
}

/**
 * One child's profile: the picture, the record's rows, the family's contacts, the siblings, the
 * cares, and removing the child; or the rows of a new child with its first care.
 */
export class StudentProfileEditPage extends BaseRefreshPage<StudentProfileEditController> {
  protected readonly controllerType = StudentProfileEditController;

  /** Each open profile has its own controller (a sibling's profile may open over this one). */
  override get tag(): string {
    return this.entry.key;
  }

  override putController(): void {
    // The tag keeps controllers apart: a sibling's profile opened from here loads into its own
    // model and rows, while this one keeps its unsaved edits.
    controllers.put(StudentProfileEditController, () => new StudentProfileEditController(), {
      tag: this.tag,
    });
  }

  /**
   * The page stays while its save or removal runs and closes itself once done: left earlier, the
   * page below would never hear of it and keep showing the old names, or the removed sibling.
   */
  override get canPop(): boolean {
    // Both actions end by leaving the page. Another action that closes it after a request would
    // need to be tested here too.
    return !this.controller.onSave.isRunning && !this.controller.onDeleteStudent.isRunning;
  }

  /**
   * The controller starts its own load in onInit, so the page asks for none.
   */
  override get refreshOnStart(): boolean {
    return false;
  }

  /**
   * Edits live only in the loaded record until Save. Fetching that record again would replace it
   * and lose them.
   */
  override get enableRefresh(): boolean {
    return false;
  }

  override get leadingWidth(): number {
    return 80;
  }

  override buildAppBarLeading(): ReactNode {
    // No result is passed, unlike after a save, which passes the record. A profile below reloads
    // its family only when it receives a result, so cancelling a sibling causes no reload.
    return <AppBarTextButton title={tr('cancel')} onTap={() => this.controller.onPageRouteBackAction()} />;
  }

  override buildAppBarActions(): ReactNode[] {
    if (!can(ProviderPermissionCode.studentRoleEdit)) return [];
    return [<AppBarTextButton key="save" title={tr('save')} onTap={() => this.controller.onSave()} />];
  }

  private buildHeader(type: StudentProfileListType): ReactNode {
    const c = this.controller;
    // For the picture and the delete types the header is the control itself, not a title.
    if (type === StudentProfileListType.pic) return <PictureBlock controller={c} />;
    if (type === StudentProfileListType.delete) {
      if (!can(ProviderPermissionCode.studentRoleDelete)) return null;
      return (
        <BaseDestructiveButton
          title={StudentProfileListTypes.desc(type)}
          onPressed={() => c.onDeleteStudent()}
        />
      );
    }
    const permission = sectionAddPermission[type];
    if (permission) {
      // The title stays without the permission and only the "+" goes: a user lacking
      // studentRoleContactAdd still sees the contacts section.
      return (
        <BaseListTitleRightActionView
          title={StudentProfileListTypes.desc(type)}
          action={
            can(permission) ? (
              <button
                type="button"
                className="profile-section-add"
                aria-label={`${tr('a11yAdd')} ${StudentProfileListTypes.desc(type)}`}
                onClick={() => void c.onAdd(type)}
              >
                <AppIcon icon={add} />
              </button>
            ) : null
          }
        />
      );
    }
    return <BaseListTitleView title={StudentProfileListTypes.desc(type)} />;
  }

  private buildRow(row: StudentProfileRow, index: number): ReactNode {
    const c = this.controller;
    const editable = c.canEdit;
    const type = row.type;
    // The index separates rows of one type, such as two contacts. It is a position, not an
    // identity: when a contact disappears, the next one can take over its key, so a card should
    // draw from its props and keep no state about its person.
    const key = `${type}-${index}`;
    // The first matching test decides the widget, so a type belongs in one group only. Committed
    // text goes into the record without rebuilding the rows, so row.value keeps the old text until
    // the next setupData.
    if (textRows.has(type)) {
      return (
        <div key={key} className="profile-field" data-row={type}>
          <BaseListTextFieldWidget
            label={StudentProfileListTypes.desc(type)}
            text={(row.value as string | undefined) ?? ''}
            readOnly={!editable}
            horizontalPadding={14}
            inputFormatters={[emojiFilteringFormatter]}
            onEditingDone={(text) => c.commitText(type, text)}
          />
        </div>
      );
    }
    // Sites look like tags but open a selection sheet instead of the editor page. The cast below
    // holds because the site type is split off first, leaving just members of tagRows.
    if (tagRows.has(type) || type === StudentProfileListType.site) {
      return (
        <div key={key} className="profile-field" data-row={type}>
          <BaseListTagWidget
            label={StudentProfileListTypes.desc(type)}
            tags={(row.value as string[]) ?? []}
            onTap={
              editable
                ? () =>
                    void (type === StudentProfileListType.site
                      ? c.showProfileItemMultipleSelection(type)
                      : c.onSelectProfileTag(type as Parameters<typeof c.onSelectProfileTag>[0]))
                : undefined
            }
          />
        </div>
      );
    }
    // A choice is written to the record, then setupData supplies a new row with the new text.
    // Dismissing the sheet or date picker changes neither.
    if (StudentProfileListTypes.isEditSelectOnly(type)) {
      return (
        <div key={key} className="profile-field" data-row={type}>
          <BaseListTextFieldWidget
            label={StudentProfileListTypes.desc(type)}
            text={(row.value as string | undefined) ?? ''}
            isSelect
            readOnly={!editable}
            horizontalPadding={14}
            onTap={() => void c.showProfileItemSelection(type)}
          />
        </div>
      );
    }
    switch (type) {
      case StudentProfileListType.contacts: {
        const contact = row.value as ChildFamilyContactModel | undefined;
        // A contacts row without a value stands for an empty section. The row must exist even
        // then, because a header is drawn only when a row of its type comes up, and the "+" sits
        // in that header.
        if (!contact) return <EmptyTitleWidget key={key} text="No Contact" />;
        return (
          <ListContactWidget
            key={key}
            contact={contact}
            onTap={() => void c.addEditContact({ model: contact })}
            onOptionTap={() => void c.onTapContactOption(contact)}
            onPhoneTap={() => void c.callPhone(contact)}
          />
        );
      }
      case StudentProfileListType.siblings: {
        const sibling = row.value as AttendanceStudentModel | undefined;
        if (!sibling) return <EmptyTitleWidget key={key} text="No Sibling" />;
        return (
          <ListSiblingWidget
            key={key}
            sibling={sibling}
            onTap={() => void c.addEditSibling({ model: sibling })}
          />
        );
      }
      // There is no empty card here, so a schedules row must carry a care.
      case StudentProfileListType.schedules: {
        const care = row.value as StudentCareModel;
        return <ListCareWidget key={key} care={care} onTap={() => void c.addEditSchedule({ model: care })} />;
      }
      // A type without a branch adds nothing below its header, which buildRefreshChild has already
      // placed.
      default:
        return null;
    }
  }

  buildRefreshChild(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() => {
          // The list is observed shallowly: replacing it redraws the page, while changing a plain
          // field of the record does not. That is why the controller calls setupData after a
          // choice.
          const out: ReactNode[] = [];
          let previous: StudentProfileListType | undefined;
          c.profileList.forEach((row, index) => {
            // Rows of one type must be adjacent. Contacts, contacts, siblings give two headers and
            // three rows; contacts, siblings, contacts would give the contacts header twice under
            // the same React key.
            if (row.type !== previous) {
              out.push(
                <div key={`header-${row.type}`} className="profile-section" data-section={row.type}>
                  {this.buildHeader(row.type)}
                </div>,
              );
              previous = row.type;
            }
            out.push(this.buildRow(row, index));
          });
          return <div className="student-profile">{out}</div>;
        }}
      </Observer>
    );
  }
}
