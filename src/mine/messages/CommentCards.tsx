/*
 * Draws one row of a comment list as a card: one form for the user's own comments, another for
 * replies to the user. Each card takes the comment out of the row with commentOf, for its author,
 * avatar, time and text, and passes the whole row to a shared box that shows the commented item.
 * The cards keep no state and send no requests; a tap goes out through the callbacks the caller
 * gives.
 */
import { firstImageUrl, normalizeImageUrl, textOf } from '../../core';
import { assetUrl, RichHtmlView, type RichHtmlStyleRules } from '../../core/views';
import { commentItemBody, commentOf, contentKindLabel, type CommentRow } from './commentRecords';

/** The item's body in the box: grey, small, two lines at most and no higher than 35. */
const itemBodyStyles: RichHtmlStyleRules = {
  '#': {
    color: 'var(--app-grey)',
    fontSize: 14,
    fontFamily: 'biaoyasong, var(--app-font)',
    margin: 0,
    padding: 0,
    maxHeight: 35,
    overflow: 'hidden',
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    lineHeight: 1.25,
  },
  '*': { margin: 0, padding: 0, display: 'inline' },
  img: { display: 'none' },
};

/** The commented item: its picture, its title and its body with the line breaks taken out. */
function ItemBox({ record, title, fit }: { record: CommentRow; title: string; fit: 'fill' | 'cover' }) {
  // A row without a picture gives "" here, and the box below then leaves the img element out, so
  // the title and body take the full width.
  const image =
    record.image === undefined || record.image === null ? '' : firstImageUrl(textOf(record.image));
  return (
    <div className="mine-item-box" data-testid="comment-item">
      {image !== '' && <img src={image} alt="" width={65} height={60} style={{ objectFit: fit }} />}
      <div className="mine-item-lines">
        <div className="mine-item-title">{title}</div>
        <RichHtmlView html={commentItemBody(record.content)} styles={itemBodyStyles} />
      </div>
    </div>
  );
}

/** A card of "我的评论": the user's comment on an item; the avatar opens the user's own home page. */
export function MyCommentCard({
  record,
  onAvatar,
  onTap,
}: {
  record: CommentRow;
  onAvatar: () => void;
  onTap: () => void;
}) {
  // A row whose "sysAppraise" is missing or not a map yields {}, so the field reads below cannot
  // throw. The item's title is read from the comment here, not from the row as ReplyCard does.
  const comment = commentOf(record);
  return (
    <div className="mine-comment-card" role="button" tabIndex={0} data-testid="my-comment" onClick={onTap}>
      <button
        type="button"
        className="mine-comment-avatar"
        aria-label="我的主页"
        onClick={(event) => {
          // The avatar button sits inside the card, which has its own click handler. Without this
          // the click would bubble up and run onTap as well, opening the action sheet along with
          // the home page.
          event.stopPropagation();
          onAvatar();
        }}
      >
        <img
          className="mine-comment-avatar"
          src={normalizeImageUrl(textOf(comment.createUserAvatar) || null)}
          alt=""
          width={48}
          height={48}
        />
      </button>
      <div className="mine-comment-main">
        <div className="mine-comment-author">{textOf(comment.createUser)}</div>
        <div className="mine-comment-line">
          {`我评论了${contentKindLabel(comment.type)}  ${textOf(comment.createTime)}`}
        </div>
        <ItemBox record={record} title={textOf(comment.title)} fit="fill" />
        <div className="mine-comment-text">{textOf(comment.content)}</div>
      </div>
    </div>
  );
}

/** A card of "评论回复": someone's reply to the user, with the item and the "回复评论" pill. */
export function ReplyCard({ record, onTap }: { record: CommentRow; onTap: () => void }) {
  // Two sources feed this card: author, time and text come from the nested comment, while the
  // item's title, picture and body come from the row around it.
  const comment = commentOf(record);
  return (
    <div className="mine-comment-card" role="button" tabIndex={0} data-testid="reply-to-me" onClick={onTap}>
      <img
        className="mine-comment-avatar"
        src={normalizeImageUrl(textOf(comment.createUserAvatar) || null)}
        alt=""
        width={48}
        height={48}
      />
      <div className="mine-comment-main">
        <div className="mine-comment-author">{textOf(comment.createUser)}</div>
        <div className="mine-comment-line">
          {`回复了你的${contentKindLabel(comment.type)}  ${textOf(comment.createTime)}`}
        </div>
        <div className="mine-comment-text">{textOf(comment.content)}</div>
        <ItemBox record={record} title={textOf(record.title)} fit="cover" />
        <span className="mine-reply-pill">
          <img src={assetUrl('assets/img/mine/mine_pinglun_icon.png')} alt="" width={14} height={14} />
          回复评论
        </span>
      </div>
    </div>
  );
}
