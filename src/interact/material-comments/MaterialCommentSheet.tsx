/*
 * Renders a comment panel from a MaterialCommentSheetState and hands loading, typing and sending
 * back to it. Pulling down calls reloadComments, which waits a second before it refreshes; pulling
 * up calls loadComments, which reads the first page if nothing has loaded yet and the next one
 * otherwise. Each edit of the input goes through setText, and the send button calls addComment,
 * which clears the text and appends a local record only when the send succeeds.
 */
import { CutType, formatDate, TEXT_LIMITS, textOf } from '../../core';
import { RefreshableList, useStateObject } from '../../core/views';
import { platform } from '../../platform';
import { Avatar } from '../views/images';
import type { MaterialCommentSheetState } from './MaterialCommentSheetState';

/**
 * The comment panel over a material or a work: the count, the comments (pull-down reloads, pull-up pages on),
 * and the input row. Comment texts are shown as text, never as markup.
 */
export function MaterialCommentSheet({
  state,
  onClose,
}: {
  /**
   * Made and disposed of by the caller, not by this panel. The draft text lives in it too, so
   * unmounting the panel alone doesn't lose what was typed.
   */
  state: MaterialCommentSheetState;
  /**
   * The ✕ button does nothing but call this, so the caller must do the actual closing.
   */
  onClose: () => void;
}) {
  // The state changes its fields in place, which React can't see by itself. Without this
  // subscription a typed character would not stay in the controlled input, and new comments would
  // not appear.
  useStateObject(state);
  const { width, height } = platform.device.screenSize();
  // A comment just sent from here has no id until a reload, so its key comes from its place in the
  // list, such as "local-10" after ten loaded ones. It also gets no "更多" button, because a report
  // has to name a comment by its id. A total of 0 is printed as 0; only an undefined one gives
  // "--".
  return (
    <div
      data-testid="comment-panel"
      style={{
        width,
        height: height * 0.8,
        background: 'var(--app-surface)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ padding: 12, marginBottom: 8, display: 'flex', justifyContent: 'space-between' }}>
        <b style={{ fontSize: 14 }}>{state.total === undefined ? '--' : state.total}条评论</b>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{ border: 'none', background: 'none', fontSize: 18 }}
        >
          ✕
        </button>
      </div>
      <RefreshableList
        list={state.list}
        onRefresh={() => state.reloadComments()}
        onLoadMore={() => state.loadComments()}
        style={{ flex: 1, padding: '0 12px' }}
      >
        {state.comments.map((comment, index) => (
          <div
            key={textOf(comment.id) || `local-${index}`}
            data-testid="panel-comment"
            style={{ display: 'flex', alignItems: 'flex-start', marginBottom: 12 }}
          >
            <Avatar address={comment.avatar} radius={14} />
            <div style={{ flex: 1, marginLeft: 12 }}>
              <div style={{ color: '#1976D2', fontWeight: 700 }}>{textOf(comment.createUser)}</div>
              <div style={{ fontSize: 15, wordBreak: 'break-word' }}>{textOf(comment.content)}</div>
              <div
                style={{ display: 'flex', justifyContent: 'space-between', margin: '6px 0', fontSize: 12 }}
              >
                <span>
                  {formatDate(comment.createTime, { cutType: CutType.month })}
                  <span style={{ marginLeft: 5 }}>回复</span>
                </span>
                {comment.id !== undefined && (
                  <button
                    type="button"
                    aria-label="更多"
                    onClick={() => state.openCommentMenu(comment)}
                    style={{ border: 'none', background: 'none', padding: 0 }}
                  >
                    ⋯
                  </button>
                )}
              </div>
            </div>
          </div>
        ))}
      </RefreshableList>
      <div
        style={{
          height: 50,
          borderTop: '0.5px solid rgba(158, 158, 158, 0.3)',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div
          style={{
            width: width - 34,
            height: 40,
            marginLeft: 12,
            borderRadius: 20,
            background: 'rgba(238, 238, 238, 0.8)',
            display: 'flex',
            alignItems: 'center',
            paddingLeft: 12,
            boxSizing: 'border-box',
          }}
        >
          <span style={{ color: 'var(--app-grey)' }}>✎</span>
          <input
            aria-label="评论内容"
            placeholder="友善发言，温暖评论区"
            maxLength={TEXT_LIMITS.comment}
            value={state.text}
            onChange={(event) => state.setText(event.target.value)}
            style={{
              marginLeft: 5,
              flex: 1,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              fontSize: 14,
            }}
          />
        </div>
        <button
          type="button"
          aria-label="发送评论"
          disabled={state.sending}
          onClick={() => void state.addComment()}
          style={{ margin: '0 5px', border: 'none', background: 'none', color: '#F44336', fontSize: 20 }}
        >
          ➤
        </button>
      </div>
    </div>
  );
}
