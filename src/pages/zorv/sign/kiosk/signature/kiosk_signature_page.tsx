/*
 * Shows each child with a strip of choices, and below them the signature pad with its action
 * buttons. Choices go to the controller, which replaces the child in its list; the Observer blocks
 * read that list and draw the affected parts again. The pad's canvas is handed to the controller's
 * holder when it appears and detached when it goes, which is how a submission gets at the drawing.
 * Each opening of the page has its own controller, found by the key of its route entry.
 */
import { AppIcon } from '../../../../../base/view/app_icon';
import { happyOutline } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { controllers } from '../../../../../helper/controller_registry';
import { BaseRefreshPage } from '../../../../../base/base_refresh_page/base_refresh_page';
import { SignaturePadView } from '../../../../../base/view/signature_pad_view';
import { useScreenSize } from '../../../../../base/view/use_screen_size';
import { EasyLocalize } from '../../../../../localization/easy_localize';
import { tr } from '../../../../../localization/localization';
import type { AttendanceSignChildModel } from '../../../../../model/zorv/sign/attendance_sign_model';
import {
  StudentSignType,
  StudentSignTypes,
  studentSignTypes,
} from '../../../../../model/zorv/sign/student_sign_type';
import { KioskActionButton } from '../view/kiosk_action_button';
import { KioskChildAvatar } from '../view/kiosk_child_avatar';
import { KioskSignatureController, kioskSignatureHeight } from './kiosk_signature_controller';
import { SignatureActionType, signatureActionLabel, signatureActions } from './signature_action_type';
import './kiosk_signature_page.css';

/** The sizes of a child's choice strip, which follow the screen. */
export function choiceStripLayout(screenWidth: number, isLarge: boolean) {
  // Leaves 80 of the screen's width outside the strip, and a screen narrower than that gives 0
  // rather than a negative width.
  const width = Math.max(screenWidth - 80, 0);
  const buttonWidth = width / studentSignTypes.length;
  // The narrow case is tested first and wins over the large one. With four choices, a screen 320
  // wide gives a strip of 240 and buttons of 60, so the text is 14; at 340 the buttons are exactly
  // 65 and the text is 16, or 22 on a large screen.
  const fontSize = buttonWidth < 65 ? 14 : isLarge ? 22 : 16;
  return { width, height: isLarge ? 45 : 35, fontSize };
}

/**
 * Observes nothing itself. It redraws because a choice puts a new child object in the list, which
 * makes the surrounding Observer run again and pass that object down.
 */
function ChildRow({
  child,
  controller,
}: {
  child: AttendanceSignChildModel;
  controller: KioskSignatureController;
}) {
  const screen = useScreenSize();
  const strip = choiceStripLayout(screen.width, screen.isLarge);
  // Two separate states: the last sign colours the dot on the avatar, the current one marks the
  // chosen button. A last sign of activity draws no dot.
  const last = child.lastSign;
  const current = child.currentSign;
  return (
    <div className="kiosk-sign-child" data-testid="kiosk-sign-child">
      <div className="kiosk-sign-child-head">
        <div className="kiosk-sign-avatar">
          <KioskChildAvatar
            picture={child.childPicture}
            firstName={child.childFirstName}
            lastName={child.childLastName}
          />
          {last !== StudentSignType.activity && (
            <span
              className="kiosk-sign-dot"
              data-testid="kiosk-sign-last"
              title={tr(StudentSignTypes.info(last).desc)}
              style={{ background: StudentSignTypes.info(last).signTypeColor.css }}
            />
          )}
        </div>
        <span className="kiosk-sign-name">{child.logName}</span>
      </div>
      <div
        className="kiosk-sign-strip"
        role="radiogroup"
        aria-label={child.logName}
        style={{ width: strip.width, height: strip.height }}
      >
        {studentSignTypes.map((type) => {
          // At most one button matches the current sign, as a radio group requires; when none
          // does, the strip shows no choice as made.
          const chosen = type === current;
          const style: CSSProperties = {
            fontSize: strip.fontSize,
            // dark text on the sign colours (4.5:1 or more on each)
            ...(chosen ? { background: StudentSignTypes.info(type).kioskBgColor.css, color: '#111111' } : {}),
          };
          return (
            <button
              key={type}
              type="button"
              role="radio"
              aria-checked={chosen}
              className="kiosk-sign-choice"
              style={style}
              onClick={() => void controller.onSignChild(child, type)}
            >
              {tr(StudentSignTypes.info(type).kioskDesc)}
            </button>
          );
        })}
      </div>
      {child.comment !== '' && (
        <div className="kiosk-sign-reason" data-testid="kiosk-sign-reason">
          {`${EasyLocalize.kioskAbsentReason}: ${child.comment}`}
        </div>
      )}
    </div>
  );
}

