import { IonIcon } from '@ionic/react';
import { add, caretDown, chevronForward } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { controllers } from '../../../base/base_page/controller_registry';
import { BaseRefreshPage } from '../../../base/base_refresh_page/base_refresh_page';
import { PublicPictureWidget } from '../../../base/public_picture_widget/public_picture_widget';
import { WindowedList } from '../../../base/view/windowed_list';
import { StringExtensionCustom } from '../../../extension/string_extension';
import { tr } from '../../../localization/localization';
import { ProviderTabLinks } from '../root/provider_tab_links';
import {
  StudentListPageFilterTypes,
  StudentStatusTypes,
  type AttendanceStudentModel,
} from './model/attendance_student_model';
import { StudentListController } from './student_list_controller';
import './student_list.css';

/** A row's height with its divider. */
const rowHeight = 61;

const healthMarks: [keyof AttendanceStudentModel, string, string][] = [
  ['allergies', 'icon/icon_student_allergies.png', 'allergies'],
  ['medication', 'icon/icon_student_medication.png', 'medication'],
  ['dietRestrictions', 'icon/icon_student_no_diet.png', 'dietRestrictions'],
];

/** The two-letter initials on the primary colour, shown until a picture loads. */
export function AvatarInitials({ text }: { text: string }) {
  return <span className="student-avatar-initials">{text}</span>;
}

function StudentRow({ row, onTap }: { row: AttendanceStudentModel; onTap: () => void }) {
  const badge = row.isAbsent ? 'Ab' : row.isInSite ? 'In' : '';
  return (
    <button type="button" className="student-row" data-testid="student-row" onClick={onTap}>
      <span className="student-avatar">
        <PublicPictureWidget
          pictureKey={row.childPicture ?? ''}
          placeholder={<AvatarInitials text={row.avatarName} />}
          fit="cover"
        />
        {badge && <span className={`student-badge student-badge-${badge.toLowerCase()}`}>{badge}</span>}
      </span>
      <span className="student-row-name">{row.fullName}</span>
      <span className="student-row-marks">
        {healthMarks.map(([field, image, key]) =>
          (row[field] as string[]).length > 0 ? (
            <img key={key} src={StringExtensionCustom.imgUrl(image)} alt={tr(key)} title={tr(key)} />
          ) : null,
        )}
      </span>
      <span className="student-row-status">{StudentStatusTypes.desc(row.studentStatusType)}</span>
      <IonIcon icon={chevronForward} className="student-row-arrow" />
    </button>
  );
}

/** The students tab: the current site's roster with its classroom, tag, status and name filters. */
export class StudentListPage extends BaseRefreshPage<StudentListController> {
  protected readonly controllerType = StudentListController;

  override putController(): void {
    controllers.put(StudentListController, () => new StudentListController());
    ProviderTabLinks.register('studentList', () => controllers.find(StudentListController));
  }

  /** The controller loads as soon as it knows the site. */
  override get refreshOnStart(): boolean {
    return false;
  }

  override get enableLoad(): boolean {
    return true;
  }

  override get isBackButtonShow(): boolean {
    return false;
  }

  override buildAppBarTitle(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() => (
          <button
            type="button"
            className="student-list-title"
            data-testid="student-list-title"
            onClick={() => {
              c.changeShowInactiveClassrooms(false);
              c.changeClassroom();
            }}
          >
            <span className="student-list-title-classroom">
              <span className="student-list-title-text">{c.classroomTitle}</span>
              <IonIcon icon={caretDown} />
            </span>
            <span className="student-list-title-site">{c.appBarTitle}</span>
          </button>
        )}
      </Observer>
    );
  }

  override buildAppBarActions(): ReactNode[] {
    const c = this.controller;
    return [
      <Observer key="add">
        {() =>
          c.noPermission ? (
            <span />
          ) : (
            <button
              type="button"
              className="base-back-button"
              aria-label="Add Student"
              onClick={() => void c.addStudent()}
            >
              <IonIcon icon={add} />
            </button>
          )
        }
      </Observer>,
    ];
  }

  private buildFilterBar(): ReactNode {
    const c = this.controller;
    return (
      <div className="student-filter-bar">
        <Observer>
          {() => (
            <div className="student-filter-chips">
              {StudentListPageFilterTypes.all.map((type) => (
                <button
                  key={type}
                  type="button"
                  className="student-filter-chip"
                  data-lit={c.filterStatus.get(type) ? 'true' : 'false'}
                  onClick={() => void c.onTapFilterType(type)}
                >
                  {StudentListPageFilterTypes.desc(type)}
                  <IonIcon icon={caretDown} />
                </button>
              ))}
            </div>
          )}
        </Observer>
        <Observer>
          {() => (
            <input
              className="student-search"
              type="search"
              inputMode="search"
              enterKeyHint="search"
              autoComplete="off"
              placeholder={tr('studentSearchHint')}
              aria-label={tr('studentSearchHint')}
              value={c.searchText}
              onChange={(event) => c.setSearchText(event.target.value)}
            />
          )}
        </Observer>
      </div>
    );
  }

  override buildScreenBody(): ReactNode {
    return (
      <>
        {this.buildFilterBar()}
        {super.buildScreenBody()}
      </>
    );
  }

  buildRefreshChild(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() => {
          const rows = c.visibleRows;
          if (rows.length === 0) {
            return <div className="student-search-empty">{tr('noData')}</div>;
          }
          return (
            <WindowedList
              className="student-list"
              items={rows}
              rowHeight={rowHeight}
              keyOf={(row) => row.childId}
              renderRow={(row) => <StudentRow row={row} onTap={() => void c.goStudentDetail(row)} />}
            />
          );
        }}
      </Observer>
    );
  }
}
