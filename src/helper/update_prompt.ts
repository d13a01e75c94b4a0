import { AppConfig } from '../env/app_config';
import { storePage } from '../platform/store_page';

/** What an update dialog shows; built from the manifest, shown by an `UpdatePrompt`. */
export interface UpdateDialogContent {
  title: string;
  message: string;
  /** The deadline line, shown in red bold under the message (forced dialog only). */
  deadlineLine?: string;
  /** The release notes, shown under "What's New:". */
  notes?: string;
  /** "Later" is offered and a tap outside or the back action closes the dialog. */
  dismissible: boolean;
  /** "Update Now" closes the dialog after opening the store page (the optional dialog). */
  closesOnUpdate: boolean;
}

/** Shows the update dialogs. Their "Update Now" calls `openAppStore`. */
export interface UpdatePrompt {
  showForced(content: UpdateDialogContent): void | Promise<void>;
  showOptional(content: UpdateDialogContent): void | Promise<void>;
}

export const whatsNewTitle = "What's New:";
export const storeNoticeTitle = 'Notice';
export const storeNoticeMessage = 'Cannot open app store. Please update manually.';

/** One paragraph of the dialog text; the deadline line is a warning, drawn in red bold. */
export interface DialogParagraph {
  text: string;
  warning: boolean;
}

/** The dialog text under the title: the body, the deadline line, then the release notes. */
export function dialogParagraphs(content: UpdateDialogContent): DialogParagraph[] {
  const parts: DialogParagraph[] = [{ text: content.message, warning: false }];
  if (content.deadlineLine) parts.push({ text: content.deadlineLine, warning: true });
  if (content.notes) parts.push({ text: `${whatsNewTitle}\n${content.notes}`, warning: false });
  return parts;
}

/** The app's page in the store: "/store/apps/details?id=<package id>" on the store host. */
export function storePageUrl(): string | undefined {
  const host = AppConfig.extra('appStoreHost');
  const packageId = AppConfig.extra('appPackageId');
  if (!host || !packageId) return undefined;
  try {
    const url = new URL('/store/apps/details', host);
    url.searchParams.set('id', packageId);
    return url.toString();
  } catch {
    return undefined;
  }
}

/** Opens the store page in the external store application; false when that is not possible. */
export async function openAppStore(): Promise<boolean> {
  const url = storePageUrl();
  if (!url) return false;
  return storePage.get().open(url);
}
