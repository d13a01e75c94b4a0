import { useEffect, type CSSProperties } from 'react';
import { lazyModule } from '../../extension/lazy_module';
import { logger } from '../../extension/logger';
import './app_icon.css';

export interface AppIconProps {
  /** The picture: an icon of `ionicons/icons` (an SVG data address) or the address of an SVG file. */
  icon?: string;
  className?: string;
  style?: CSSProperties;
  'aria-label'?: string;
  'aria-hidden'?: boolean | 'true' | 'false';
  'data-testid'?: string;
}

/**
 * The icon element's code, loaded when the first icon is drawn: a page that draws none, like the
 * landing page, neither waits for it nor holds it in memory. Until it has run an icon holds its
 * place, empty.
 */
const iconElementCode = lazyModule(() =>
  import('ionicons/components/ion-icon.js').then(({ defineCustomElement }) => defineCustomElement()),
);

/** Defines the icon element; a failed load is asked for again by the next icon drawn. */
function defineIconElement(): Promise<void> {
  return iconElementCode().catch((error: unknown) =>
    logger.w('The icon element could not be defined', error),
  );
}

function useIconElement(): void {
  useEffect(() => void defineIconElement(), []);
}

/**
 * An icon that is drawn for the eye only unless it is given a name: assistive technology skips
 * it, and the control it sits in carries the name. With `aria-label` (a translated text) it is a
 * picture with that name.
 */
export function AppIcon({ icon, ...props }: AppIconProps) {
  useIconElement();
  const named = typeof props['aria-label'] === 'string' && props['aria-label'] !== '';
  return <ion-icon aria-hidden={named ? undefined : 'true'} {...props} icon={icon} />;
}
