/*
 * Shows the dialog that asks for how many weeks a paused search shall run again. The dialog body
 * owns the chosen number, the counter only proposes a new one through its callback, and the end
 * date is worked out from it on each render. Confirming passes the number to the caller's
 * onConfirm, whose answer decides whether the dialog closes.
 */
import { useState } from 'react';
import { dialogs } from '../../../base/base_page/dialog_stack';
import { useSingleFlight } from '../../../base/view/single_flight';
import { DateHelper } from '../../../extension/date_helper';
import { clock } from '../../../extension/clock';
import { tr } from '../../../localization/localization';
import { addCalendarDays, startOfLocalDay } from '../../../model/plenu/saved_search/saved_search_model';
import type { ResumeDialogOptions } from './plenu_saved_search_controller';
import './saved_search.css';

/** A number of weeks between 1 and `max`, with a minus and a plus button. */
export function WeekCounter(props: { weeks: number; max: number; onChange(weeks: number): void }) {
  // Holds no state, so the parent must feed the new number back in. With a max of 4, minus is
  // disabled at 1 and plus at 4.
  const { weeks, max, onChange } = props;
  return (
    <span className="week-counter">
      <button
        type="button"
        aria-label={tr('search.weeksFewer')}
        disabled={weeks <= 1}
        onClick={() => onChange(Math.max(1, weeks - 1))}
      >
        −
      </button>
      <span data-testid="weeks" aria-live="polite">
        {weeks}
      </span>
      <button
        type="button"
        aria-label={tr('search.weeksMore')}
        disabled={weeks >= max}
        onClick={() => onChange(Math.min(max, weeks + 1))}
      >
        +
      </button>
    </span>
  );
}

/** The end day of a notification period of `weeks` weeks from today, in calendar days. */
export function endDateText(weeks: number): string {
  // The time of day is dropped before adding days, so the hour at which the dialog is opened does
  // not matter: 2 weeks from March 1 adds 14 days and gives March 15.
  return DateHelper.convertDateTime(addCalendarDays(startOfLocalDay(clock.now()), weeks * 7), 'MM/dd/yyyy');
}

function ResumeSearchDialogBody(props: { options: ResumeDialogOptions; close: () => void }) {
  const { options, close } = props;
  // Starts at the longest period allowed; the option is read for the first render only.
  const [weeks, setWeeks] = useState(options.maxWeeks);
  // A falsy answer from onConfirm leaves the dialog open with the number still chosen. The upper
  // limit is applied last, so it wins over the minimum of 1.
  const confirm = useSingleFlight(async () => {
    if (await options.onConfirm(Math.min(options.maxWeeks, Math.max(1, weeks)))) close();
  });
  return (
    <div className="std-alert resume-search" role="dialog" aria-label={options.title}>
      <div className="std-alert-title resume-search-title">{options.title}</div>
      <div className="resume-search-notice">
        <p>{options.content}</p>
        <div className="resume-search-weeks">
          <WeekCounter weeks={weeks} max={options.maxWeeks} onChange={setWeeks} />
          <span data-testid="resume-end">
            {`${tr('search.weeksFromNow')} (${tr('search.endingOn')} ${endDateText(weeks)}).`}
          </span>
        </div>
      </div>
      <div className="std-alert-actions std-alert-actions-spread">
        <button type="button" className="std-button std-button-plain" onClick={close}>
          {tr('cancel')}
        </button>
        <button
          type="button"
          className="std-button saved-search-confirm"
          disabled={confirm.busy}
          onClick={confirm.press}
        >
          {options.confirmText}
        </button>
      </div>
    </div>
  );
}

/** Asks for how many weeks a saved search shall run from today; the caller closes it on success. */
export async function showResumeSearchDialog(options: ResumeDialogOptions): Promise<void> {
  await dialogs.open<void>({
    name: 'resumeSearch',
    placement: 'center',
    barrierDismissible: true,
    // The wrapper drops the click event that the cancel button passes along, which would otherwise
    // reach the dialog stack as an argument of close.
    render: (close) => <ResumeSearchDialogBody options={options} close={() => close()} />,
  });
}
