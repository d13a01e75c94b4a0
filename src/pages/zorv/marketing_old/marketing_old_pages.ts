import { declarePage } from '../../../helper/route/page_definition';
import type { RoutedPageClass } from '../../../helper/route/page_host';

/** The vacancy editor of one age group, opened with {"list": its vacancies}; closes with true after a save. */
export const vacancyEditPage = declarePage<RoutedPageClass>('ProviderVacancyEditPage');
