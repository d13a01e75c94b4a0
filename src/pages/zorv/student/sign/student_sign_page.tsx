/*
 * Draws the staff sign form and hands each tap to its StudentSignController, which holds the state
 * of the form. A picker opened from a row writes an observable field of the controller, and the
 * Observer around that row then redraws it with the new value. The signature takes another way:
 * SignatureBlock gets the controller's pad holder, and the controller exports the drawing from
 * that holder when Done is pressed. Leaving the page is tied to the same controller, which refuses
 * it while a sign is running or already made.
 */
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BasePage } from '../../../../base/base_page/base_page';
import { controllers } from '../../../../helper/controller_registry';
import { BaseListTitleTagView, BaseListTitleTextView } from '../../../../base/view/base_list_views';
import { emojiFilteringFormatter } from '../../../../base/view/emoji_filter';
import { CancelTextButton, DateStepBar, SignatureBlock } from '../../../../base/view/sign_form_views';
import { BaseColoredBottomButton } from '../../../../base/view/base_buttons';
import { tr } from '../../../../localization/localization';
import { StudentSignType } from '../../../../model/zorv/sign/student_sign_type';
import { StudentSignController, staffSignatureHeight } from './student_sign_controller';
import './student_sign_page.css';

/**
 * The title goes to DateStepBar as a function, so `dateTitle` is read when the bar calls it, while
 * the fixed variant reads it inside this Observer. A step passes whole days, so a diff of -1 turns
 * 03/14/2025 into 03/13/2025 at the same clock time; a call without a diff opens the picker.
 */
function DateBar({ controller }: { controller: StudentSignController }) {
  return (
    <Observer>
      {() =>
        controller.isDateEditEnable ? (
          <DateStepBar
            testId="student-sign-date"
            title={() => controller.dateTitle}
            onStep={(diff) => void controller.changeDate({ diff })}
            onPick={() => void controller.changeDate()}
          />
        ) : (
          <div className="student-sign-date" data-testid="student-sign-date">
            <span className="student-sign-date-fixed" data-testid="student-sign-date-title">
              {controller.dateTitle}
            </span>
          </div>
        )
      }
    </Observer>
  );
}

/**
 * `signType` is a plain field set once in the controller's onInit, so the kind of row stays the
 * same while the page is open. What redraws it are `moment`, read through `timeText`, `absentType`
 * and `chosenActivities`.
 */
function SignTypeRow({ controller }: { controller: StudentSignController }) {
  return (
    <Observer>
      {() => {
        switch (controller.signType) {
          case StudentSignType.signIn:
          case StudentSignType.signOut:
            return (
              <BaseListTitleTextView
                title={tr(controller.signType === StudentSignType.signIn ? 'attTimeIn' : 'attTimeOut')}
                text={controller.timeText}
                isSelect
                onTap={() => void controller.changeTime()}
              />
            );
          case StudentSignType.absent:
            return (
              <BaseListTitleTextView
                title={tr('absentType')}
                text={controller.absentType}
                isSelect
                onTap={() => void controller.selectAbsentType()}
              />
            );
          // Activity lands here, as would a sign type without a case of its own. The tags show
          // `dictValue`, the value the record sends, while the selection sheet lists
          // `displayName`.
          default:
            return (
              <BaseListTitleTagView
                title={tr('activities')}
                tags={controller.chosenActivities.map((activity) => activity.dictValue)}
                onTap={() => void controller.selectActivityType()}
              />
            );
        }
      }}
    </Observer>
  );
}

/** A staff member's sign of the chosen children: date, time or type, comment and signature. */
export class StudentSignPage extends BasePage<StudentSignController> {
  protected readonly controllerType = StudentSignController;

  override putController(): void {
    // The tag gives each route entry its own controller; the `tag` getter below must return the
    // same key for the page to find it.
    controllers.put(StudentSignController, () => new StudentSignController(), { tag: this.entry.key });
  }

  override get tag(): string {
    return this.entry.key;
  }

  /**
   * The page stays while its sign is being sent: left meanwhile, the sign would still be made but
   * the list below would not reload and would offer the same children to sign again.
   */
  override get canPop(): boolean {
    // Becomes true again when a sign ends without a record, for example after an empty pad or a
    // wrong PIN.
    return !this.controller.isSending;
  }

  override get leadingWidth(): number {
    return 80;
  }

  /** Cancel closes the page without a result. */
  override buildAppBarLeading(): ReactNode {
    return <CancelTextButton title={tr('cancel')} onTap={() => this.controller.onPageRouteBackAction()} />;
  }

  buildScreenBody(): ReactNode {
    // `comment` is not observable: the record takes the text last handed over by `onEditingDone`.
    // The signature block is drawn at the same height the export uses.
    const controller = this.controller;
    return (
      <div className="student-sign" data-testid="student-sign">
        <DateBar controller={controller} />
        <SignTypeRow controller={controller} />
        <BaseListTitleTextView
          title={tr('comment')}
          text={controller.comment}
          inputFormatters={[emojiFilteringFormatter]}
          onEditingDone={(text) => controller.setComment(text)}
        />
        <SignatureBlock title={tr('signature')} height={staffSignatureHeight} pad={controller.signaturePad} />
      </div>
    );
  }

  /**
   * The button itself is not disabled during a sign; the controller's `onDone` ignores further
   * presses once a record was posted or queued.
   */
  override buildBottomNavigationBar(): ReactNode {
    return <BaseColoredBottomButton title={tr('done')} onPressed={() => this.controller.onDone()} />;
  }
}
