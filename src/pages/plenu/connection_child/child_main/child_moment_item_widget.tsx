/*
 * Draws one moment as a card and reports taps through callbacks, without calling the API or
 * changing the model itself. The card is a plain component; the parts that change after a tap,
 * namely the like button, the names of those who liked and the comment lines, are small observers
 * that receive the whole moment and read its fields themselves. A like or a new comment therefore
 * redraws those parts and leaves the pictures alone. Box sizes are worked out from the screen size
 * on each render.
 */
import { EasyLocalize } from '../../../../localization/easy_localize';
import { AppIcon } from '../../../../base/view/app_icon';
import { chatbubbleOutline, heart, heartOutline, locationOutline, playCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AwsPictureWidget } from '../../../../base/public_picture_widget/aws_picture_widget';
import { useScreenSize } from '../../../../base/view/use_screen_size';
import { StringExtensionCustom } from '../../../../extension/string_extension';
import { tr } from '../../../../localization/localization';
import type {
  ChildMomentModel,
  MomentCommentInfo,
} from '../../../../model/plenu/child_main/child_moment_model';
import { ParentChildMomentPhotoView } from './child_moment_photo_view';

export interface ChildMomentItemActions {
  /**
   * Zero-based position in thumPictureURLs; the page uses it to pick the full picture.
   */
  onTapImage: (index: number) => void;
  onTapVideo: () => void;
  onTapLike: () => void;
  /**
   * Without an argument it starts a new comment on the moment. With one, the controller offers to
   * delete the parent's own comment or to reply to someone else's.
   */
  onTapComment: (comment?: MomentCommentInfo) => void;
}

/** The picture boxes of a card: one wide box for one thumbnail, else squares three to a line. */
export function momentPictureLayout(count: number, screen: { width: number; height: number }) {
  // Both sides must reach 600, so a phone held sideways at 900 by 400 still counts as small.
  const large = screen.width >= 600 && screen.height >= 600;
  // An undefined width sets no inline width and leaves it to the stylesheet; just the height is
  // fixed here.
  if (count === 1) return { width: undefined, height: large ? 400 : 200 };
  // Takes 60 off the width and rounds down so that three squares fit in the rest: a width of 400
  // leaves 340 and gives 113, or 339 for the three.
  const side = Math.floor((screen.width - 50 - 10) / 3);
  return { width: side, height: side };
}

/**
 * Takes the moment and not a ready isLiked value: the read has to happen inside this observer, as
 * the card around it would not redraw after a like.
 */
const LikeButton = observer(function LikeButton({
  moment,
  onTap,
}: {
  moment: ChildMomentModel;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={moment.isLiked ? 'moment-action moment-liked' : 'moment-action'}
      aria-label={tr('a11yLike')}
      aria-pressed={moment.isLiked}
      onClick={onTap}
    >
      <AppIcon icon={moment.isLiked ? heart : heartOutline} />
    </button>
  );
});

const LikeList = observer(function LikeList({ moment }: { moment: ChildMomentModel }) {
  // The names are read before returning, so the observer is subscribed even while it draws
  // nothing, and the first like makes the line appear.
  if (moment.likeUserNames === '') return null;
  return (
    <div className="moment-likers" data-testid="moment-likers">
      <AppIcon icon={heart} aria-hidden="true" /> {moment.likeUserNames}
    </div>
  );
});

/**
 * The controller replaces commentList as a whole after a comment is sent or deleted, and this
 * observer then draws the new list.
 */
const CommentLines = observer(function CommentLines({
  moment,
  onTap,
}: {
  moment: ChildMomentModel;
  onTap: (comment: MomentCommentInfo) => void;
}) {
  if (moment.commentList.length === 0) return null;
  // A reply reads as its writer, "Replay" and the nick it answers, then the text; a plain comment
  // has just the writer before the colon. Each line is a button, and what its tap does is decided
  // in the controller.
  return (
    <ul className="moment-comments" aria-label={tr('a11yComments')}>
      {moment.commentList.map((comment) => (
        <li key={comment.momentCommentId}>
          <button type="button" onClick={() => onTap(comment)}>
            <span className="moment-nick">{comment.createrInfo.nick}</span>
            {comment.replyInfo ? (
              <>
                {' Replay '}
                <span className="moment-nick">{comment.replyInfo.nick}: </span>
              </>
            ) : (
              <span className="moment-nick">: </span>
            )}
            {comment.comment}
          </button>
        </li>
      ))}
    </ul>
  );
});

