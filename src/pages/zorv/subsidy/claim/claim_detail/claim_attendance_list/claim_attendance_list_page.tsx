/*
 * Draws a claim's month of attendance either as one row per day or as a week grid with the
 * selected day's row below it. The page holds no state: it reads the mode, the selected day and
 * the day records from the controller, and hands taps back to it. Records are looked up by local
 * midnight, so a date must go through dayKey before it is used on the map. The map itself is not
 * observable, so redraws after a load or a save depend on the controller's version counter.
 */
import { tr } from '../../../../../../localization/localization';
import { AppIcon } from '../../../../../../base/view/app_icon';
import { IonFabButton } from '../../../../../../base/base_page/fab_button';
import { calendarOutline, chevronForward, listOutline } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { controllers } from '../../../../../../helper/controller_registry';
import { BaseRefreshPage } from '../../../../../../base/base_refresh_page/base_refresh_page';
import { DateHelper } from '../../../../../../extension/date_helper';
import { clock } from '../../../../../../extension/clock';
import type { ClaimAttendanceDay } from '../../../../../../model/zorv/subsidy/claim_unlinked_att_model';
import { dayColors, dayKey, dayMarks, dayTextColor, pairsOf } from './claim_attendance_day';
import { ClaimAttendanceListController } from './claim_attendance_list_controller';
import './claim_attendance_list.css';

function Dot({ color }: { color: string | undefined }) {
  // Without a colour the dot is still rendered, only transparent, so it keeps its place in the
  // row.
  return <span className="claim-att-dot" style={{ background: color ?? 'transparent' }} />;
}

/** The status and signature dots of a day. */
export function DayDots({ day }: { day: ClaimAttendanceDay | undefined }) {
  // A day without a record gets the transparent status dot and no signature dot. The signature dot
  // is left out of the markup altogether when it does not apply.
  const marks = dayMarks(day);
  return (
    <span className="claim-att-dots" data-testid="claim-att-dots">
      <Dot color={marks.statusColor} />
      {marks.signatureDot && <Dot color={dayColors.unsigned} />}
    </span>
  );
}

/** One day: dots, the day's name, and its absence or times. */
function DayRow({
  date,
  day,
  onTap,
}: {
  date: Date;
  day: ClaimAttendanceDay | undefined;
  onTap: () => void;
}) {
  // The selected day can lie outside the month map, and then there is no record: the row shows the
  // day's name in grey, with no times. An absence takes precedence over times, so pairs of an
  // absent day are not drawn.
  const pairs = day ? pairsOf(day) : [];
  return (
    <button type="button" className="claim-att-row" data-testid="claim-att-row" onClick={onTap}>
      <DayDots day={day} />
      <span className="claim-att-day" style={{ color: dayTextColor(day) }}>
        {DateHelper.convertDateTime(date, 'EEEE, dd')}
      </span>
      <span className="claim-att-times">
        {day?.isAbsence ? (
          <span style={{ color: dayColors.absentText }}>Absent</span>
        ) : (
          pairs.map((pair, i) => {
            // A pair that lacks its sign-in or its sign-out is drawn dark, and only a complete one
            // gets the primary colour. The test reads the local values, not the formatted strings
            // shown in the cells.
            const both = pair.localSignIn !== '' && pair.localSignOut !== '';
            return (
              <span
                key={i}
                className="claim-att-pair"
                style={{ color: both ? 'var(--ion-color-primary)' : dayColors.dark }}
              >
                <span className="claim-att-cell">{pair.signInStr}</span>
                {' - '}
                <span className="claim-att-cell">{pair.signOutStr}</span>
              </span>
            );
          })
        )}
      </span>
      <AppIcon icon={chevronForward} className="claim-att-arrow" />
    </button>
  );
}

/**
 * Sunday comes first because getDay counts it as 0, and the leading blanks of the calendar rely on
 * that order.
 */
