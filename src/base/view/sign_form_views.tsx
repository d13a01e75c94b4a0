import { AppIcon } from './app_icon';
import { tr } from '../../localization/localization';
import { caretDown, chevronBack, chevronForward } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseListTitleView } from './base_list_views';
import type { SignaturePadHolder } from './signature_pad_holder';
import { SignaturePadView } from './signature_pad_view';
import './sign_form_views.css';

/** The date bar of a signing form: a day back, the date title (a tap opens the picker), a day on. */
export function DateStepBar(props: {
  title: () => string;
  testId: string;
  onStep: (diff: number) => void;
  onPick: () => void;
}) {
  return (
    <div className="student-sign-date" data-testid={props.testId}>
      <button
        type="button"
        className="student-sign-date-step"
        aria-label={tr('a11yPreviousDay')}
        onClick={() => props.onStep(-1)}
      >
        <AppIcon icon={chevronBack} />
      </button>
      <button type="button" className="student-sign-date-title" onClick={props.onPick}>
        <Observer>{() => <span data-testid={`${props.testId}-title`}>{props.title()}</span>}</Observer>
        <AppIcon icon={caretDown} aria-hidden="true" />
      </button>
      <button
        type="button"
        className="student-sign-date-step"
        aria-label={tr('a11yNextDay')}
        onClick={() => props.onStep(1)}
      >
        <AppIcon icon={chevronForward} />
      </button>
    </div>
  );
}

/** The titled signature pad of a signing form, drawn on the holder's pad. */
export function SignatureBlock({
  title,
  height,
  pad,
}: {
  title: string;
  height: number;
  pad: SignaturePadHolder;
}) {
  return (
    <>
      <BaseListTitleView title={title} />
      <div className="student-sign-pad">
        <SignaturePadView
          height={height}
          onAttach={(canvas) => pad.attach(canvas)}
          onDetach={() => pad.detach()}
          onClear={() => pad.clear()}
        />
      </div>
    </>
  );
}

/** The app bar's text button that leaves a signing form without a result. */
export function CancelTextButton({ title, onTap }: { title: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="student-sign-cancel" onClick={onTap}>
      {title}
    </button>
  );
}