/** One moment of the timeline: author, caption, note, pictures, video, skills, likes and comments. */
export function ChildMomentItemWidget({
  model,
  actions,
}: {
  model: ChildMomentModel;
  actions: ChildMomentItemActions;
}) {
  const screen = useScreenSize();
  const thumbs = model.thumPictureURLs;
  const box = momentPictureLayout(thumbs.length, screen);
  // Same width as one square in a row of three, so 390 gives 110. The play icon is scaled from it
  // and takes half, here 55.
  const videoWidth = Math.floor((screen.width - 60) / 3);
  const note = model.personalNoteText;
  // Caption, note, pictures and skills are read outside an observer, so changing them on the model
  // does not redraw the card by itself. The comment button wraps its callback in an arrow
  // function; passed directly, the click event would arrive as the comment to answer. Skill tags
  // use the name as key and so need distinct names within a moment.
  return (
    <div className="timeline-item" data-testid="timeline-moment">
      <div className="timeline-title-line">
        <span className="timeline-title">{tr('parentChildMoment')}</span>
        <span className="timeline-place">
          <AppIcon icon={locationOutline} aria-hidden="true" />
          <span>{[model.className ?? '', model.siteName ?? ''].join(', ')}</span>
        </span>
      </div>
      <div className="moment-author">
        <span className="moment-author-face">
          <AwsPictureWidget
            path={model.createInfo?.face ?? ''}
            placeholder={<img src={StringExtensionCustom.imgUrl('icon/icon_default_user.png')} alt="" />}
          />
        </span>
        <span>{model.createInfo?.nick ?? ''}</span>
      </div>
      {model.momentCaption !== '' && <div className="moment-caption">{model.momentCaption}</div>}
      {note !== '' && <div className="moment-note">{note}</div>}
      {thumbs.length > 0 && (
        <div className={thumbs.length === 1 ? 'moment-pictures moment-pictures-one' : 'moment-pictures'}>
          {thumbs.map((thumb, index) => (
            <button
              key={`${index}-${thumb}`}
              type="button"
              className="moment-picture-box"
              style={{ width: box.width, height: box.height }}
              onClick={() => actions.onTapImage(index)}
            >
              <span className="visually-hidden">{EasyLocalize.a11yPicture(String(index + 1))}</span>
              <ParentChildMomentPhotoView url={thumb} />
            </button>
          ))}
        </div>
      )}
      {model.videoThumUrl !== '' && (
        <button
          type="button"
          className="moment-picture-box moment-video-box"
          aria-label={tr('a11yPlayVideo')}
          style={{ width: videoWidth, height: screen.width >= 600 && screen.height >= 600 ? 400 : 200 }}
          onClick={actions.onTapVideo}
        >
          <ParentChildMomentPhotoView url={model.videoThumUrl} />
          <AppIcon icon={playCircle} className="moment-play" style={{ fontSize: videoWidth / 2 }} />
        </button>
      )}
      {model.skillIds.length > 0 && (
        <div className="timeline-tags">
          {model.skillNameList.map((name) => (
            <span key={name} className="moment-skill">
              {name}
            </span>
          ))}
        </div>
      )}
      <div className="moment-bottom">
        <span className="moment-time">{model.dateTimeStr}</span>
        <LikeButton moment={model} onTap={actions.onTapLike} />
        <button
          type="button"
          className="moment-action"
          aria-label={tr('a11yComment')}
          onClick={() => actions.onTapComment()}
        >
          <AppIcon icon={chatbubbleOutline} />
        </button>
      </div>
      <LikeList moment={model} />
      <CommentLines moment={model} onTap={(comment) => actions.onTapComment(comment)} />
    </div>
  );
}
