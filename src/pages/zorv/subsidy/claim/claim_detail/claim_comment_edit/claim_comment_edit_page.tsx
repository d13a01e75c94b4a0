/*
 * Lays out the comment editor: a multi-line field with Cancel and Save in the app bar. The page
 * keeps no text itself; the field works on the controller's text controller, which is also what a
 * save reads. A successful save closes the page with true, while a failed one leaves the page and
 * its text in place.
 */
import type { ReactNode } from 'react';
import { BasePage } from '../../../../../../base/base_page/base_page';
import { controllers } from '../../../../../../helper/controller_registry';
import { AppBarTextButton } from '../../../../../../base/view/base_buttons';
import { emojiFilteringFormatter } from '../../../../../../base/view/emoji_filter';
import { CupertinoTextFieldWidget } from '../../../../../../base/view/text_fields';
import { EasyLocalize } from '../../../../../../localization/easy_localize';
import { ClaimCommentEditController } from './claim_comment_edit_controller';
import './claim_comment_edit.css';

/**
 * Created once, so each build of the body passes the same array.
 */
const formatters = [emojiFilteringFormatter];

/** The claim's comment, opened with {"model": claim}. */
export class ClaimCommentEditPage extends BasePage<ClaimCommentEditController> {
  protected readonly controllerType = ClaimCommentEditController;

  override putController(): void {
    controllers.put(ClaimCommentEditController, () => new ClaimCommentEditController());
  }

  override get leadingWidth(): number {
    return 80;
  }

  /** Cancel leaves without a result. */
  override buildAppBarLeading(): ReactNode {
    return (
      <AppBarTextButton title={EasyLocalize.cancel} onTap={() => this.controller.onPageRouteBackAction()} />
    );
  }

  /**
   * Calls the debounced onSave rather than save, so quick repeated taps end in one request.
   */
  override buildAppBarActions(): ReactNode[] {
    return [
      <AppBarTextButton
        key="save"
        title={EasyLocalize.save}
        testId="claim-comment-save"
        onTap={() => this.controller.onSave()}
      />,
    ];
  }

  buildScreenBody(): ReactNode {
    const c = this.controller;
    return (
      <div
        className="claim-comment-body"
        onPointerDown={(event) => {
          // Presses inside the field bubble up to here too. Without this check, a tap to place the
          // cursor would also hide the keyboard.
          if (event.target === event.currentTarget) c.hideKeyboard();
        }}
      >
        <div className="claim-comment-box">
          <CupertinoTextFieldWidget
            controller={c.textController}
            hintText="Please input comment"
            keyboardType="multiline"
            maxLines={10}
            inputFormatters={formatters}
            textStyle={{ fontSize: 16, fontWeight: 400, width: '100%' }}
            border={{ color: '#ffffff', width: 0, radius: 0 }}
          />
        </div>
      </div>
    );
  }
}
