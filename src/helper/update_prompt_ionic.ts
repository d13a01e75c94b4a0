import { alertController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { singleFlight } from '../extension/single_flight';
import { onIonicBackPress, overlayBackPriority } from '../platform/back_button';
import {
  dialogParagraphs,
  openAppStore,
  storeNoticeMessage,
  storeNoticeTitle,
  type UpdateDialogContent,
  type UpdatePrompt,
} from './update_prompt';

const styleId = 'update-dialog-style';
const dialogClass = 'update-dialog';

const warningClass = 'update-dialog-warning';

/**
 * Line breaks of the message text are kept, paragraphs 8 apart; a bold title, rounded corners, and
 * the deadline line in red bold (a red that keeps 4.5:1 on white).
 */
function ensureStyle(): void {
  if (document.getElementById(styleId)) return;
  const style = document.createElement('style');
  style.id = styleId;
  style.textContent = `.${dialogClass} .alert-message { white-space: pre-line; }
.${dialogClass} .alert-message > p { margin: 8px 0 0; }
.${dialogClass} .${warningClass} { color: #d32f2f; font-weight: bold; }
.${dialogClass} .alert-title { font-weight: bold; }
.${dialogClass} .alert-wrapper { border-radius: 10px; }`;
  document.head.append(style);
}

/**
 * The alert shows its message as plain text; the paragraphs after the body are added to it as
 * elements of their own, so the deadline line can be drawn as a warning. Server texts go in as text.
 */
function appendParagraphs(alert: HTMLIonAlertElement, content: UpdateDialogContent): void {
  const box = alert.querySelector('.alert-message');
  if (!box) return;
  for (const { text, warning } of dialogParagraphs(content).slice(1)) {
    const paragraph = document.createElement('p');
    if (warning) paragraph.className = warningClass;
    paragraph.textContent = text;
    box.append(paragraph);
  }
}

/** "Update Now": a press while the store page is being opened does nothing (one store page per tap). */
const openStoreOrNotify = singleFlight(async (): Promise<void> => {
  if (await openAppStore()) return;
  defineToast();
  const toast = await toastController.create({
    header: storeNoticeTitle,
    message: storeNoticeMessage,
    duration: 3000,
    position: 'bottom',
  });
  await toast.present();
});

/**
 * A dialog that cannot be closed also holds the back press: without this it went on to the app's
 * handler, which took the page under the dialog back (or left the app from the first page).
 */
function holdBackPress(alert: HTMLIonAlertElement): void {
  const release = onIonicBackPress(overlayBackPriority, () => {});
  void alert.onDidDismiss().then(release);
}

async function show(content: UpdateDialogContent): Promise<HTMLIonAlertElement> {
  defineAlert();
  ensureStyle();
  const alert = await alertController.create({
    cssClass: dialogClass,
    header: content.title,
    message: content.message,
    backdropDismiss: content.dismissible,
    buttons: [
      ...(content.dismissible ? [{ text: 'Later', role: 'cancel' }] : []),
      {
        text: 'Update Now',
        handler: () => {
          void openStoreOrNotify();
          // the forced dialog stays open
          return content.closesOnUpdate;
        },
      },
    ],
  });
  appendParagraphs(alert, content);
  if (!content.dismissible) holdBackPress(alert);
  await alert.present();
  return alert;
}

/** The update dialogs as Ionic alerts; the page framework may replace them with its own look. */
export const ionicUpdatePrompt: UpdatePrompt & { show: typeof show } = {
  show,
  async showForced(content) {
    await show(content);
  },
  async showOptional(content) {
    await show(content);
  },
};