/** The children a parent signs, each on In, Out, Absent or Skip, then the signature and Submit. */
export class KioskSignaturePage extends BaseRefreshPage<KioskSignatureController> {
  protected readonly controllerType = KioskSignatureController;

  /**
   * The tag given here must be the same as the one the tag getter returns, or the page would look
   * for its controller under a key that was never registered. Using the entry's key keeps two
   * openings of the page from sharing choices or a signature.
   */
  override putController(): void {
    controllers.put(KioskSignatureController, () => new KioskSignatureController(), { tag: this.entry.key });
  }

  override get tag(): string {
    return this.entry.key;
  }

  /** The page stays while its sign is being sent: left meanwhile, the visit would still be signed. */
  override get canPop(): boolean {
    // The flag behind this is a plain field, not an observable one, so it has to be read each time
    // leaving is attempted; a change to it does not redraw anything.
    return !this.controller.isSending;
  }

  /**
   * A reload puts a newly built list in place of the current one, and the choices and absent
   * reasons already entered would go with the old list.
   */
  override get enableRefresh(): boolean {
    return false;
  }

  override get screenBackgroundColor(): string {
    return '#ffffff';
  }

  /**
   * Repeats the heading, since this view stands in for the normal content; the bottom bar leaves
   * out the pad and its buttons when no children are listed.
   */
  override buildRefreshEmptyView(): ReactNode {
    return (
      <div className="kiosk-signature">
        <h2 className="kiosk-signature-heading">{EasyLocalize.kioskConfirmAttendance}</h2>
        <div className="kiosk-signature-empty" data-testid="refresh-empty">
          <AppIcon icon={happyOutline} aria-hidden="true" />
          <span>{EasyLocalize.signSubmitNoChild}</span>
        </div>
      </div>
    );
  }

  buildRefreshChild(): ReactNode {
    const controller = this.controller;
    return (
      <Observer>
        {() => {
          // Read inside the Observer's function so that the access to signChildList is tracked.
          // Moved outside it, a tapped choice would be stored but not shown.
          const { own, others } = controller.groupedChildren;
          return (
            <div className="kiosk-signature" data-testid="kiosk-signature">
              <h2 className="kiosk-signature-heading">{EasyLocalize.kioskConfirmAttendance}</h2>
              {own.map((child) => (
                <ChildRow key={child.childId} child={child} controller={controller} />
              ))}
              {others.length > 0 && <div className="kiosk-signature-group">Other Pickups</div>}
              {others.map((child) => (
                <ChildRow key={child.childId} child={child} controller={controller} />
              ))}
            </div>
          );
        }}
      </Observer>
    );
  }

  /**
   * The pad is drawn outside the list of children, under an Observer of its own. Choosing for a
   * child keeps the same pad element in place, while a list that becomes empty removes the pad and
   * both ways of ending the step from this bar.
   */
  override buildBottomNavigationBar(): ReactNode {
    const controller = this.controller;
    return (
      <Observer>
        {() =>
          controller.signChildList.length === 0 ? null : (
            <div className="kiosk-signature-pane" data-testid="kiosk-signature-pane">
              <div className="kiosk-signature-label">Please Sign</div>
              <SignaturePadView
                height={kioskSignatureHeight}
                onAttach={(canvas) => controller.signaturePad.attach(canvas)}
                onDetach={() => controller.signaturePad.detach()}
                onClear={() => controller.signaturePad.clear()}
              />
              <div className="kiosk-signature-actions">
                {signatureActions.map((action) => (
                  <KioskActionButton
                    key={action}
                    label={signatureActionLabel(action)}
                    filled={action === SignatureActionType.submit}
                    onTap={() => controller.onTapAction(action)}
                  />
                ))}
              </div>
            </div>
          )
        }
      </Observer>
    );
  }
}
