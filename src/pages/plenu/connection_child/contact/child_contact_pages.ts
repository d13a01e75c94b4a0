import { declarePage } from '../../../../helper/route/page_definition';
import type { RoutedPageClass } from '../../../../helper/route/page_host';

/**
 * Adds or edits one family contact, opened with {"model": the listed contact, or none for a new
 * one; "childFamilyInfoModel"; "customerId"; "familyId"; "allowedAddOrUpdateContact" (true when
 * absent)}; closes with true after a save, an invitation or a removal.
 */
export const childContactPage = declarePage<RoutedPageClass>('ChildContactPage');
