/*
 * Draws the editor for one child's attendance on one day and hands the edits to a
 * ClaimAttendanceEditController, which holds the day's data. putController registers that
 * controller, and the build methods then read it inside observers, so the date bar and the
 * scrolling body redraw independently. Taps travel the other way, as calls on the controller, and
 * their results come back through the observed values. The absent switch and the claim's link to
 * the current customer decide which sections appear. The comment box alone keeps a text copy of
 * its own, which has to be brought back in line when the controller's text changes.
 */
import { tr } from '../../../../../../localization/localization';
import { AppIcon } from '../../../../../../base/view/app_icon';
import { caretDown, chevronBack, chevronForward, closeCircle, trashOutline } from 'ionicons/icons';
import { Observer, observer } from 'mobx-react-lite';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { BasePage } from '../../../../../../base/base_page/base_page';
import { controllers } from '../../../../../../helper/controller_registry';
import { AppBarTextButton } from '../../../../../../base/view/base_buttons';
import { BaseColoredBottomButton } from '../../../../../../base/view/base_buttons';
import { CommonSwitchWidget } from '../../../../../../base/view/base_buttons';
import { BaseListTagWidget, BaseListTitleView } from '../../../../../../base/view/base_list_views';
import { emojiFilteringFormatter } from '../../../../../../base/view/emoji_filter';
import { TextEditingController } from '../../../../../../base/view/text_editing_controller';
import { CupertinoTextFieldWidget } from '../../../../../../base/view/text_fields';
import { DateHelper } from '../../../../../../extension/date_helper';
import { EasyLocalize } from '../../../../../../localization/easy_localize';
import type { AttendanceTimeModel } from '../../../../../../model/plenu/child_attendance/attendance_model';
import { ClaimAttendanceEditController } from './claim_attendance_edit_controller';
import './claim_attendance_edit.css';

/**
 * Kept at module level so that each render of the comment field passes the same array instance.
 */
const commentFormatters = [emojiFilteringFormatter];

/**
 * Stateless: an empty time shows the placeholder in its place and hides the clear button. The
 * clear button sits beside the main button, not inside it, because HTML does not allow nested
 * buttons and a click on it would otherwise bubble up and also run onTap.
 */
function TimeCell({
  time,
  placeholder,
  barColor,
  onTap,
  onClear,
}: {
  time: string;
  /**
   * Also completes the clear button's aria-label, which tells the in and out clear buttons of one
   * row apart for a screen reader.
   */
  placeholder: string;
  barColor: string;
  onTap: () => void;
  onClear: () => void;
}) {
  return (
    <span className="claim-edit-cell">
      <button type="button" className="claim-edit-cell-button" onClick={onTap}>
        <span className="claim-edit-bar" style={{ background: barColor }} />
        <span className={time ? 'claim-edit-time' : 'claim-edit-placeholder'}>{time || placeholder}</span>
      </button>
      {time && (
        <button
          type="button"
          className="claim-edit-clear"
          aria-label={`${tr('clear')} ${placeholder}`}
          onClick={onClear}
        >
          <AppIcon icon={closeCircle} />
        </button>
      )}
    </span>
  );
}

/**
 * Text flows both ways here: typing goes through onChanged into setCommentText, and a change made
 * by the controller comes back through the layout effect.
 */
const CommentField = observer(function CommentField({ c }: { c: ClaimAttendanceEditController }) {
  // Read during render so that the observer tracks it. A read inside the effect alone would not be
  // tracked, and a new day's comment would not reach the box.
  const shown = c.commentText;
  // The initializer runs once per mount, so later values of commentText arrive only through the
  // effect below.
  const [controller] = useState(() => new TextEditingController(c.commentText));
  // a newly shown day (or the clear button) replaces the text
  useLayoutEffect(() => {
    // After a keystroke both sides already hold the same text, so the check keeps the user's own
    // typing from being written back into the field. Being a layout effect, the replacement
    // happens before the browser paints, so the previous day's comment does not flash up.
    if (controller.text !== shown) controller.setText(shown);
  }, [controller, shown]);
  return (
    <CupertinoTextFieldWidget
      controller={controller}
      label={EasyLocalize.comment}
      inputFormatters={commentFormatters}
      onChanged={(text) => c.setCommentText(text)}
      contentPadding="0 10px"
      textStyle={{ fontSize: 16, height: 40, width: '100%' }}
    />
  );
});

/** One child's attendance of one day, opened from the claim calendar or the attendance history. */
export class ClaimAttendanceEditPage extends BasePage<ClaimAttendanceEditController> {
  protected readonly controllerType = ClaimAttendanceEditController;

  /**
   * The class used as the key here is the one controllerType names, so the two have to change
   * together.
   */
  override putController(): void {
    controllers.put(ClaimAttendanceEditController, () => new ClaimAttendanceEditController());
  }

  override get leadingWidth(): number {
    return 80;
  }

  /**
   * Cancel does no navigation itself; it asks the controller, which decides how the page is left.
   */
  override buildAppBarLeading(): ReactNode {
    return (
      <AppBarTextButton
        title={EasyLocalize.cancel}
        testId="claim-edit-cancel"
        onTap={() => this.controller.onPageRouteBackAction()}
      />
    );
  }

  override buildAppBarActions(): ReactNode[] {
    return [
      <AppBarTextButton
        key="clear"
        title={EasyLocalize.clear}
        onTap={() => void this.controller.clearAction()}
      />,
    ];
  }

