import type { HTMLAttributes } from 'react';

// the icon element, drawn by AppIcon as a plain element and defined by its own code
declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-icon': HTMLAttributes<HTMLElement> & { icon?: string };
    }
  }
}
