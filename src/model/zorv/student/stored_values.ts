import { store } from '../../../helper/shared_preferences_manager';
import type { StoreKeyType } from '../../../helper/store_key_type';

/** A stored text of the session (the customer, user and current site ids); none when unset or unreadable. */
export function storedText(key: StoreKeyType): string | undefined {
  try {
    return store().getText(key);
  } catch {
    return undefined;
  }
}
