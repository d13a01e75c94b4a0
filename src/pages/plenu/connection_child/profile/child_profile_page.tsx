/*
 * Draws the profile controller's rows as one list beneath a header of its own. Names and birth
 * date become read-only fields and contacts become cards, with a section title wherever the group
 * changes from one row to the next. The list is drawn inside an Observer, so replacing the
 * controller's rows redraws it, and taps go back to the controller, which opens the editor or
 * dials.
 */
import { tr } from '../../../../localization/localization';
import { AppIcon } from '../../../../base/view/app_icon';
import { add } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import { Fragment, type ReactNode } from 'react';
import { BaseRefreshPage } from '../../../../base/base_refresh_page/base_refresh_page';
import { BaseListTitleRightActionView, BaseListTitleView } from '../../../../base/view/base_list_views';
import { BaseListTextFieldWidget } from '../../../../base/view/text_fields';
import { controllers } from '../../../../helper/controller_registry';
import { ChildHeader } from '../view/child_header';
import { ListContactWidget } from '../view/list_contact_widget';
import {
  ChildProfileController,
  ChildProfileListType,
  ChildProfileListTypes,
  type ChildProfileRow,
} from './child_profile_controller';
import '../../../zorv/student/student_profile/student_profile.css';
import '../child_main/child_main_page.css';

/** A parent's page of one child's names, birth date and family contacts. */
export class ChildProfilePage extends BaseRefreshPage<ChildProfileController> {
  protected readonly controllerType = ChildProfileController;

  /**
   * Registers one controller per route entry. The tag getter has to return this same key, or the
   * page would look for its controller under another name; two open profiles thus keep separate
   * controllers.
   */
  override putController(): void {
    controllers.put(ChildProfileController, () => new ChildProfileController(), { tag: this.entry.key });
  }

  override get tag(): string {
    return this.entry.key;
  }

  /**
   * The header built in buildScreenBody takes the place of the app bar.
   */
  override get isAppBarShow(): boolean {
    return false;
  }

  private buildTitle(group: ChildProfileListType): ReactNode {
    // The permission is not observable itself and is false until a family has loaded. The title
    // still shows its current value, because the controller sets the family in the same action as
    // the rows, and the rows redraw the list.
    const controller = this.controller;
    if (group !== ChildProfileListType.contacts)
      return <BaseListTitleView title={ChildProfileListTypes.desc(group)} />;
    return (
      <BaseListTitleRightActionView
        title={ChildProfileListTypes.desc(group)}
        action={
          controller.allowedAddOrUpdateContact ? (
            <button
              type="button"
              className="profile-section-add"
              aria-label={tr('a11yAddContact')}
              onClick={() => void controller.addEditContact()}
            >
              <AppIcon icon={add} />
            </button>
          ) : null
        }
      />
    );
  }

  private buildRow(row: ChildProfileRow): ReactNode {
    const controller = this.controller;
    // Checking the group also narrows the type: value is a contact in this branch and a string
    // after it.
    if (row.group === ChildProfileListType.contacts) {
      const contact = row.value;
      return (
        <ListContactWidget
          contact={contact}
          onTap={() => void controller.addEditContact({ model: contact })}
          onOptionTap={() => undefined}
          onPhoneTap={() => void controller.callPhone(contact)}
        />
      );
    }
    return (
      <BaseListTextFieldWidget
        text={row.value}
        label={ChildProfileListTypes.desc(row.group)}
        readOnly
        horizontalPadding={14}
      />
    );
  }

  /**
   * Without a child argument the header is left out and the list is still drawn, with empty names
   * and date.
   */
  override buildScreenBody(): ReactNode {
    const controller = this.controller;
    const child = controller.model;
    // the header is pinned over the content
    return (
      <>
        {child && (
          <Observer>
            {() => (
              <ChildHeader
                child={child}
                title={controller.appBarTitle}
                onBack={() => controller.onPageRouteBackAction()}
              />
            )}
          </Observer>
        )}
        <div className="child-main-list">{super.buildScreenBody()}</div>
      </>
    );
  }

  /**
   * A title appears when a row's group differs from the one before, so fName, lName, dob,
   * contacts, contacts gives four titles and none before the second contact. Rows of one group
   * therefore have to stay adjacent. The first three groups have one row each and can serve as
   * keys; contacts use their id, or their index when it is missing, behind a prefix that keeps
   * them apart from the group names.
   */
  buildRefreshChild(): ReactNode {
    const controller = this.controller;
    return (
      <Observer>
        {() => (
          <div className="child-profile" data-testid="child-profile">
            {controller.rows.map((row, i) => (
              <Fragment
                key={row.group === ChildProfileListType.contacts ? `c-${row.value.id ?? i}` : row.group}
              >
                {(i === 0 || controller.rows[i - 1].group !== row.group) && this.buildTitle(row.group)}
                {this.buildRow(row)}
              </Fragment>
            ))}
          </div>
        )}
      </Observer>
    );
  }
}
