/*
 * Declares the second page by name, so its controller file need not import the page class, which
 * would be circular.
 */
import { declarePage } from '../../helper/route/page_definition';
import type { RoutedPageClass } from '../../helper/route/page_host';

export const demoSecondPage = declarePage<RoutedPageClass>('DemoSecondPage');
