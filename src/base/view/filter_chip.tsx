import { caretDown } from 'ionicons/icons';
import { AppIcon } from './app_icon';

export interface FilterChipProps {
  label: string;
  /** Whether the filter is in use: the chip is drawn lit (its style sheet reads `data-lit`). */
  lit: boolean;
  /** Opens the filter's choices. */
  onTap: () => void;
  /** The list's own chip class, which sizes and colours it. */
  className: string;
  testId?: string;
}

/** One chip of a list's filter bar: its name and the arrow of the choices it opens. */
export function FilterChip({ label, lit, onTap, className, testId }: FilterChipProps) {
  return (
    <button
      type="button"
      className={className}
      data-testid={testId}
      data-lit={lit ? 'true' : 'false'}
      onClick={onTap}
    >
      {label}
      <AppIcon icon={caretDown} />
    </button>
  );
}
