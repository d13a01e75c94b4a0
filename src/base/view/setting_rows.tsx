import { AppIcon } from './app_icon';
import { chevronForward } from 'ionicons/icons';
import { CommonSwitchWidget } from './base_buttons';
import './setting_rows.css';

/** A settings row with a label (and an optional one-line sub-label) and a switch at its right end. */
export function SettingSwitchRow(props: {
  label: string;
  subLabel?: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  testId?: string;
}) {
  return (
    <div className="setting-row" data-testid={props.testId}>
      {/* a tap on the label turns the switch too (the switch is the control for the keyboard) */}
      <span className="setting-row-labels" onClick={() => props.onChanged(!props.value)}>
        <span className="setting-row-label">{props.label}</span>
        {props.subLabel && <span className="setting-row-sub-label">{props.subLabel}</span>}
      </span>
      <CommonSwitchWidget value={props.value} onChanged={props.onChanged} label={props.label} />
    </div>
  );
}

/** A tappable settings row: the label, an optional value text and a forward arrow. */
export function SettingArrowRow(props: {
  label: string;
  value?: string;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className="setting-row setting-row-button"
      data-testid={props.testId}
      onClick={props.onTap}
    >
      <span className="setting-row-labels">
        <span className="setting-row-label">{props.label}</span>
      </span>
      {props.value !== undefined && <span className="setting-row-value">{props.value}</span>}
      <AppIcon className="setting-row-arrow" icon={chevronForward} aria-hidden="true" />
    </button>
  );
}
