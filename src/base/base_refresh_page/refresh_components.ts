/*
 * Turns four Ionic elements into components by handing ionicComponent the tag name, the element
 * class and the function that defines it. Where a third-party event matters, a map pairs the
 * handler prop with the DOM event name. RefreshView puts the refresher before its rows and the
 * infinite scroll after them.
 */
import {
  IonInfiniteScrollContent as InfiniteScrollContentElement,
  defineCustomElement as defineInfiniteScrollContent,
} from '@ionic/core/components/ion-infinite-scroll-content.js';
import {
  IonInfiniteScroll as InfiniteScrollElement,
  defineCustomElement as defineInfiniteScroll,
} from '@ionic/core/components/ion-infinite-scroll.js';
import {
  IonRefresherContent as RefresherContentElement,
  defineCustomElement as defineRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';
import {
  IonRefresher as RefresherElement,
  defineCustomElement as defineRefresher,
} from '@ionic/core/components/ion-refresher.js';
import { ionicComponent } from '../ionic_component';

// Ionic's refresher and infinite scroll load with the lists that use them
export const IonRefresher = ionicComponent('ion-refresher', RefresherElement, defineRefresher, {
  onIonRefresh: 'ionRefresh',
  onIonPull: 'ionPull',
  onIonStart: 'ionStart',
  onIonPullStart: 'ionPullStart',
  onIonPullEnd: 'ionPullEnd',
});
export const IonRefresherContent = ionicComponent(
  'ion-refresher-content',
  RefresherContentElement,
  defineRefresherContent,
);
/**
 * RefreshView keeps this event's target and calls complete() on it later, when the controller
 * finishes the load.
 */
export const IonInfiniteScroll = ionicComponent(
  'ion-infinite-scroll',
  InfiniteScrollElement,
  defineInfiniteScroll,
  {
    onIonInfinite: 'ionInfinite',
  },
);
export const IonInfiniteScrollContent = ionicComponent(
  'ion-infinite-scroll-content',
  InfiniteScrollContentElement,
  defineInfiniteScrollContent,
);
