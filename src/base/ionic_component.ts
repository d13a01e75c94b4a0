import { createComponent, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

type ElementClass<I extends HTMLElement> = Parameters<typeof createComponent<I>>[0]['elementClass'];

/**
 * One of Ionic's components made the way `@ionic/react` makes them. Taken from `@ionic/react` a
 * component is part of the first chunk, which holds that package whole, whether the first page
 * draws it or not; made here it loads with the code that draws it.
 */
export function ionicComponent<
  I extends HTMLElement,
  E extends Record<string, string> = Record<never, string>,
>(
  tagName: string,
  elementClass: ElementClass<I>,
  defineCustomElement: () => void,
  events?: E,
): StencilReactComponent<I, E> {
  return createComponent<I, E>({
    tagName,
    elementClass,
    react: React,
    events: events ?? ({} as E),
    defineCustomElement,
  });
}
