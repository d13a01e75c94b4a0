/*
 * Puts the absence form on screen and hands what the parent does to ChildReportAbsentController,
 * which keeps the form's state and does the loading and sending. The page registers that
 * controller under its route entry's key. The site row and the sibling list read the controller's
 * observables inside Observer wrappers, so a finished load or a tap redraws just those parts.
 * Comment text and signature go the other way: they are stored in the controller or its pad and
 * read when Done is pressed.
 */
import { AppIcon } from '../../../../base/view/app_icon';
import { checkmark } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BasePage } from '../../../../base/base_page/base_page';
import { BaseColoredBottomButton } from '../../../../base/view/base_buttons';
import { BaseListTitleTextView, BaseListTitleView } from '../../../../base/view/base_list_views';
import { emojiFilteringFormatter } from '../../../../base/view/emoji_filter';
import { CancelTextButton, DateStepBar, SignatureBlock } from '../../../../base/view/sign_form_views';
import { controllers } from '../../../../helper/controller_registry';
import { tr } from '../../../../localization/localization';
import { ChildReportAbsentController, absentSignatureHeight } from './child_report_absent_controller';
import '../../../zorv/student/sign/student_sign_page.css';
import './child_report_absent_page.css';

/**
 * Draws nothing while the sibling list is empty, which covers the time before the first load, a
 * site without siblings and a failed load. After a change of site the previous rows stay until the
 * new load ends.
 */
function Siblings({ controller }: { controller: ChildReportAbsentController }) {
  return (
    <Observer>
      {() =>
        controller.siblings.length === 0 ? null : (
          <div>
            <BaseListTitleView title="Report absent for sibling(s)" />
            <ul className="absent-siblings" aria-label={tr('a11ySiblings')}>
              {controller.siblings.map((sibling) => {
                // Compares by object, not by childId. This holds across a reload because the
                // controller swaps the selected records for those of the new list.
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
                        {checked && <AppIcon icon={checkmark} />}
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
    // The tag has to equal what the tag getter below returns, or a lookup by tag would miss this
    // controller.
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
      <CancelTextButton
        title={tr('cancel')}
        onTap={() => {
          this.controller.hideKeyboard();
          // Leaves without a result, whereas a sent report closes with true.
          this.controller.onPageRouteBackAction();
        }}
      />
    );
  }

  buildScreenBody(): ReactNode {
    const controller = this.controller;
    // The site row is read-only below two sites, the same limit at which the controller's
    // chooseSite returns without a sheet. The comment is a plain field, so storing it redraws
    // nothing. The signature height is also used when the controller renders the signature image,
    // so both follow one constant.
    return (
      <div className="student-sign" data-testid="report-absent">
        <DateStepBar
          testId="absent-date"
          title={() => controller.dateTitle}
          onStep={(diff) => void controller.changeDate({ diff })}
          onPick={() => void controller.changeDate()}
        />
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
        <SignatureBlock title="Signature" height={absentSignatureHeight} pad={controller.signaturePad} />
      </div>
    );
  }

  override buildBottomNavigationBar(): ReactNode {
    // The button stays enabled during a send; a second press is dropped by the controller's own
    // sending flag.
    return <BaseColoredBottomButton title="Done" onPressed={() => void this.controller.onDone()} />;
  }
}
