/*
 * Draws a care in two forms: a tappable card with up to two read-only week lines, and a column of
 * seven day switches for one calendar. Both walk CareCalendarWeekTypes.all for the order of the
 * days and look each day up in the calendar's careWeekList map. The views keep no state of their
 * own: a tap or a switch goes out through onTap or onChange, and the owner changes the care.
 */
import { CommonSwitchWidget } from '../../../../../base/view/base_buttons';
import {
  CareCalendarTypes,
  CareCalendarWeekTypes,
  type CareCalendarInfo,
  type CareCalendarWeekType,
  type StudentCareModel,
} from '../../../../../model/zorv/student/student_care_model';
import './care_views.css';

function CalendarLine({ calendar }: { calendar: CareCalendarInfo }) {
  // A day with no entry in this map gets data-on "false", the same as a day that is off.
  const days = calendar.careWeekList;
  return (
    <div className="care-calendar-line">
      <span className="care-calendar-type">{CareCalendarTypes.desc(calendar.calendarType)}</span>
      {CareCalendarWeekTypes.all.map((day) => (
        <span key={day} className="care-day-chip" data-on={days.get(day) ? 'true' : 'false'}>
          {CareCalendarWeekTypes.desc(day)}
        </span>
      ))}
    </div>
  );
}

/** A care's card in the student profile: site, classroom, period and status, and its weekdays. */
export function ListCareWidget({ care, onTap }: { care: StudentCareModel; onTap: () => void }) {
  // Either calendar can be missing and its line is then left out; the site, classroom and period
  // texts still show.
  const normal = care.normalCareCalendarInfo;
  const school = care.schoolCareCalendarInfo;
  return (
    <button type="button" className="care-card" data-testid="care-card" onClick={onTap}>
      <span className="care-card-site">{care.providerName ?? '--'}</span>
      <span className="care-card-classroom">{care.classroomName || '--'}</span>
      <span className="care-card-period">{`${care.carePeriodStr} ${care.statusText}`}</span>
      {normal && <CalendarLine calendar={normal} />}
      {school && <CalendarLine calendar={school} />}
    </button>
  );
}

/** The seven day switches of one weekly calendar. */
export function CareScheduleInfoWidget(props: {
  calendar: CareCalendarInfo;
  enabled: boolean;
  onChange: (day: CareCalendarWeekType, on: boolean) => void;
}) {
  const days = props.calendar.careWeekList;
  return (
    <div className="care-schedule-box">
      {CareCalendarWeekTypes.all.map((day) => (
        <div key={day} className="care-schedule-row">
          <span>{CareCalendarWeekTypes.desc(day)}</span>
          <CommonSwitchWidget
            value={days.get(day) ?? false}
            enabled={props.enabled}
            label={CareCalendarWeekTypes.desc(day)}
            onChanged={(on) => props.onChange(day, on)}
          />
        </div>
      ))}
    </div>
  );
}
