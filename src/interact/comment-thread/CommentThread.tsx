import { memo, useEffect } from 'react';
import { CutType, firstImageUrl, formatDate, mapRecords, textOf } from '../../core';
import { assetUrl, usePageState } from '../../core/views';
import { platform } from '../../platform';
import type { CommentRecord } from '../calls';
import { installSheetBridge } from '../views/SheetBridge';
import { Avatar } from '../views/images';
import { CommentThreadState, type CommentThreadConfig } from './CommentThreadState';

/** Rows drawn as one block that the browser skips while it is off screen. */
const ROWS_PER_BLOCK = 10;
/** About one row with a one-line comment and one reply, before the browser has measured it. */
const ROW_HEIGHT_GUESS = 130;

/**
 * One comment with its replies. A row draws again only when its record changes: a new page leaves the records
 * already shown as they were, so adding it draws only the new rows.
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
    <div
      data-testid="thread-comment"
      style={{
        paddingBottom: 15,
        marginBottom: 5,
        borderBottom: '1px solid rgba(0, 0, 0, 0.08)',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <Avatar address={comment.avatar} radius={20} onTap={() => state.openCommenterPage(comment)} />
          <div style={{ marginLeft: 11 }}>
            <div style={{ fontSize: 15, color: 'var(--app-text)' }}>{textOf(comment.createUser)}</div>
            <div style={{ fontSize: 11, color: 'var(--app-grey)' }}>
              {formatDate(comment.createTime, { cutType: CutType.month })}
            </div>
          </div>
        </div>
        <button
          type="button"
          aria-label="评论菜单"
          onClick={() => state.openCommentMenu(comment)}
          style={{ height: 20, paddingLeft: 10, border: 'none', background: 'none', fontSize: 16 }}
        >
          ⋯
        </button>
      </div>
      <div
        role="button"
        tabIndex={0}
        onClick={() => state.openReplyInput(comment)}
        style={{
          marginTop: 15,
          paddingBottom: 10,
          fontSize: 14,
          color: 'var(--app-text)',
          wordBreak: 'break-word',
        }}
      >
        {textOf(comment.content)}
        {image !== '' && (
          <img
            src={image}
            alt=""
            width={40}
            height={40}
            style={{ display: 'block', objectFit: 'cover', marginTop: 6 }}
          />
        )}
      </div>
      {replies.length > 0 && (
        <div style={{ padding: 10, background: 'var(--app-page-background)' }}>
          {replies.map((reply, index) => (
            <div
              key={textOf(reply.id) || index}
              data-testid="thread-reply"
              style={{ display: 'flex', gap: 5, fontSize: 14 }}
            >
              <span>{textOf(reply.createUser)}</span>
              <span>:</span>
              <span style={{ wordBreak: 'break-word' }}>{textOf(reply.content)}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
});

/** The comments in blocks of `ROWS_PER_BLOCK`, cut by position: a new page fills the last block, moves no row. */
function blocksOf(comments: CommentRecord[]): CommentRecord[][] {
  const blocks: CommentRecord[][] = [];
  for (let start = 0; start < comments.length; start += ROWS_PER_BLOCK)
    blocks.push(comments.slice(start, start + ROWS_PER_BLOCK));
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
        <div
          style={{
            marginTop: 15,
            padding: 15,
            borderRadius: 6,
            background: 'var(--app-surface)',
            boxShadow: '0 5px 10px rgba(0, 0, 0, 0.12)',
          }}
        >
          {blocksOf(comments).map((block, blockIndex) => (
            <div
              key={blockIndex}
              data-testid="thread-block"
              style={{
                // A long thread is thousands of rows: the browser styles, lays out and paints only the blocks
                // near the screen, and keeps each block's measured height so the scroll position does not jump.
                // Blocks of rows rather than single rows keep the browser's own visibility checks few.
                contentVisibility: 'auto',
                containIntrinsicSize: `auto ${block.length * ROW_HEIGHT_GUESS}px`,
              }}
            >
              {block.map((comment, index) => (
                <CommentItem
                  key={textOf(comment.id) || blockIndex * ROWS_PER_BLOCK + index}
                  comment={comment}
                  state={state}
                />
              ))}
            </div>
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
