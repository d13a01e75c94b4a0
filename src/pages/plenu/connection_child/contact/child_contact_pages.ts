import { navigation } from '../../../../helper/route/navigation';
import { declarePage } from '../../../../helper/route/page_definition';
import type { RoutedPageClass } from '../../../../helper/route/page_host';
import type {
  ChildFamilyContactModel,
  ChildFamilyInfoModel,
} from '../../../../model/plenu/connection_child/child_family_info_model';

/**
 * Adds or edits one family contact, opened with {"model": the listed contact, or none for a new
 * one; "childFamilyInfoModel"; "customerId"; "familyId"; "allowedAddOrUpdateContact" (true when
 * absent)}; closes with true after a save, an invitation or a removal.
 */
export const childContactPage = declarePage<RoutedPageClass>('ChildContactPage');

/**
 * Opens the contact editor for a contact of the family, or for a new one without `model`, with the
 * family head's customer and family ids; answers the page's result.
 */
export function openChildContactPage(
  family: ChildFamilyInfoModel,
  model: ChildFamilyContactModel | undefined,
  more: { allowedAddOrUpdateContact?: boolean } = {},
): Promise<unknown> {
  const head = family.familyBasic;
  return navigation.to(childContactPage, {
    arguments: {
      model: model ?? null,
      childFamilyInfoModel: family,
      customerId: head?.customerId === undefined ? '' : String(head.customerId),
      familyId: head?.id ?? '',
      ...more,
    },
  });
}
