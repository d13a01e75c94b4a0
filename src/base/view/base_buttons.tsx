import { tr } from '../../localization/localization';
import { AppIcon } from './app_icon';
import { chevronBack } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { useSingleFlight } from './single_flight';
import './base_view.css';

export interface BaseColoredBottomButtonProps {
  title: string;
  /** A returned promise keeps further presses from doing anything until it settles. */
  onPressed: () => unknown;
  height?: number;
}

/** The filled full-width bottom button (submit, save, sign, pay): one press, one action. */
export function BaseColoredBottomButton({ title, onPressed, height = 50 }: BaseColoredBottomButtonProps) {
  const { press, busy } = useSingleFlight(onPressed);
  return (
    <div className="base-bottom-button-frame" style={{ padding: '20px 10px' }}>
      <button
        type="button"
        className="base-bottom-button base-colored-bottom-button"
        style={{ height }}
        aria-busy={busy}
        onClick={press}
      >
        {title}
      </button>
    </div>
  );
}

export interface BaseRoundedBottomButtonProps {
  title: string;
  onPressed: () => unknown;
  height: number;
  horizontalPadding: number;
  verticalPadding: number;
  textColor: string;
  borderColor: string;
  fontSize: number;
  fontWeight: CSSProperties['fontWeight'];
}

/** The outlined full-width button; red label and outline for destructive actions. */
export function BaseRoundedBottomButton(props: BaseRoundedBottomButtonProps) {
  const { press, busy } = useSingleFlight(props.onPressed);
  return (
    <div
      className="base-bottom-button-frame"
      style={{ padding: `${props.verticalPadding}px ${props.horizontalPadding}px` }}
    >
      <button
        type="button"
        className="base-bottom-button base-rounded-bottom-button"
        style={{
          height: props.height,
          color: props.textColor,
          borderColor: props.borderColor,
          fontSize: props.fontSize,
          fontWeight: props.fontWeight,
        }}
        aria-busy={busy}
        onClick={press}
      >
        {props.title}
      </button>
    </div>
  );
}

/** The full-width red-outlined button of a destructive action (delete, void). */
export function BaseDestructiveButton(props: {
  title: string;
  onPressed: () => unknown;
  verticalPadding?: number;
}) {
  return (
    <BaseRoundedBottomButton
      title={props.title}
      onPressed={props.onPressed}
      height={50}
      horizontalPadding={14}
      verticalPadding={props.verticalPadding ?? 20}
      textColor="#c62828"
      borderColor="#c62828"
      fontSize={18}
      fontWeight={600}
    />
  );
}

/** A text button of the app bar (Cancel, Save), in the primary colour. */
export function AppBarTextButton({
  title,
  onTap,
  testId,
  disabled = false,
}: {
  title: string;
  onTap: () => unknown;
  testId?: string;
  /** Greyed and taking no taps. */
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className="app-bar-text-button"
      data-testid={testId}
      disabled={disabled}
      onClick={() => void onTap()}
    >
      {title}
    </button>
  );
}

export interface CommonSwitchWidgetProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  enabled?: boolean;
  label?: string;
}

/** The on/off switch as a picture of its state, inside a row that is itself the control. */
export function SwitchStateView({ value }: { value: boolean }) {
  return (
    <span className={`common-switch ${value ? 'common-switch-on' : ''}`} aria-hidden="true">
      <span className="common-switch-thumb" />
    </span>
  );
}

/** The on/off switch; a disabled one does not react at all. */
export function CommonSwitchWidget({ value, onChanged, enabled = true, label }: CommonSwitchWidgetProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      aria-disabled={!enabled}
      className={`common-switch ${value ? 'common-switch-on' : ''} ${enabled ? '' : 'common-switch-disabled'}`}
      onClick={() => {
        if (enabled) onChanged(!value);
      }}
    >
      <span className="common-switch-thumb" />
    </button>
  );
}

/** The back arrow drawn over pictures, with a white glow that keeps it visible on photos. */
export function ShadowIconButton({ color, onPressed }: { color: string; onPressed: () => void }) {
  return (
    <button type="button" className="shadow-icon-button" aria-label={tr('a11yBack')} onClick={onPressed}>
      <AppIcon icon={chevronBack} style={{ color }} />
    </button>
  );
}