  /**
   * Has its own Observer because the surrounding build method is not tracked: the reads of
   * selectedDate and isClaimEditAttendance must happen inside the callback to cause a redraw.
   */
  private dateBar(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() => {
          const day = DateHelper.convertDateTime(c.selectedDate, 'MMMM dd, yyyy');
          // Without isClaimEditAttendance the date is plain text and this bar offers no way to
          // another day. Both variants carry the same test id, so a test can find the date in
          // either.
          if (!c.isClaimEditAttendance)
            return (
              <div className="claim-edit-date-bar claim-edit-date-centred" data-testid="claim-edit-date">
                {day}
              </div>
            );
          // The arrows pass a step of -1 or 1 and the date button passes no step. All three go
          // through onDateChangeWithVerify, and nothing here sets selectedDate directly.
          return (
            <div className="claim-edit-date-bar">
              <button
                type="button"
                className="claim-edit-arrow"
                aria-label={tr('a11yPreviousDay')}
                onClick={() => void c.onDateChangeWithVerify({ dateChangeDiff: -1 })}
              >
                <AppIcon icon={chevronBack} />
              </button>
              <button
                type="button"
                className="claim-edit-date"
                data-testid="claim-edit-date"
                onClick={() => void c.onDateChangeWithVerify()}
              >
                {day}
                <AppIcon icon={caretDown} />
              </button>
              <button
                type="button"
                className="claim-edit-arrow"
                aria-label={tr('a11yNextDay')}
                onClick={() => void c.onDateChangeWithVerify({ dateChangeDiff: 1 })}
              >
                <AppIcon icon={chevronForward} />
              </button>
            </div>
          );
        }}
      </Observer>
    );
  }

  /**
   * The index in the key keeps rows apart when their pairs have no id: two such rows get "-0" and
   * "-1". Deleting a row shifts the keys after it and remounts those rows, which loses nothing
   * because TimeCell holds no state. The handlers pass the pair object itself; isInTime names the
   * half to clear, and the trash button leaves it out to address the whole pair.
   */
  private pairRow(pair: AttendanceTimeModel, index: number): ReactNode {
    const c = this.controller;
    return (
      <div
        className="claim-edit-pair"
        key={`${pair.attendanceTimeId ?? ''}-${index}`}
        data-testid="claim-edit-pair"
      >
        <TimeCell
          time={pair.signInStr}
          placeholder={EasyLocalize.attTimeIn}
          barColor="#2DC85E"
          onTap={() => void c.selectTime4AttTime(pair, true)}
          onClear={() => c.onDeleteAttTime(pair, { isInTime: true })}
        />
        <TimeCell
          time={pair.signOutStr}
          placeholder={EasyLocalize.attTimeOut}
          barColor="#F31F39"
          onTap={() => void c.selectTime4AttTime(pair, false)}
          onClear={() => c.onDeleteAttTime(pair, { isInTime: false })}
        />
        <button
          type="button"
          className="claim-edit-delete"
          aria-label={tr('a11yDeleteTime')}
          onClick={() => c.onDeleteAttTime(pair)}
        >
          <AppIcon icon={trashOutline} />
        </button>
      </div>
    );
  }

  /**
   * The date bar and the save button stay outside the scrolling element, so they remain in view
   * however many pairs the day has.
   */
  buildScreenBody(): ReactNode {
    const c = this.controller;
    return (
      <div className="claim-edit" data-testid="claim-attendance-edit">
        {this.dateBar()}
        <div className="claim-edit-scroll">
          <Observer>
            {() => {
              // The value is not used; reading it subscribes this Observer, so the body redraws
              // whenever pairsVersion changes. Removing the line as dead code would lose those
              // redraws. pairRow runs synchronously inside this callback, so what it reads is
              // tracked here too.
              void c.pairsVersion;
              // Together with markedAbsent this gives four layouts. Present shows the times, plus
              // activities when linked; absent shows the absence type when linked and otherwise
              // nothing extra. The switch and the comment appear in all four.
              const linked = c.linkedToCurrentCustomer;
              return (
                <>
                  <div className="claim-edit-absent">
                    <span>{EasyLocalize.markStudentAbsent}</span>
                    <CommonSwitchWidget
                      value={c.markedAbsent}
                      label={EasyLocalize.markStudentAbsent}
                      onChanged={(value) => c.setMarkedAbsent(value)}
                    />
                  </div>
                  {!c.markedAbsent && (
                    <>
                      <BaseListTitleView title={EasyLocalize.attendanceTime} />
                      <div className="claim-edit-pairs">
                        {c.inOutList.map((pair, i) => this.pairRow(pair, i))}
                        <button type="button" className="claim-edit-add" onClick={() => c.onAddAttTime()}>
                          + {EasyLocalize.attAddTime}
                        </button>
                      </div>
                    </>
                  )}
                  {!c.markedAbsent && linked && (
                    <div data-testid="claim-edit-activities">
                      <BaseListTitleView title={EasyLocalize.activities} />
                      <BaseListTagWidget
                        tags={c.activityTypes}
                        onTap={() => void c.selectActivityType()}
                        label={EasyLocalize.activities}
                      />
                    </div>
                  )}
                  {c.markedAbsent && linked && (
                    <div data-testid="claim-edit-absent-type">
                      <BaseListTitleView title={EasyLocalize.absentType} />
                      <button
                        type="button"
                        className="claim-edit-select"
                        onClick={() => void c.selectAbsentType()}
                      >
                        <span className={c.absentType ? '' : 'claim-edit-placeholder'}>
                          {c.absentType || EasyLocalize.absentType}
                        </span>
                        <AppIcon icon={caretDown} />
                      </button>
                    </div>
                  )}
                  <BaseListTitleView title={EasyLocalize.comment} />
                  <div className="claim-edit-comment">
                    <CommentField c={c} />
                  </div>
                </>
              );
            }}
          </Observer>
        </div>
        <div className="claim-edit-save">
          <BaseColoredBottomButton title={EasyLocalize.save} onPressed={() => c.onSave()} />
        </div>
      </div>
    );
  }
}
