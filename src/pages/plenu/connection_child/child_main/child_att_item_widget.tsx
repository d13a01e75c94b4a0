/*
 * Draws one attendance day as a timeline entry straight from the model, without state of its own.
 * The title line is always there, while times, type tags, absence and comment are left out when
 * the model has nothing for them.
 */
import { AppIcon } from '../../../../base/view/app_icon';
import { locationOutline } from 'ionicons/icons';
import { tr } from '../../../../localization/localization';
import type { AttendanceModel } from '../../../../model/plenu/child_attendance/attendance_model';

/** One attendance day of the timeline: provider, times, types, the absence and the comment. */
export function ChildAttItemWidget({ model }: { model: AttendanceModel }) {
  // Kept in a local because it is both tested for emptiness and printed.
  const times = model.inOutTimeStr;
  // Absence and times are tested separately, so a day can show both. An absence without a type
  // reads 'Absent'. The type text is the React key, so types should not repeat within a day.
  return (
    <div className="timeline-item" data-testid="timeline-attendance">
      <div className="timeline-title-line">
        <span className="timeline-title">{tr('parentChildAtt')}</span>
        <span className="timeline-place">
          <AppIcon icon={locationOutline} aria-hidden="true" />
          <span>{model.providerName}</span>
        </span>
      </div>
      <div className="timeline-body">
        {times !== '' && <div className="timeline-times">{times}</div>}
        {model.attendanceTypes.length > 0 && (
          <div className="timeline-tags">
            {model.attendanceTypes.map((type) => (
              <span key={type} className="timeline-tag">
                {type}
              </span>
            ))}
          </div>
        )}
        {model.isAbsence && (
          <div>
            <span className="timeline-absent">{model.absenceType === '' ? 'Absent' : model.absenceType}</span>
          </div>
        )}
        {model.comment !== '' && <div className="timeline-comment">{model.comment}</div>}
      </div>
    </div>
  );
}
