/*
 * Draws the screen where children are picked for a message: filter chips and a select-all row on
 * top, a grid of child buttons below, and a button to go on. The page registers its controller,
 * and each tap calls a method on that controller instead of changing state here. The controller
 * replaces its observable values, and the observers around the chips, the row, the grid and each
 * cell redraw from them. A filter change reloads the list and empties the selection, so cells and
 * count reset together.
 */
import { tr } from '../../../../localization/localization';
import { FilterChip } from '../../../../base/view/filter_chip';
import { Observer, observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { controllers } from '../../../../helper/controller_registry';
import { BaseRefreshPage } from '../../../../base/base_refresh_page/base_refresh_page';
import { PublicPictureWidget } from '../../../../base/public_picture_widget/public_picture_widget';
import { BaseColoredBottomButton } from '../../../../base/view/base_buttons';
import { hundredWideColumns, useScreenSize } from '../../../../base/view/use_screen_size';
import { EasyLocalize } from '../../../../localization/easy_localize';
import { GroupSignListTypes } from '../../sign/group_sign/group_sign_list_type';
import { StudentSignType, StudentSignTypes } from '../../../../model/zorv/sign/student_sign_type';
import {
  StudentListFilterType,
  StudentListFilterTypes,
  type AttendanceStudentModel,
} from '../../../../model/zorv/student/attendance_student_model';
import { ProviderMessageNewController } from './provider_message_new_controller';
import '../message_new.css';

/**
 * The selection is read inside the cell's own Observer, so a tap redraws cells while the grid,
 * which reads only the loaded children, stays as it is.
 */
function ChildCell({
  controller,
  child,
}: {
  controller: ProviderMessageNewController;
  child: AttendanceStudentModel;
}) {
  return (
    <Observer>
      {() => {
        // Matches by childId, not by object, so an equal child from another load would still count
        // as selected.
        const selected = controller.isSelected(child);
        const sign = child.lastSignType;
        // Any other sign state, a missing one included, gets no badge, so the colour and label
        // lookups below run for these two values only.
        const badge = sign === StudentSignType.signIn || sign === StudentSignType.absent;
        // An unknown familyHasEmailAddress counts as no email, because only true hides the note.
        // The note doesn't block the tap: such a child can still be selected.
        return (
          <button
            type="button"
            className="message-child-cell"
            aria-pressed={selected}
            data-child-id={child.childId}
            onClick={() => controller.onSelectChild(child)}
          >
            <span className={`message-child-avatar${selected ? ' message-child-avatar-selected' : ''}`}>
              <PublicPictureWidget
                fit="cover"
                pictureKey={child.childPicture ?? ''}
                placeholder={<span className="message-child-initials">{child.avatarName}</span>}
              />
              {badge && (
                <span
                  className="message-child-badge"
                  style={{ background: StudentSignTypes.info(sign).signTypeColor.css }}
                >
                  {StudentSignTypes.label(sign)}
                </span>
              )}
            </span>
            <span className="message-child-name">{child.lastName ?? ''}</span>
            <span className="message-child-name">{child.firstName ?? ''}</span>
            {child.familyHasEmailAddress !== true && <span className="message-child-no-email">No email</span>}
          </button>
        );
      }}
    </Observer>
  );
}

/** The children loaded, one column per 100 of the screen's width. */
const ChildGrid = observer(function ChildGrid({ controller }: { controller: ProviderMessageNewController }) {
  const columns = hundredWideColumns(useScreenSize().width);
  // The zero minimum lets a column shrink below its content, so a long name can't widen the grid
  // past the screen.
  return (
    <div
      className="message-child-grid"
      data-testid="message-child-grid"
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {controller.children.map((child) => (
        <ChildCell key={child.childId} controller={controller} child={child} />
      ))}
    </div>
  );
});

/** Choosing the children whose families get a new message. */
export class ProviderMessageNewPage extends BaseRefreshPage<ProviderMessageNewController> {
  protected readonly controllerType = ProviderMessageNewController;

  override putController(): void {
    controllers.put(ProviderMessageNewController, () => new ProviderMessageNewController());
  }

  _buildFilterView(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() => (
          <div className="message-filter-bar" role="toolbar" aria-label={tr('a11yFilters')}>
            {StudentListFilterTypes.all.map((type) => {
              const isStatus = type === StudentListFilterType.status;
              // The status chip is always lit because a sign state is always in force, even if it
              // is the one for all children. The other two light up only while something is
              // chosen: two classrooms give true, clearing them gives false.
              const lit = isStatus ? true : c.chips[type];
              const label = isStatus
                ? GroupSignListTypes.desc(c.statusFilter)
                : StudentListFilterTypes.desc(type);
              return (
                <FilterChip
                  key={type}
                  className="message-filter-chip"
                  label={label}
                  lit={lit}
                  onTap={() => void c.onTapFilterType(type)}
                />
              );
            })}
          </div>
        )}
      </Observer>
    );
  }

  _buildHintView(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() => {
          // Comparing counts is enough because the selection is drawn from the loaded children and
          // emptied on every load. With 12 loaded, 11 selected offers to select all and 12 offers
          // to deselect.
          const all = c.isAllSelected;
          return (
            <div className="message-hint-row">
              <span data-testid="selected-count">
                {c.selection.length} {EasyLocalize.selected}
              </span>
              <button type="button" className="message-text-button" onClick={() => c.onSelectAll(!all)}>
                {all ? EasyLocalize.deselectAll : EasyLocalize.selectAll}
              </button>
            </div>
          );
        }}
      </Observer>
    );
  }

  /**
   * The header is a sibling of the base body, so the chips stay reachable when a filter finds no
   * children.
   */
  override buildScreenBody(): ReactNode {
    return (
      <>
        {/* stays above the grid while it scrolls; the pull-to-refresh stays the content's own */}
        <div className="message-new-header">
          {this._buildFilterView()}
          {this._buildHintView()}
        </div>
        {super.buildScreenBody()}
      </>
    );
  }

  buildRefreshChild(): ReactNode {
    return <ChildGrid controller={this.controller} />;
  }

  override buildBottomNavigationBar(): ReactNode {
    // The button stays enabled with nothing selected; onTapNext then shows a toast and doesn't
    // navigate.
    return (
      <BaseColoredBottomButton title={EasyLocalize.btnNext} onPressed={() => this.controller.onTapNext()} />
    );
  }
}
