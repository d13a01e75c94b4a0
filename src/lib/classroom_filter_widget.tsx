/*
 * Shows the classroom filter as a dialog, at the bottom of a small screen or centred on a large
 * one. One selection object, built from the caller's filter, supplies the rows and takes the ticks
 * while the sheet is open. The sheet re-renders through MobX observers, not React state. Done
 * closes the dialog and then confirms the selection, while Cancel just closes it.
 */
import { Observer } from 'mobx-react-lite';
import { useState } from 'react';
import { dialogs } from '../base/base_page/dialog_stack';
import { isLargeScreen } from '../base/base_page/standard_dialogs';
import { tr } from '../localization/localization';
import {
  classroomFilterHeight,
  classroomFilterWidth,
  ClassroomFilterSelection,
  isInactiveClassroom,
  type ClassroomFilter,
} from './classroom_filter_selection';
import './classroom_filter_widget.css';

/**
 * The property is read as text, so "34px" becomes 34. An unset one parses to NaN, which `|| 0`
 * turns into no inset.
 */
function bottomInset(): number {
  const value = getComputedStyle(document.documentElement).getPropertyValue('--ion-safe-area-bottom');
  return Number.parseFloat(value) || 0;
}

function ClassroomFilterSheet(props: { filter: ClassroomFilter; large: boolean; close: () => void }) {
  const { filter, large, close } = props;
  // The initializer runs once per mount, so re-renders keep the same selection and the user's
  // ticks with it.
  const [selection] = useState(() => new ClassroomFilterSelection(filter));
  return (
    <Observer>
      {() => {
        void selection.rowsVersion; // the rows follow the show-inactive switch
        // `isChecked` is read inside each row's own Observer below, so a tick need not re-render
        // the sheet around the rows. The row keys add the index to the id, which keeps them
        // distinct even if two rows share an id.
        const rows = selection.rows;
        const height = classroomFilterHeight(
          rows.length,
          filter.showInactiveToggle,
          bottomInset(),
          window.innerHeight,
        );
        // For example, 390 on a 390-wide small screen and 600 on an 800-wide large one.
        const width = classroomFilterWidth(window.innerWidth, large);
        return (
          <div
            className={`classroom-filter ${large ? 'classroom-filter-large' : 'classroom-filter-sheet'}`}
            style={{ maxWidth: width, width, maxHeight: height, height }}
            role="dialog"
            data-testid="classroom-filter"
          >
            <div className="classroom-filter-rows">
              {rows.map((row, index) => (
                <Observer key={`${row.classroomId}-${index}`}>
                  {() => (
                    <label className="std-multi-row classroom-filter-row">
                      <input
                        type="checkbox"
                        className="std-checkbox"
                        checked={selection.isChecked(row)}
                        onChange={(event) => selection.setChecked(row, event.target.checked)}
                      />
                      <span className="std-multi-text">{row.name}</span>
                      {isInactiveClassroom(row) ? (
                        <span className="classroom-filter-inactive">{tr('studentStatusInactive')}</span>
                      ) : (
                        <span className="classroom-filter-gap" />
                      )}
                    </label>
                  )}
                </Observer>
              ))}
            </div>
            {filter.showInactiveToggle && (
              <button
                type="button"
                className="std-text-button classroom-filter-toggle"
                onClick={() => selection.toggleInactive()}
              >
                {filter.isShowInactive()
                  ? `${tr('hideInactiveClassroom')} <`
                  : `${tr('showInactiveClassroom')} >`}
              </button>
            )}
            <div className="std-multi-bar classroom-filter-bar">
              <button type="button" className="std-text-button" onClick={close}>
                {tr('cancel')}
              </button>
              <button
                type="button"
                className="std-text-button"
                onClick={() => {
                  // Closing comes first, so it does not depend on the caller's `onConfirm`
                  // returning normally.
                  close();
                  selection.confirm();
                }}
              >
                {tr('done')}
              </button>
            </div>
          </div>
        );
      }}
    </Observer>
  );
}

/**
 * The multiple-choice sheet of classrooms by which a list of children is filtered: All, Unassigned
 * and the site's classrooms, with the inactive ones on request. The caller supplies the lists and
 * the working selection and gets the choice through `onConfirm` when the user presses Done.
 */
export const ClassroomFilterWidget = {
  showClassroomFilterWidget(filter: ClassroomFilter): void {
    // Decided once per opening and used for both the placement and the sheet's class and width, so
    // these agree while it is open.
    const large = isLargeScreen();
    void dialogs.open<void>({
      name: 'classroomFilter',
      placement: large ? 'center' : 'bottom',
      barrierDismissible: true,
      // The wrapper drops the click event that the Cancel button passes along, so it cannot reach
      // the dialog as a result.
      render: (close) => <ClassroomFilterSheet filter={filter} large={large} close={() => close()} />,
    });
  },
};
