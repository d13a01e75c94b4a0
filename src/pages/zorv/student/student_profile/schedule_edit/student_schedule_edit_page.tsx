/*
 * Draws the schedule editor from the controller's `rowList` and hands taps back to the controller;
 * the page keeps no schedule data of its own. `buildScreenBody` reads the list inside an Observer,
 * and `buildRow` picks the widget by row type: value field, calendar card, add button or void
 * button. `canEdit` gates saving, the fields, the calendars and the add button, while the void
 * button depends on `canVoid` alone.
 */
import { AppIcon } from '../../../../../base/view/app_icon';
import { close } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BasePage } from '../../../../../base/base_page/base_page';
import { controllers } from '../../../../../helper/controller_registry';
import { AppBarTextButton, BaseDestructiveButton } from '../../../../../base/view/base_buttons';
import { BaseListTitleRightActionView, BaseListTitleView } from '../../../../../base/view/base_list_views';
import { BaseListTextFieldWidget } from '../../../../../base/view/text_fields';
import { tr } from '../../../../../localization/localization';
import {
  CareCalendarType,
  CareStatusType,
  type CareCalendarInfo,
} from '../../../../../model/zorv/student/student_care_model';
import { CareScheduleInfoWidget } from './care_views';
import {
  StudentScheduleEditController,
  type StudentScheduleEditRow,
} from './student_schedule_edit_controller';
import {
  StudentScheduleEditListType as Row,
  StudentScheduleEditListTypes,
} from './student_schedule_edit_list_type';
import '../student_profile.css';
import './care_views.css';

/** The care schedule editor: dates, site, classroom, programme, status and the weekly calendars. */
export class StudentScheduleEditPage extends BasePage<StudentScheduleEditController> {
  protected readonly controllerType = StudentScheduleEditController;

  /**
   * `putController` registers the controller under this tag, so editors whose entries have
   * different keys keep separate controllers.
   */
  override get tag(): string {
    return this.entry.key;
  }

  override putController(): void {
    controllers.put(StudentScheduleEditController, () => new StudentScheduleEditController(), {
      tag: this.tag,
    });
  }

  /**
   * The page stays while its care is being saved and closes itself once saved: left earlier, the
   * profile would read the child's cares again before the save landed and show the old ones.
   */
  override get canPop(): boolean {
    return !this.controller.isSaving;
  }

  override get leadingWidth(): number {
    return 80;
  }

  override buildAppBarLeading(): ReactNode {
    return <AppBarTextButton title={tr('cancel')} onTap={() => this.controller.onPageRouteBackAction()} />;
  }

  override buildAppBarActions(): ReactNode[] {
    // Without edit rights the Save button is left out altogether, not shown disabled.
    if (!this.controller.canEdit) return [];
    return [<AppBarTextButton key="save" title={tr('save')} onTap={() => this.controller.onSave()} />];
  }

  /**
   * Runs synchronously inside the Observer of `buildScreenBody`, so the observables it reads
   * redraw the list when they change. The last branch has no test of its own: a new row type that
   * no earlier branch claims would be drawn as the void button.
   */
  private buildRow(row: StudentScheduleEditRow): ReactNode {
    const c = this.controller;
    const editable = c.canEdit;
    const type = row.type;
    // `row.value` is loosely typed, and the casts in these branches rely on the controller pairing
    // each row type with the right value. An undefined value here becomes an empty field.
    if (StudentScheduleEditListTypes.isValueRow(type)) {
      return (
        <div key={type} className="schedule-row" data-row={type}>
          <BaseListTitleView title={StudentScheduleEditListTypes.desc(type)} />
          <BaseListTextFieldWidget
            label={StudentScheduleEditListTypes.desc(type)}
            text={(row.value as string | undefined) ?? ''}
            isSelect
            readOnly={!editable}
            horizontalPadding={14}
            onTap={() => void c.onSelect(type)}
          />
        </div>
      );
    }
    if (StudentScheduleEditListTypes.isCalendarRow(type)) {
      // Both variants draw the same calendar card; only the title bar differs. A removable row
      // without edit rights keeps its title and loses just the button.
      const removable = type === Row.normalDelete || type === Row.schoolDelete;
      return (
        <div key={type} className="schedule-row" data-row={type}>
          {removable ? (
            <BaseListTitleRightActionView
              title={StudentScheduleEditListTypes.desc(type)}
              action={
                editable ? (
                  <button
                    type="button"
                    className="profile-section-add"
                    aria-label={`${tr('a11yRemove')} ${StudentScheduleEditListTypes.desc(type)}`}
                    onClick={() => c.removeCareCalendar(type)}
                  >
                    <AppIcon icon={close} />
                  </button>
                ) : null
              }
            />
          ) : (
            <BaseListTitleView title={StudentScheduleEditListTypes.desc(type)} />
          )}
          <CareScheduleInfoWidget
            calendar={row.value as CareCalendarInfo}
            enabled={editable}
            onChange={(day, on) => c.onSwitchScheduleWeek(type, day, on)}
          />
        </div>
      );
    }
    if (type === Row.add) {
      if (!editable) return null;
      // On this row the value is the calendar type still to be added. It drives both the button
      // text and the argument of `addSchedule`, so the two cannot disagree.
      const missing = row.value as CareCalendarType;
      return (
        <div key={type} className="schedule-add-frame">
          <button type="button" className="schedule-add" onClick={() => c.addSchedule(missing)}>
            {`+ ${tr(missing === CareCalendarType.normal ? 'scheduleAddNormalTime' : 'scheduleAddSchoolTime')}`}
          </button>
        </div>
      );
    }
    if (!c.canVoid) return null;
    // One button serves both directions. Only its title follows the status; `onVoidSchedule` gets
    // no argument, so the direction is not passed from here.
    const isVoid = c.model.status === CareStatusType.void;
    return (
      <BaseDestructiveButton
        key={type}
        title={tr(isVoid ? 'scheduleUnvoidSchedule' : 'scheduleVoidSchedule')}
        onPressed={() => c.onVoidSchedule()}
      />
    );
  }

  buildScreenBody(): ReactNode {
    return (
      <Observer>
        {() => (
          <div className="schedule-edit">
            {this.controller.rowList.map((row) => this.buildRow(row))}
            <div style={{ height: `calc(${this.safeAreaBottomHeight} + 20px)` }} />
          </div>
        )}
      </Observer>
    );
  }
}
