/*
 * Lays out the composing step of a message to families: the child count, the text box, the
 * attachment rows and the send button. The page holds no state of its own; taps go to the
 * controller, which checks, uploads and sends. Adding or removing a file replaces the controller's
 * observable attachments array, and that redraws the attachment area.
 */
import { tr } from '../../../../localization/localization';
import { AppIcon } from '../../../../base/view/app_icon';
import { add, brushOutline, closeCircle, documentTextOutline, imageOutline } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BasePage } from '../../../../base/base_page/base_page';
import { controllers } from '../../../../helper/controller_registry';
import { AppBarTextButton } from '../../../../base/view/base_buttons';
import { BaseColoredBottomButton } from '../../../../base/view/base_buttons';
import { BaseListTitleView } from '../../../../base/view/base_list_views';
import { emojiFilteringFormatter } from '../../../../base/view/emoji_filter';
import { CupertinoTextFieldWidget } from '../../../../base/view/text_fields';
import { EasyLocalize } from '../../../../localization/easy_localize';
import { ProviderMessageNewAttachController } from './provider_message_new_attach_controller';
import '../message_new.css';

/** The text and attachments of a message to the chosen children's families. */
export class ProviderMessageNewAttachPage extends BasePage<ProviderMessageNewAttachController> {
  protected readonly controllerType = ProviderMessageNewAttachController;

  /**
   * Registers a factory, so the controller is built when it is first asked for, not here.
   */
  override putController(): void {
    controllers.lazyPut(ProviderMessageNewAttachController, () => new ProviderMessageNewAttachController());
  }

  override buildAppBarActions(): ReactNode[] {
    return [
      <AppBarTextButton key="cancel" title={EasyLocalize.cancel} onTap={() => this.controller.onCancel()} />,
    ];
  }

  /**
   * The text lives in the controller's messageText, which the Clear button empties and onSend
   * reads. The 3000 character limit and the emoji filter belong to this field; onSend itself
   * refuses nothing but a text of length zero.
   */
  _buildInputContent(): ReactNode {
    return (
      <div className="message-compose-field">
        <CupertinoTextFieldWidget
          controller={this.controller.messageText}
          keyboardType="multiline"
          maxLines={6}
          maxLength={3000}
          hintText={EasyLocalize.inputContent}
          label={EasyLocalize.newMsgContent}
          inputFormatters={[emojiFilteringFormatter]}
          filled
          fillColor="#ffffff"
        />
      </div>
    );
  }

  /**
   * The Observer wraps just the attachment area, so a changed attachments array redraws the rows
   * and the add button without rebuilding the text box. The add button is absent at five files and
   * returns once a row is removed. The row key joins the path and the index, so two rows with the
   * same path would still have distinct keys.
   */
  buildScreenBody(): ReactNode {
    const c = this.controller;
    return (
      <div
        className="message-compose"
        onClick={(event) => {
          // a tap outside the message box takes the focus away (the keyboard closes)
          if (!(event.target as HTMLElement).closest('textarea')) c.hideKeyboard();
        }}
      >
        <div className="message-compose-count">
          {c.childList.length} {EasyLocalize.selectedStudents}
        </div>
        <div className="message-compose-bar">
          <span>{EasyLocalize.newMsgContent}</span>
          <button type="button" className="message-text-button" onClick={() => c.clearText()}>
            <AppIcon icon={brushOutline} aria-hidden="true" /> {EasyLocalize.clear}
          </button>
        </div>
        {this._buildInputContent()}
        <BaseListTitleView title={EasyLocalize.fileUpToFive} />
        <p className="message-compose-hint">
          {EasyLocalize.fileMaxSize}
          <br />
          {EasyLocalize.fileTypes}
        </p>
        <Observer>
          {() => (
            <div className="message-attachments" aria-label={EasyLocalize.fileUpToFive}>
              {c.attachments.map((item, index) => (
                <div
                  key={`${item.filePath}-${index}`}
                  className="message-attachment-row"
                  data-testid="attachment-row"
                >
                  <AppIcon icon={item.isPdfFile ? documentTextOutline : imageOutline} aria-hidden="true" />
                  <span className="message-attachment-name">{item.name}</span>
                  <button
                    type="button"
                    className="message-attachment-remove"
                    aria-label={`${tr('a11yRemove')} ${item.name}`}
                    onClick={() => c.removeAttachItem(item)}
                  >
                    <AppIcon icon={closeCircle} />
                  </button>
                </div>
              ))}
              {c.canAddFile && (
                <button type="button" className="message-add-file" onClick={() => void c.addFile()}>
                  <AppIcon icon={add} aria-hidden="true" /> {EasyLocalize.addFile}
                </button>
              )}
            </div>
          )}
        </Observer>
      </div>
    );
  }

  /**
   * No busy check is needed here: onSend returns at once while a send or an upload is running, and
   * shows its own failures as a toast.
   */
  override buildBottomNavigationBar(): ReactNode {
    return <BaseColoredBottomButton title={EasyLocalize.send} onPressed={() => this.controller.onSend()} />;
  }
}
