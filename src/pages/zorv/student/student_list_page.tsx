import { AppIcon } from '../../../base/view/app_icon';
import { FilterChip } from '../../../base/view/filter_chip';
import { useIonViewDidEnter } from '@ionic/react';
import { add, caretDown } from 'ionicons/icons';
import { computed } from 'mobx';
import { Observer, observer } from 'mobx-react-lite';
import { memo, useCallback, useLayoutEffect, useRef, type ReactNode } from 'react';
import { controllers } from '../../../helper/controller_registry';
import { BaseRefreshPage } from '../../../base/base_refresh_page/base_refresh_page';
import { PublicPictureWidget } from '../../../base/public_picture_widget/public_picture_widget';
import { ListSearchField } from '../../../base/view/list_search_field';
import { WindowedList } from '../../../base/view/windowed_list';
import { StringExtensionCustom } from '../../../extension/string_extension';
import { tr } from '../../../localization/localization';
import { ProviderTabLinks } from '../root/provider_tab_links';
import {
  StudentListPageFilterTypes,
  StudentStatusTypes,
  studentStatusTypes,
  type StudentStatusType,
  type AttendanceStudentModel,
} from '../../../model/zorv/student/attendance_student_model';
import { StudentListController } from './student_list_controller';
import './student_list.css';

/** A row's height with its divider. */
const rowHeight = 61;

const healthMarks: [keyof AttendanceStudentModel, string, string][] = [
  ['allergies', 'icon/icon_student_allergies.png', 'allergies'],
  ['medication', 'icon/icon_student_medication.png', 'medication'],
  ['dietRestrictions', 'icon/icon_student_no_diet.png', 'dietRestrictions'],
];

interface RowLabels {
  marks: { field: keyof AttendanceStudentModel; key: string; src: string; text: string }[];
  statuses: ReadonlyMap<StudentStatusType, string>;
}

/** The rows' texts and pictures in the current language, looked up once for every row. */
const rowLabels = computed((): RowLabels => ({
  marks: healthMarks.map(([field, image, key]) => ({
    field,
    key,
    src: StringExtensionCustom.imgUrl(image),
    text: tr(key),
  })),
  statuses: new Map(studentStatusTypes.map((type) => [type, StudentStatusTypes.desc(type)])),
}));

/** The two-letter initials on the primary colour, shown until a picture loads. */
export function AvatarInitials({ text }: { text: string }) {
  return <span className="student-avatar-initials">{text}</span>;
}

/**
 * One roster row. It draws again only for another record (a filter keeps the rows it keeps) or
 * another language, its texts are looked up once for all rows and its arrow is drawn by the style
 * sheet: a list of thousands stays fast to filter. It reads no observable state (its record is a
 * plain object and its texts come as a prop), so it is a plain memoised component, without the
 * tracking an observer sets up for every row it draws. Another record changes only texts and
 * attributes: the tap handler stays the same function (it opens the record last drawn), and the
 * badge and every health mark's picture stay in place, hidden when the record has none (a picture's
 * source is then not set again).
 */
const StudentRow = memo(function StudentRow({
  row,
  controller,
  labels,
}: {
  row: AttendanceStudentModel;
  controller: StudentListController;
  labels: RowLabels;
}) {
  const badge = row.isAbsent ? 'Ab' : row.isInSite ? 'In' : '';
  const drawn = useRef(row);
  useLayoutEffect(() => {
    drawn.current = row;
  }, [row]);
  const open = useCallback(() => void controller.goStudentDetail(drawn.current), [controller]);
  return (
    <button type="button" className="student-row" data-testid="student-row" onClick={open}>
      <span className="student-avatar">
        <PublicPictureWidget
          pictureKey={row.childPicture ?? ''}
          placeholder={<AvatarInitials text={row.avatarName} />}
          fit="cover"
        />
        <span className={badge ? `student-badge student-badge-${badge.toLowerCase()}` : 'student-badge-none'}>
          {badge}
        </span>
      </span>
      <span className="student-row-name">{row.fullName}</span>
      <span className="student-row-marks">
        {labels.marks.map((mark) => (
          <img
            key={mark.key}
            src={mark.src}
            alt={mark.text}
            title={mark.text}
            hidden={(row[mark.field] as string[]).length === 0}
          />
        ))}
      </span>
      <span className="student-row-status">{labels.statuses.get(row.studentStatusType)}</span>
      <span className="student-row-arrow" aria-hidden="true" />
    </button>
  );
});

/** Back on top of the stack (a kiosk visit closed, say), the list catches up with the signs sent. */
function RefreshWhenShownAgain({ controller }: { controller: StudentListController }) {
  useIonViewDidEnter(() => controller.refreshIfSigned());
  return null;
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
              <AppIcon icon={caretDown} />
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
              aria-label={tr('studentAdd')}
              onClick={() => void c.addStudent()}
            >
              <AppIcon icon={add} />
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
                <FilterChip
                  key={type}
                  className="student-filter-chip"
                  label={StudentListPageFilterTypes.desc(type)}
                  lit={c.filterStatus.get(type) ?? false}
                  onTap={() => void c.onTapFilterType(type)}
                />
              ))}
            </div>
          )}
        </Observer>
        <ListSearchField
          initial={() => c.searchText}
          label={tr('studentSearchHint')}
          onChange={(text) => c.setSearchText(text)}
        />
      </div>
    );
  }

  override buildScreenBody(): ReactNode {
    return (
      <>
        <RefreshWhenShownAgain controller={this.controller} />
        {this.buildFilterBar()}
        {super.buildScreenBody()}
      </>
    );
  }

  buildRefreshChild(): ReactNode {
    return <StudentRows controller={this.controller} />;
  }
}

/**
 * The rows that match the typed name, drawn in the keystroke's own render: the filter runs over
 * keys made once per roster and the list draws only the rows in view, so the rows of the new text
 * are in the very next frame.
 */
const StudentRows = observer(function StudentRows({ controller }: { controller: StudentListController }) {
  const text = controller.searchText;
  const shown = controller.visibleRows;
  const labels = rowLabels.get();
  const onRowsDrawn = useCallback((count: number) => controller.setRowsDrawn(count), [controller]);
  if (shown.length === 0) {
    // "No Data" says that the typed name matches none of the roster's rows; an empty answer has
    // the list's own empty view, and without rows (the first roster on its way, or a failed load)
    // the loading indicator or the failure's toast shows, with nothing under it
    return controller.rows.length > 0 ? <div className="student-search-empty">{tr('noData')}</div> : null;
  }
  return (
    <WindowedList
      className="student-list"
      items={shown}
      rowHeight={rowHeight}
      keyOf={(_row, index) => String(index)}
      renderRow={(row) => <StudentRow row={row} controller={controller} labels={labels} />}
      label={text}
      onRowsDrawn={onRowsDrawn}
      complete={controller.visibleRowsComplete}
      shrinkAfterPaint
    />
  );
});
