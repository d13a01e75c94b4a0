import { AppIcon } from '../view/app_icon';
import './app_bar_icon_button.css';

/** An app-bar action: one icon in the theme's primary colour, in a tap area 44 high (and 44 wide by default). */
export function AppBarIconButton({
  icon,
  label,
  onTap,
  width,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  width?: number;
}) {
  return (
    <button
      type="button"
      className="app-bar-icon-button"
      aria-label={label}
      style={width === undefined ? undefined : { width }}
      onClick={onTap}
    >
      <AppIcon icon={icon} />
    </button>
  );
}
