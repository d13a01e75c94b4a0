/*
 * Draws a claim's attachments as sliding rows below a notice, with an upload button at the bottom
 * when the claim's status allows one. The page keeps no state of its own: the controller holds the
 * list, and a row passes its attachment back to the controller to be opened or deleted. When the
 * controller replaces the list after a load or a delete, the observer around the rows draws them
 * again.
 */
import { AppIcon } from '../../../../../../base/view/app_icon';
import { chevronForward, documentTextOutline, imageOutline, warning } from 'ionicons/icons';
import { Observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { controllers } from '../../../../../../helper/controller_registry';
import { BaseRefreshPage } from '../../../../../../base/base_refresh_page/base_refresh_page';
import { BaseColoredBottomButton } from '../../../../../../base/view/base_buttons';
import { EasyLocalize } from '../../../../../../localization/easy_localize';
import type { ClaimAttachmentModel } from '../../../../../../model/zorv/subsidy/claim_attachment_model';
import { ClaimAttachmentController } from './claim_attachment_controller';
import { SlideActionRow } from './slide_action_row';
import './claim_attachment_list.css';

/**
 * The callbacks go to `SlideActionRow`, which decides between them: a tap opens the file while the
 * row is shut, and `onDelete` runs from the uncovered button. `isPdf` picks both the icon and the
 * extra colour class, so the two stay in step.
 */
function AttachmentRow({
  attachment,
  onOpen,
  onDelete,
}: {
  attachment: ClaimAttachmentModel;
  onOpen: () => void;
  onDelete: () => void;
}) {
  return (
    <SlideActionRow actionLabel="Delete" onAction={onDelete} onTap={onOpen} testId="claim-attachment-row">
      <div className="claim-attachment-row">
        <AppIcon
          className={`claim-attachment-icon${attachment.isPdf ? ' claim-attachment-pdf' : ''}`}
          icon={attachment.isPdf ? documentTextOutline : imageOutline}
        />
        <div className="claim-attachment-text">
          <div className="claim-attachment-name">{attachment.name}</div>
          <div className="claim-attachment-line">
            <span className="claim-attachment-size" data-testid="claim-attachment-size">
              {attachment.fileSizeStr}
            </span>
            <span>{attachment.dateTimeStr}</span>
          </div>
          <div className="claim-attachment-line">Upload by: {attachment.uploadUser ?? ''}</div>
        </div>
        <AppIcon className="claim-attachment-arrow" icon={chevronForward} />
      </div>
    </SlideActionRow>
  );
}

/** The attachments tab of the claim page: the notice, the claim's files and the upload button. */
export class ClaimAttachmentListPage extends BaseRefreshPage<ClaimAttachmentController> {
  protected readonly controllerType = ClaimAttachmentController;

  /**
   * The controller's constructor throws unless the page argument `model` is a `ClaimModel`, so
   * this page has to be opened with one.
   */
  override putController(): void {
    controllers.put(ClaimAttachmentController, () => new ClaimAttachmentController());
  }

  override get isAppBarShow(): boolean {
    return false;
  }

  override buildRefreshHeader(): ReactNode {
    return (
      <p className="claim-attachment-notice" data-testid="claim-attachment-notice">
        <AppIcon icon={warning} className="claim-attachment-warning" />
        {EasyLocalize.ensureCompleteAttendance} <b>{EasyLocalize.attachmentSubmitAttendance}</b>{' '}
        {EasyLocalize.sendToSupplementalAttachments}
      </p>
    );
  }

  /**
   * The list has to be read inside the `Observer` callback, or replacing it would not redraw the
   * rows. The key adds the index so that attachments without a `docId` still differ. It also means
   * that rows below a deleted one get new keys and start afresh: `b-1` becomes `b-0`.
   */
  buildRefreshChild(): ReactNode {
    const c = this.controller;
    return (
      <Observer>
        {() => (
          <>
            {c.attachmentList.map((attachment, index) => (
              <AttachmentRow
                key={`${attachment.docId ?? ''}-${index}`}
                attachment={attachment}
                onOpen={() => void c.downloadAttachment(attachment)}
                onDelete={() => void c.onDeleteAttachment(attachment)}
              />
            ))}
          </>
        )}
      </Observer>
    );
  }

  override buildBottomNavigationBar(): ReactNode {
    const c = this.controller;
    // An undefined status is not among the open ones, so it hides the button too.
    if (!c.canUpload) return null;
    return (
      <BaseColoredBottomButton
        title={EasyLocalize.attachmentUpload}
        onPressed={() => c.onUploadAttachment()}
      />
    );
  }
}
