import { IonIcon } from '@ionic/react';
import { caretDown, checkmark, chevronBack, chevronForward } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BasePage } from '../../../../base/base_page/base_page';
import { BaseColoredBottomButton } from '../../../../base/view/base_buttons';
import { BaseListTitleTextView, BaseListTitleView } from '../../../../base/view/base_list_views';
import { emojiFilteringFormatter } from '../../../../base/view/emoji_filter';
import { SignaturePadView } from '../../../../base/view/signature_pad_view';
import { controllers } from '../../../../helper/controller_registry';
import { tr } from '../../../../localization/localization';
import { ChildReportAbsentController, absentSignatureHeight } from './child_report_absent_controller';
import '../../../zorv/student/sign/student_sign_page.css';
import './child_report_absent_page.css';

function DateBar({ controller }: { controller: ChildReportAbsentController }) {
  return (
    <div className="student-sign-date" data-testid="absent-date">
      <button
        type="button"
        className="student-sign-date-step"
        aria-label="Previous day"
        onClick={() => void controller.changeDate({ diff: -1 })}
      >
        <IonIcon icon={chevronBack} />
      </button>
      <button type="button" className="student-sign-date-title" onClick={() => void controller.changeDate()}>
        <Observer>{() => <span data-testid="absent-date-title">{controller.dateTitle}</span>}</Observer>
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
  );
}

function Siblings({ controller }: { controller: ChildReportAbsentController }) {
  return (
    <Observer>
      {() =>
        controller.siblings.length === 0 ? null : (
          <div>
            <BaseListTitleView title="Report absent for sibling(s)" />
            <ul className="absent-siblings" aria-label="Siblings">
              {controller.siblings.map((sibling) => {
                const checked = controller.selectedSiblings.includes(sibling);
                return (
                  <li key={sibling.childId}>
                    <button
                      type="button"
                      role="checkbox"
                      aria-checked={checked}
                      onClick={() => controller.updateSelectedSibling(sibling)}
                    >
                      <span className={checked ? 'absent-check absent-checked' : 'absent-check'}>
                        {checked && <IonIcon icon={checkmark} />}
                      </span>
                      <span className="absent-sibling-name">{sibling.fullName}</span>
                    </button>
                  </li>
                );
              })}
            </ul>
          </div>
        )
      }
    </Observer>
  );
}

/** A parent reports a child absent: day, site, comment, siblings and a signature. */
export class ChildReportAbsentPage extends BasePage<ChildReportAbsentController> {
  protected readonly controllerType = ChildReportAbsentController;

  override putController(): void {
    controllers.put(ChildReportAbsentController, () => new ChildReportAbsentController(), {
      tag: this.entry.key,
    });
  }

  override get tag(): string {
    return this.entry.key;
  }

  override get leadingWidth(): number {
    return 80;
  }

  override buildAppBarLeading(): ReactNode {
    return (
      <button
        type="button"
        className="student-sign-cancel"
        onClick={() => {
          this.controller.hideKeyboard();
          this.controller.onPageRouteBackAction();
        }}
      >
        {tr('cancel')}
      </button>
    );
  }

  buildScreenBody(): ReactNode {
    const controller = this.controller;
    return (
      <div className="student-sign" data-testid="report-absent">
        <DateBar controller={controller} />
        <Observer>
          {() => (
            <BaseListTitleTextView
              title="Site"
              text={controller.selectedSite?.providerName ?? 'No Site'}
              isSelect
              readOnly={controller.sites.length < 2}
              onTap={() => void controller.changeSite()}
            />
          )}
        </Observer>
        <BaseListTitleTextView
          title="Comments *"
          text={controller.comment}
          inputFormatters={[emojiFilteringFormatter]}
          onEditingDone={(text) => controller.setComment(text)}
        />
        <Siblings controller={controller} />
        <BaseListTitleView title="Signature" />
        <div className="student-sign-pad">
          <SignaturePadView
            height={absentSignatureHeight}
            onAttach={(canvas) => controller.signaturePad.attach(canvas)}
            onDetach={() => controller.signaturePad.detach()}
            onClear={() => controller.signaturePad.clear()}
          />
        </div>
      </div>
    );
  }

  override buildBottomNavigationBar(): ReactNode {
    return <BaseColoredBottomButton title="Done" onPressed={() => void this.controller.onDone()} />;
  }
}
