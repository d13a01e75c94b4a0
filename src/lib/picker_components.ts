/*
 * Makes React components of four Ionic custom elements, passing `ionicComponent` the tag, the
 * element class and the function that defines the element.
 */
import {
  IonButtons as Buttons,
  defineCustomElement as defineButtons,
} from '@ionic/core/components/ion-buttons.js';
import {
  IonPickerColumnOption as Option,
  defineCustomElement as defineOption,
} from '@ionic/core/components/ion-picker-column-option.js';
import {
  IonPickerColumn as Column,
  defineCustomElement as defineColumn,
} from '@ionic/core/components/ion-picker-column.js';
import {
  IonPicker as Picker,
  defineCustomElement as definePicker,
} from '@ionic/core/components/ion-picker.js';
import { ionicComponent } from '../base/ionic_component';

// the wheel picker's parts and the toolbar's button group load with the wheel picker
export const IonPicker = ionicComponent('ion-picker', Picker, definePicker);
/**
 * The map ties the React prop `onIonChange` to the element's `ionChange` event, through which the
 * wheel panel learns of a new row.
 */
export const IonPickerColumn = ionicComponent('ion-picker-column', Column, defineColumn, {
  onIonChange: 'ionChange',
});
export const IonPickerColumnOption = ionicComponent('ion-picker-column-option', Option, defineOption);
export const IonButtons = ionicComponent('ion-buttons', Buttons, defineButtons);
