import { IonIcon } from '@ionic/react';
import { caretDown, chevronBack, chevronForward } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BasePage } from '../../../../base/base_page/base_page';
import { controllers } from '../../../../helper/controller_registry';
import {
  BaseListTitleTagView,
  BaseListTitleTextView,
  BaseListTitleView,
} from '../../../../base/view/base_list_views';
import { emojiFilteringFormatter } from '../../../../base/view/emoji_filter';
import { SignaturePadView } from '../../../../base/view/signature_pad_view';
import { BaseColoredBottomButton } from '../../../../base/view/base_buttons';
import { tr } from '../../../../localization/localization';
import { StudentSignType } from '../../../../model/zorv/sign/student_sign_type';
import { StudentSignController, staffSignatureHeight } from './student_sign_controller';
import './student_sign_page.css';

function DateBar({ controller }: { controller: StudentSignController }) {
  return (
    <Observer>
      {() =>
        controller.isDateEditEnable ? (
          <div className="student-sign-date" data-testid="student-sign-date">
            <button
              type="button"
              className="student-sign-date-step"
              aria-label="Previous day"
              onClick={() => void controller.changeDate({ diff: -1 })}
            >
              <IonIcon icon={chevronBack} />
            </button>
            <button
              type="button"
              className="student-sign-date-title"
              onClick={() => void controller.changeDate()}
            >
              <span data-testid="student-sign-date-title">{controller.dateTitle}</span>
              <IonIcon icon={caretDown} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="student-sign-date-step"
              aria-label="Next day"
              onClick={() => void controller.changeDate({ diff: 1 })}
            >
              <IonIcon icon={chevronForward} />
            </button>
          </div>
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
    controllers.put(StudentSignController, () => new StudentSignController(), { tag: this.entry.key });
  }

  override get tag(): string {
    return this.entry.key;
  }

  override get leadingWidth(): number {
    return 80;
  }

  /** Cancel closes the page without a result. */
  override buildAppBarLeading(): ReactNode {
    return (
      <button
        type="button"
        className="student-sign-cancel"
        onClick={() => this.controller.onPageRouteBackAction()}
      >
        {tr('cancel')}
      </button>
    );
  }

  buildScreenBody(): ReactNode {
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
        <BaseListTitleView title={tr('signature')} />
        <div className="student-sign-pad">
          <SignaturePadView
            height={staffSignatureHeight}
            onAttach={(canvas) => controller.signaturePad.attach(canvas)}
            onDetach={() => controller.signaturePad.detach()}
            onClear={() => controller.signaturePad.clear()}
          />
        </div>
      </div>
    );
  }

  override buildBottomNavigationBar(): ReactNode {
    return <BaseColoredBottomButton title={tr('done')} onPressed={() => this.controller.onDone()} />;
  }
}