const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The claim's months as weeks from Sunday; each day with its dots. */
function MonthCalendar({ c }: { c: ClaimAttendanceListController }) {
  // This component is not an observer itself. It redraws because the Observer around it reads the
  // version and the selected day and then renders it again, so a new observable used only in here
  // would not cause a redraw.
  const first = c.model.claimStartDateTime;
  const last = c.model.claimEndDateTime;
  // One blank per weekday before the start date. A claim starting on Friday, 1 March 2024 has
  // getDay 5, so five blanks push the 1st into the Friday column.
  const cells: (Date | undefined)[] = Array.from({ length: first.getDay() }, () => undefined);
  // Steps by calendar date instead of adding 24 hours, so a clock change can neither skip nor
  // repeat a day. Day 31 plus 1 rolls over into the next month by itself.
  for (let d = new Date(first); d <= last; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1))
    cells.push(d);
  // Taken as a midnight time value, because two Date objects for the same day are never equal
  // under ===.
  const today = dayKey(clock.now());
  const selected = c.selectedDay;
  return (
    <div className="claim-att-calendar" data-testid="claim-att-calendar">
      {weekdays.map((name) => (
        <span key={name} className="claim-att-weekday">
          {name}
        </span>
      ))}
      {cells.map((date, i) => {
        // The empty span fills a grid cell; returning nothing here would shift every date to the
        // left.
        if (!date) return <span key={i} />;
        const isSelected = date.getMonth() === selected.getMonth() && date.getDate() === selected.getDate();
        // When today is also the selected day, the selected style wins and the today style is not
        // applied.
        const isToday = dayKey(date) === today;
        return (
          <button
            type="button"
            key={i}
            className="claim-att-cal-day"
            data-testid="claim-att-cal-day"
            aria-pressed={isSelected}
            onClick={() => c.onTapCalendarDay(date)}
          >
            <span
              className={`claim-att-cal-number${isSelected ? ' claim-att-cal-selected' : isToday ? ' claim-att-cal-today' : ''}`}
            >
              {date.getDate()}
            </span>
            <DayDots day={c.attendanceMap.get(dayKey(date))} />
          </button>
        );
      })}
    </div>
  );
}

/** A claim's month of attendance, opened with {"model": claim}. */
export class ClaimAttendanceListPage extends BaseRefreshPage<ClaimAttendanceListController> {
  protected readonly controllerType = ClaimAttendanceListController;

  override putController(): void {
    controllers.put(ClaimAttendanceListController, () => new ClaimAttendanceListController());
  }

  override buildAppBarTitle(): ReactNode {
    return (
      <Observer>
        {() => (
          <span className="claim-att-title">
            <span className="base-app-bar-title-text">{this.controller.appBarTitle}</span>
            <span className="claim-att-subtitle">Attendance</span>
          </span>
        )}
      </Observer>
    );
  }

  override buildRefreshHeader(): ReactNode {
    return (
      <div className="claim-att-month" data-testid="claim-att-month">
        {this.controller.model.attTitleDateStr}
      </div>
    );
  }

  buildRefreshChild(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() => {
          // Reading the version subscribes this Observer to it. The calendar view takes its
          // records straight from the plain map, so without this line a loaded or saved day would
          // not show there.
          void c.version;
          // The keys are local midnights, so new Date(key) gives back the day itself. A row tap
          // opens the editor whether or not the day has times.
          if (c.isListMode) {
            return (
              <div className="claim-att-list" data-testid="claim-att-list">
                {c.attendanceMapView.map(([key, day]) => (
                  <DayRow
                    key={key}
                    date={new Date(key)}
                    day={day}
                    onTap={() => void c.onEditAtt(new Date(key))}
                  />
                ))}
              </div>
            );
          }
          // Starts as today, even for a claim of another month: a March claim viewed on 10 April
          // finds no record, and a tap on the row does nothing. For a day with times, the calendar
          // tap only selects it, and this row is the way into its editor.
          const selected = c.selectedDay;
          return (
            <div>
              <MonthCalendar c={c} />
              <div className="claim-att-list claim-att-selected-row">
                <DayRow
                  date={selected}
                  day={c.attendanceMap.get(dayKey(selected))}
                  onTap={() => void c.onEditAtt(selected)}
                />
              </div>
            </div>
          );
        }}
      </Observer>
    );
  }

  /**
   * The icon and label name the view a tap leads to, not the current one: the list shows the
   * calendar icon.
   */
  override buildFloatingActionButton(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() => (
          <IonFabButton
            className="claim-att-fab"
            aria-label={c.isListMode ? tr('a11yCalendar') : tr('a11yList')}
            data-testid="claim-att-mode"
            onClick={() => c.changeListType()}
          >
            <AppIcon icon={c.isListMode ? calendarOutline : listOutline} />
          </IonFabButton>
        )}
      </Observer>
    );
  }
}
