import { memo, useEffect } from 'react';
import { CutType, firstImageUrl, formatDate, mapRecords, textOf } from '../../core';
import { assetUrl, usePageState } from '../../core/views';
import { platform } from '../../platform';
import type { CommentRecord } from '../calls';
import { installSheetBridge } from '../views/SheetBridge';
import { Avatar } from '../views/images';
import { CommentThreadState, type CommentThreadConfig } from './CommentThreadState';
import './CommentThread.css';

/** Rows drawn as one block that the browser skips while it is off screen. */
const ROWS_PER_BLOCK = 10;
/** About one row with a one-line comment and one reply, before the browser has measured it. */
const ROW_HEIGHT_GUESS = 130;
/**
 * A block's size while it is skipped before the browser has drawn it once; drawn, it keeps its measured size. The
 * same for every block with rows, full or filling: a size that changed with each page would restyle and lay out
 * the last block again whenever rows come in. The empty block at the end counts as nothing.
 */
const BLOCK_HEIGHT_GUESS = `auto ${ROWS_PER_BLOCK * ROW_HEIGHT_GUESS}px`;

/**
 * One comment with its replies. A row draws again only when its record changes: a new page leaves the records
 * already shown as they were, so adding it draws only the new rows. A long thread holds thousands of these, so a
 * row is few elements styled by shared class rules: the browser matches one rule set for all of them instead of
 * each row's own inline styles.
 */
const CommentItem = memo(function CommentItem({
  comment,
  state,
}: {
  comment: CommentRecord;
  state: CommentThreadState;
}) {
  const image =
    typeof comment.images === 'string' && comment.images !== '' ? firstImageUrl(comment.images) : '';
  const replies = mapRecords<CommentRecord>(comment.childAppraise);
  return (
    <div data-testid="thread-comment" className="thread-comment">
      <div className="thread-comment-head">
        <Avatar
          address={comment.avatar}
          className="thread-comment-avatar"
          onTap={() => state.openCommenterPage(comment)}
        />
        <div className="thread-comment-author">
          {textOf(comment.createUser)}
          <div className="thread-comment-date">
            {formatDate(comment.createTime, { cutType: CutType.month })}
          </div>
        </div>
        <button
          type="button"
          aria-label="评论菜单"
          className="thread-comment-menu"
          onClick={() => state.openCommentMenu(comment)}
        >
          ⋯
        </button>
      </div>
      <div
        role="button"
        tabIndex={0}
        className="thread-comment-text"
        onClick={() => state.openReplyInput(comment)}
      >
        {textOf(comment.content)}
        {image !== '' && <img src={image} alt="" width={40} height={40} className="thread-comment-image" />}
      </div>
      {replies.length > 0 && (
        <div className="thread-replies">
          {replies.map((reply, index) => (
            // The colon stays a bare text between the two names' boxes: one element fewer a reply.
            <div key={textOf(reply.id) || index} data-testid="thread-reply" className="thread-reply">
              <span>{textOf(reply.createUser)}</span>:
              <span className="thread-reply-text">{textOf(reply.content)}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
});

/**
 * One block of rows, drawn again only when one of its records changes: a new page leaves every full block
 * untouched, so React walks only the last block and the new ones, however long the thread is.
 */
const CommentBlock = memo(
  function CommentBlock({
    comments,
    firstIndex,
    state,
  }: {
    comments: CommentRecord[];
    firstIndex: number;
    state: CommentThreadState;
  }) {
    return (
      <div
        data-testid={comments.length > 0 ? 'thread-block' : undefined}
        className="thread-block"
        style={{
          // A long thread is thousands of rows: the browser styles, lays out and paints only the blocks near the
          // screen, and keeps each block's measured height so the scroll position does not jump. Blocks of rows
          // rather than single rows keep the browser's own visibility checks few.
          contentVisibility: 'auto',
          containIntrinsicSize: comments.length > 0 ? BLOCK_HEIGHT_GUESS : 'auto 0px',
        }}
      >
        {comments.map((comment, index) => (
          <CommentItem key={textOf(comment.id) || firstIndex + index} comment={comment} state={state} />
        ))}
      </div>
    );
  },
  (before, after) =>
    before.state === after.state &&
    before.firstIndex === after.firstIndex &&
    before.comments.length === after.comments.length &&
    before.comments.every((comment, index) => comment === after.comments[index]),
);

/**
 * The comments in blocks of `ROWS_PER_BLOCK`, cut by position: a new page fills the last block, moves no row. An
 * empty block always follows the last one. The browser starts a block that has just appeared as skipped and
 * decides in the same frame that it is on screen, styling and laying it out a second time; a page whose rows open
 * a new block would pay that twice over its rows. Into the empty block, already known to be on screen, they are
 * drawn once, and only the next empty block is decided on.
 */
function blocksOf(comments: CommentRecord[]): CommentRecord[][] {
  const blocks: CommentRecord[][] = [];
  for (let start = 0; start < comments.length; start += ROWS_PER_BLOCK)
    blocks.push(comments.slice(start, start + ROWS_PER_BLOCK));
  blocks.push([]);
  return blocks;
}

/** The "评论" section under an item: the page's comments with their replies; texts are shown as text. */
export function CommentThread(props: CommentThreadConfig) {
  useEffect(installSheetBridge, []);
  const state = usePageState(
    () => new CommentThreadState(),
    props,
    (thread, config) => thread.configure(config),
  );
  // The page hands over its list as the server sent it; only map records are shown.
  const comments = mapRecords<CommentRecord>(props.comments);
  return (
    <section data-testid="comment-thread" style={{ margin: props.padded ? '0 12px 12px' : '0 0 12px' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ width: 3, height: 16, background: '#F77A28' }} />
        <b style={{ marginLeft: 5, fontSize: 18, color: 'var(--app-text)', fontFamily: 'biaoyasong, serif' }}>
          评论
        </b>
      </div>
      {comments.length > 0 ? (
        <div className="thread-card">
          {blocksOf(comments).map((block, blockIndex) => (
            <CommentBlock
              key={blockIndex}
              comments={block}
              firstIndex={blockIndex * ROWS_PER_BLOCK}
              state={state}
            />
          ))}
        </div>
      ) : props.loadFailed ? null : (
        <div style={{ marginTop: 60, padding: 10, textAlign: 'center' }}>
          <img
            src={assetUrl('assets/img/community/noComment.png')}
            alt=""
            style={{ width: platform.device.screenSize().width - 200 }}
          />
          <div
            style={{
              marginTop: 15,
              fontSize: 14,
              color: 'var(--app-night-text-soft, #757575)',
              fontFamily: 'biaoyasong, serif',
            }}
          >
            暂无评论，快来发表您的看法
          </div>
        </div>
      )}
    </section>
  );
}
