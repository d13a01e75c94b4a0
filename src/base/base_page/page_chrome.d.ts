import type { HTMLAttributes } from 'react';

// Ionic's floating-button holder and page footer, drawn by the page scaffold as plain elements
declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-fab': HTMLAttributes<HTMLElement> & {
        vertical?: 'top' | 'center' | 'bottom';
        horizontal?: 'start' | 'center' | 'end';
      };
      'ion-footer': HTMLAttributes<HTMLElement> & { class?: string };
    }
  }
}
