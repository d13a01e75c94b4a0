import { AppIcon } from '../../../../../base/view/app_icon';
import { close } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { MouseEvent, ReactNode } from 'react';
import { BasePage } from '../../../../../base/base_page/base_page';
import { controllers } from '../../../../../helper/controller_registry';
import { tr } from '../../../../../localization/localization';
import { EnrollStep, EnrollSteps } from '../../../../../model/zorv/marketing_qw3/enrol/lead_enroll_models';
import { LeadEnrollController } from './lead_enroll_controller';
import {
  LeadEnrollConfirmWidget,
  LeadEnrollDetectLeadsWidget,
  LeadEnrollSelectFamilyWidget,
  LeadEnrollSelectGuardianStudentWidget,
} from './lead_enroll_widgets';
import './lead_enroll.css';

/**
 * Cancel or Back, and the main button. The second tap of a double tap (a click counted as the
 * second of its series) does nothing: the step has changed under it, so it would press the
 * "Submit" that took the place of "Next", or the "Cancel" of the first step that took the place of
 * "Back".
 */
function EnrollFooter({ controller: c, step }: { controller: LeadEnrollController; step: EnrollStep }) {
  const single = (tap: () => void) => (event: MouseEvent) => {
    if (event.detail <= 1) tap();
  };
  return (
    <footer className="enroll-footer">
      {c.isFirstStep ? (
        <button type="button" className="enroll-button" onClick={single(() => c.onPageRouteBackAction())}>
          {tr('cancel')}
        </button>
      ) : (
        <button type="button" className="enroll-button" onClick={single(() => c.goBack())}>
          {tr('leadEnrollBack')}
        </button>
      )}
      <button
        type="button"
        className="enroll-button enroll-button-main"
        data-testid="enroll-main"
        onClick={single(() => void c.onMainButton())}
      >
        {step === EnrollStep.confirm ? tr('submit') : tr('leadEnrollNext')}
      </button>
    </footer>
  );
}

/**
 * The enrolment wizard, opened with {"currentLead", "relatedLeadList", "changstatusParams"}; closes
 * with true once the family is enrolled, with no result otherwise.
 */
export class LeadEnrollPage extends BasePage<LeadEnrollController> {
  protected readonly controllerType = LeadEnrollController;

  override putController(): void {
    controllers.put(LeadEnrollController, () => new LeadEnrollController());
  }

  override get isAppBarShow(): boolean {
    return false;
  }

  /**
   * The wizard stays while its submission runs: left meanwhile, the family would still be made
   * but the lead detail would not hear of it and would offer to enrol the lead again.
   */
  override get canPop(): boolean {
    return !this.controller.isSubmitting;
  }

  private buildStep(step: EnrollStep): ReactNode {
    const c = this.controller;
    switch (step) {
      case EnrollStep.detectLeads:
        return <LeadEnrollDetectLeadsWidget controller={c} />;
      case EnrollStep.selectGuardianStudent:
        return <LeadEnrollSelectGuardianStudentWidget controller={c} />;
      case EnrollStep.selectFamily:
        return <LeadEnrollSelectFamilyWidget controller={c} />;
      case EnrollStep.confirm:
        return <LeadEnrollConfirmWidget controller={c} />;
      case EnrollStep.result:
        return null;
    }
  }

  buildScreenBody(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() => (
          <div className="enroll-page" data-testid="lead-enroll" data-step={EnrollStep[c.currentStep]}>
            <header className="enroll-header">
              <h1 className="enroll-title">{tr('leadEnrollTitle')}</h1>
              <button
                type="button"
                className="enroll-close"
                aria-label={tr('close')}
                onClick={() => c.onPageRouteBackAction()}
              >
                <AppIcon icon={close} aria-hidden="true" />
              </button>
            </header>
            <div className="enroll-indicator" data-testid="enroll-step-hint">
              {EnrollSteps.desc(c.currentStep)}
            </div>
            <div className="enroll-body">{this.buildStep(c.currentStep)}</div>
            <EnrollFooter controller={c} step={c.currentStep} />
          </div>
        )}
      </Observer>
    );
  }
}
