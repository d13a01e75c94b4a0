import type { BaseController } from '../../../../base/base_page/base_controller';
import type { ChildFamilyContactModel } from '../../../../model/plenu/connection_child/child_family_info_model';

/** Dials a contact's one number, or the number chosen from the contact's two or three. */
export async function callContact(
  controller: BaseController,
  contact: ChildFamilyContactModel,
): Promise<void> {
  const numbers = contact.phoneList;
  let number = numbers[0];
  if (numbers.length > 1) {
    const index = await controller.showOptions(numbers);
    if (index === undefined) return;
    number = numbers[index];
  }
  if (number === undefined) return;
  // a dialled address carries only digits and "+"
  await controller.onLaunchUrl(`tel:${number.replace(/[^0-9+]/g, '')}`);
}
