/*
 * Draws the messages area of an application: a text area bound to the controller's editor, a send
 * button, and under them the refreshable body of the base page, with the notes as its content. The
 * page keeps no message state of its own; it reads text and notes from the controller and passes
 * edits, sends and link taps back to it. Registering the controller also starts its configuration
 * load, and the thread is asked for only after that load.
 */
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { BaseRefreshPage } from '../../../../../base/base_refresh_page/base_refresh_page';
import { ServerHtmlView } from '../../../../../base/view/server_html_view';
import { StringExtensionCustom } from '../../../../../extension/string_extension';
import { controllers } from '../../../../../helper/controller_registry';
import { EasyLocalize } from '../../../../../localization/easy_localize';
import type { ApplicationMessageModel } from '../../../../../model/plenu/application/application_records';
import type { PlenuConnectionModel } from '../../../../../model/plenu/home/plenu_connection_model';
import { PlenuApplicationMessageController } from './plenu_application_message_controller';
import '../application.css';

/** The Messages tab: the note editor, the send button and the thread. */
export class PlenuApplicationMessagePage extends BaseRefreshPage<PlenuApplicationMessageController> {
  protected readonly controllerType = PlenuApplicationMessageController;

  constructor(readonly connection: PlenuConnectionModel) {
    super();
  }

  /**
   * The factory hands over the connection given to the constructor, so the controller works on the
   * application this page was made for.
   */
  override putController(): void {
    const controller = controllers.put(
      PlenuApplicationMessageController,
      () => new PlenuApplicationMessageController(this.connection),
    );
    // Not awaited, so the page can be drawn while the configuration is still on its way; the
    // controller itself reports a failure with a toast.
    void controller.loadConfig();
  }

  override get isAppBarShow(): boolean {
    return false;
  }

  /** The first load waits for the configuration. */
  override get refreshOnStart(): boolean {
    // A refresh before the configuration has come has no entity type id to ask with. loadConfig
    // fetches the thread itself, so no separate first refresh is needed.
    return false;
  }

  /**
   * The editor and the send button stand outside the base body, so only the notes belong to the
   * refreshable part. The text area has its own Observer, which limits a redraw on typing to that
   * field.
   */
  override buildScreenBody(): ReactNode {
    const c = this.controller;
    return (
      <div className="application-message-page application-page" data-testid="application-messages">
        <div className="application-message-editor">
          <Observer>
            {() => (
              <textarea
                aria-label={EasyLocalize.tabMsg}
                value={c.editor.text}
                onChange={(event) => c.editor.setText(event.target.value)}
              />
            )}
          </Observer>
        </div>
        <div className="application-message-send-row">
          <button type="button" className="application-button" onClick={() => void c.onSendMessage()}>
            {EasyLocalize.send}
          </button>
        </div>
        <div className="application-message-list">{super.buildScreenBody()}</div>
      </div>
    );
  }

  /**
   * Observer redraws the list when the controller's notes change. A note without an id is keyed by
   * its position, so its key changes when notes are put in before it.
   */
  buildRefreshChild(): ReactNode {
    return (
      <Observer>
        {() => (
          <ul className="application-plain-list" aria-label={EasyLocalize.tabMsg}>
            {this.controller.messages.map((message, index) => (
              <li key={message.id ?? index}>{this.buildNote(message)}</li>
            ))}
          </ul>
        )}
      </Observer>
    );
  }

  /**
   * HTML content goes through ServerHtmlView, whose links are handed to the controller instead of
   * being followed here. Other content is a plain React child, so any tags in it show as text. A
   * missing user name leaves its span empty.
   */
  private buildNote(message: ApplicationMessageModel): ReactNode {
    return (
      <div className="application-note" data-testid="application-note">
        <img
          className="application-note-avatar"
          src={`${import.meta.env.BASE_URL}${StringExtensionCustom.img('icon/icon_default_user.png')}`}
          alt=""
        />
        <div className="application-note-main">
          <div className="application-note-head">
            <span className="application-note-user">{message.actionUser ?? ''}</span>
            <span>{message.dateTimeStr}</span>
          </div>
          {message.isHtml ? (
            <ServerHtmlView
              className="application-note-body"
              html={message.content}
              onLink={(address) => void this.controller.onLaunchUrl(address)}
            />
          ) : (
            <div className="application-note-body">{message.content}</div>
          )}
        </div>
      </div>
    );
  }
}
