import { IonIcon } from '@ionic/react';
import './app_bar_icon_button.css';

/** An app-bar action: one icon in the theme's primary colour. */
export function AppBarIconButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="app-bar-icon-button" aria-label={label} onClick={onTap}>
      <IonIcon icon={icon} />
    </button>
  );
}

/** An app-bar action written as a word ("Cancel", "Save") in the theme's primary colour. */
export function AppBarTextButton({
  text,
  onTap,
  testId,
}: {
  text: string;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <button type="button" className="app-bar-text-button" data-testid={testId} onClick={onTap}>
      {text}
    </button>
  );
}
