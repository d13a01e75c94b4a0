import { IonIcon } from '@ionic/react';
import type { ComponentProps } from 'react';

/**
 * An icon that is drawn for the eye only unless it is given a name: assistive technology skips
 * it, and the control it sits in carries the name. With `aria-label` (a translated text) it is a
 * picture with that name.
 */
export function AppIcon(props: ComponentProps<typeof IonIcon>) {
  const named = typeof props['aria-label'] === 'string' && props['aria-label'] !== '';
  return <IonIcon aria-hidden={named ? undefined : 'true'} {...props} />;
}
