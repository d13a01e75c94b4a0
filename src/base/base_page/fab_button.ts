import {
  IonFabButton as FabButton,
  defineCustomElement as defineFabButton,
} from '@ionic/core/components/ion-fab-button.js';
import { ionicComponent } from '../ionic_component';

/** Ionic's floating action button, loaded with the pages that draw one (it takes no router link). */
export const IonFabButton = ionicComponent('ion-fab-button', FabButton, defineFabButton, {
  onIonFocus: 'ionFocus',
  onIonBlur: 'ionBlur',
});
