/*
 * Draws the children as tappable rows under a strip of filter chips. The base page asks for the
 * strip and the list body separately, and both read the one controller that putController
 * registers. Taps go back to that controller, which opens a sheet or the child's page; new rows
 * and chip states return through MobX observers.
 */
import { AppIcon } from '../../../../../base/view/app_icon';
import { chevronForward } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { controllers } from '../../../../../helper/controller_registry';
import { AppColor } from '../../../../../extension/app_color';
import { EasyLocalize } from '../../../../../localization/easy_localize';
import type { SubsidyStudentModel } from '../../../../../model/zorv/subsidy/subsidy_student_model';
import { SubsidyFilterStrip } from '../../subsidy_filter_strip';
import { SubsidyTabListPage } from '../../subsidy_tab_list_page';
import {
  SubsidyStudentListController,
  SubsidyStudentListFilterTypes,
} from './subsidy_student_list_controller';
import '../subsidy_student.css';

function StudentRow({ child, onTap }: { child: SubsidyStudentModel; onTap: () => void }) {
  // An empty string means there is no end date to show, and the whole line is then left out.
  const endDate = child.lastCareEndDateStr;
  return (
    <button type="button" className="subsidy-student-row" data-testid="subsidy-student-row" onClick={onTap}>
      <span className="subsidy-avatar subsidy-avatar-45" style={{ background: AppColor.primaryColor.css }}>
        {child.avatarName}
      </span>
      <span className="subsidy-student-text">
        <span className="subsidy-student-head">
          <span className="subsidy-student-name">{child.fullName}</span>
          <span className="subsidy-student-status" data-testid="subsidy-student-status">
            {child.statusText}
          </span>
        </span>
        <span className="subsidy-student-line">{child.dobCodeLine}</span>
        {endDate !== '' && (
          <span className="subsidy-student-line">{EasyLocalize.listLastCareEndDate(endDate)}</span>
        )}
      </span>
      <AppIcon className="subsidy-student-arrow" icon={chevronForward} />
    </button>
  );
}

/** The subsidised-students tab of the subsidy home: the site and status chips and the children. */
export class SubsidyStudentListPage extends SubsidyTabListPage<SubsidyStudentListController> {
  protected readonly controllerType = SubsidyStudentListController;

  override putController(): void {
    controllers.put(SubsidyStudentListController, () => new SubsidyStudentListController());
  }

  /**
   * Map.get can give undefined, so the comparison with true keeps isActive a strict boolean.
   */
  buildFilterStrip(): ReactNode {
    const c = this.controller;
    return (
      <SubsidyFilterStrip
        filters={SubsidyStudentListFilterTypes.all}
        desc={SubsidyStudentListFilterTypes.desc}
        isActive={(type) => c.filterStatus.get(type) === true}
        onTap={(type) => void c.onTapFilterType(type)}
        testId="subsidy-student-filters"
        chipTestId="subsidy-student-filter"
      />
    );
  }

  /**
   * The rows are read inside the Observer callback, so a new page or a refresh redraws this part
   * by itself. Read outside it, they would not be tracked here. The index in the key keeps keys
   * distinct when childId is missing or occurs twice.
   */
  buildRefreshChild(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() => (
          <>
            {c.studentList.map((child, index) => (
              <StudentRow
                key={`${child.childId ?? ''}-${index}`}
                child={child}
                onTap={() => void c.onShowStudentDetail(child)}
              />
            ))}
          </>
        )}
      </Observer>
    );
  }
}
