import { alertController, toastController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import {
  dialogMessage,
  openAppStore,
  storeNoticeMessage,
  storeNoticeTitle,
  type UpdateDialogContent,
  type UpdatePrompt,
} from './update_prompt';

const styleId = 'update-dialog-style';
const dialogClass = 'update-dialog';

/** Line breaks of the message text are kept; a bold title and rounded corners. */
function ensureStyle(): void {
  if (document.getElementById(styleId)) return;
  const style = document.createElement('style');
  style.id = styleId;
  style.textContent = `.${dialogClass} .alert-message { white-space: pre-line; }
.${dialogClass} .alert-title { font-weight: bold; }
.${dialogClass} .alert-wrapper { border-radius: 10px; }`;
  document.head.append(style);
}

async function openStoreOrNotify(): Promise<void> {
  if (await openAppStore()) return;
  defineToast();
  const toast = await toastController.create({
    header: storeNoticeTitle,
    message: storeNoticeMessage,
    duration: 3000,
    position: 'bottom',
  });
  await toast.present();
}

async function show(content: UpdateDialogContent): Promise<HTMLIonAlertElement> {
  defineAlert();
  ensureStyle();
  const alert = await alertController.create({
    cssClass: dialogClass,
    header: content.title,
    message: dialogMessage(content),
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
