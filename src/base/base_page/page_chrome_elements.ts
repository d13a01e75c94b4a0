import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';

/** Defines Ionic's floating-button holder and page footer, which pages draw as plain elements. */
export function definePageChrome(): void {
  defineFab();
  defineFooter();
}
