import { useSingleFlight } from '../../../../../base/view/single_flight';
import './kiosk_action_button.css';

/**
 * A button of a kiosk step's action bar, outlined or, for the step's main action, filled. A tap
 * while the last one's action runs does nothing.
 */
export function KioskActionButton({
  label,
  filled,
  onTap,
}: {
  label: string;
  filled: boolean;
  onTap: () => Promise<void>;
}) {
  const { press, busy } = useSingleFlight(onTap);
  return (
    <button
      type="button"
      className={`kiosk-action-button ${filled ? 'kiosk-action-button-filled' : ''}`}
      aria-busy={busy}
      onClick={press}
    >
      {label}
    </button>
  );
}
