import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { CutType, formatDate, normalizeImageUrl, textOf, viewInsetsOf } from '../../core';
import { assetUrl } from '../../core/views';
import { platform } from '../../platform';
import {
  REVEAL_PER_FRAME,
  REVEAL_STEP,
  type ChatConversationState,
  type ChatRecord,
} from './ChatConversationState';
import { CHAT_TEXT_LIMIT, FOLDED_CHARACTERS, FOLDED_LINES, isLongMessage } from './chatContent';
import '../chat.css';

/** How a page reads its records: whose a row is, its avatar, its bubble, and whether it has been read. */
export interface ChatRowReader {
  isMine(record: ChatRecord): boolean;
  avatarOf(record: ChatRecord): string;
  contentOf(record: ChatRecord): ReactNode;
  isRead(record: ChatRecord): boolean;
  /** The record's service label, shown beside the user's own bubbles. */
  labelOf?(record: ChatRecord): string;
}

/**
 * A message's text as plain text. A long one shows its first lines with "展开"; only those lines are put on
 * screen until it is opened, so a huge message costs no more than a short one.
 */
export function ChatText({ text }: { text: string }) {
  const [open, setOpen] = useState(false);
  if (!isLongMessage(text)) return <>{text}</>;
  return (
    <>
      <div
        className={open ? 'chat-text' : 'chat-text folded'}
        style={open ? undefined : { WebkitLineClamp: FOLDED_LINES }}
        data-testid="chat-text"
      >
        {open ? text : text.slice(0, FOLDED_CHARACTERS)}
      </div>
      <button type="button" className="chat-fold" onClick={() => setOpen(!open)}>
        {open ? '收起' : '展开'}
      </button>
    </>
  );
}

/** The mark beside the user's own bubble: on its way, failed with a way to send again, or the read state. */
function ReadMark({ record, read, onResend }: { record: ChatRecord; read: boolean; onResend: () => void }) {
  if (record.sendState === 'sending') return <span className="chat-read">发送中</span>;
  if (record.sendState === 'failed') {
    return (
      <>
        <span className="chat-failed">发送失败</span>
        <button type="button" className="chat-resend" onClick={onResend}>
          重发
        </button>
      </>
    );
  }
  return read ? <span className="chat-read">已读</span> : <span className="chat-unread">未读</span>;
}

const ChatEntry = memo(function ChatEntry({
  rowKey,
  record,
  reader,
  onResend,
}: {
  rowKey: string;
  record: ChatRecord;
  reader: ChatRowReader;
  onResend: (record: ChatRecord) => void;
}) {
  const time = formatDate(textOf(record.sendTime), { cutType: CutType.monthToMinute });
  const mine = reader.isMine(record);
  const avatar = <img className="chat-avatar" src={reader.avatarOf(record)} alt="" width={50} height={50} />;
  return (
    <div className="chat-entry" data-testid="chat-entry" data-key={rowKey} data-mine={mine ? '1' : '0'}>
      {time !== '' && <div className="chat-time">{time}</div>}
      <div className={mine ? 'chat-row mine' : 'chat-row'}>
        {!mine && avatar}
        <div className="chat-bubble-column">
          <div className="chat-bubble" data-testid="chat-bubble">
            {reader.contentOf(record)}
          </div>
          {mine && (
            <div className="chat-meta" data-testid="chat-meta">
              {reader.labelOf && <span className="chat-tag">{reader.labelOf(record)}</span>}
              <ReadMark record={record} read={reader.isRead(record)} onResend={() => onResend(record)} />
            </div>
          )}
        </div>
        {mine && avatar}
      </div>
    </div>
  );
});

/**
 * The conversation, oldest at the top. It opens at the newest message, follows the page's scroll requests,
 * keeps the rows in view still when older ones appear above them, and at its top first shows held-back rows,
 * then asks the page for an older page.
 */
export function ChatMessageList({
  state,
  reader,
  header,
  onReachTop,
}: {
  state: ChatConversationState<unknown>;
  reader: ChatRowReader;
  header?: ReactNode;
  onReachTop?: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const seen = useRef({ front: state.frontVersion, rows: 0, bottom: state.bottomRequests });
  // The first row in view and how far below the top of the list it sits, to hold it still when rows come or go
  // above it.
  const anchor = useRef<{ key: string; offset: number } | undefined>(undefined);
  const shown = state.shownMessages;
  const firstKey = state.hiddenOlder - state.prependedCount;

  const captureAnchor = () => {
    const element = box.current;
    if (!element) return;
    const top = element.scrollTop;
    anchor.current = undefined;
    for (const row of element.querySelectorAll<HTMLElement>('[data-key]')) {
      if (row.offsetTop + row.offsetHeight <= top) continue;
      anchor.current = { key: row.dataset.key ?? '', offset: row.offsetTop - top };
      return;
    }
  };

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const last = seen.current;
    if (last.rows === 0 && shown.length > 0) {
      // The first rows open at the newest message.
      element.scrollTop = element.scrollHeight;
    } else if (last.front !== state.frontVersion && anchor.current) {
      const row = element.querySelector<HTMLElement>(`[data-key="${anchor.current.key}"]`);
      if (row) element.scrollTop = row.offsetTop - anchor.current.offset;
    }
    seen.current = { front: state.frontVersion, rows: shown.length, bottom: last.bottom };
    captureAnchor();
  });

  useEffect(() => {
    const element = box.current;
    if (!element || seen.current.bottom === state.bottomRequests) return;
    seen.current.bottom = state.bottomRequests;
    element.scrollTo({ top: element.scrollHeight, behavior: 'smooth' });
  }, [state.bottomRequests]);

  // A step of rows at an edge comes a few rows a frame, each in its own animation frame (none in the scroll
  // event, which shares a frame with them), so no frame carries the whole step.
  const revealFrame = useRef(0);
  useEffect(() => () => cancelAnimationFrame(revealFrame.current), []);
  const revealInFrames = (held: number, reveal: (count: number) => boolean): boolean => {
    if (revealFrame.current !== 0) return true;
    if (held === 0) return false;
    let left = REVEAL_STEP;
    const next = () => {
      revealFrame.current = 0;
      if (left <= 0 || !reveal(REVEAL_PER_FRAME)) return;
      left -= REVEAL_PER_FRAME;
      revealFrame.current = requestAnimationFrame(next);
    };
    revealFrame.current = requestAnimationFrame(next);
    return true;
  };

  const onScroll = () => {
    const element = box.current;
    if (!element) return;
    captureAnchor();
    if (element.scrollTop <= 10) {
      if (!revealInFrames(state.hiddenOlder, (count) => state.revealOlder(count))) onReachTop?.();
    } else if (element.scrollHeight - element.scrollTop - element.clientHeight <= 10) {
      revealInFrames(state.hiddenNewer, (count) => state.revealNewer(count));
    }
  };

  const resend = useCallback((record: ChatRecord) => state.resendMessage(record), [state]);
  return (
    <div className="chat-list" ref={box} onScroll={onScroll} data-testid="chat-list">
      {state.hiddenOlder === 0 && header}
      {shown.map((record, index) => (
        <ChatEntry
          key={firstKey + index}
          rowKey={String(firstKey + index)}
          record={record}
          reader={reader}
          onResend={resend}
        />
      ))}
    </div>
  );
}

/**
 * Whether the on-screen keyboard is up: on the web the input's focus stands for it (a desktop browser has no
 * on-screen keyboard); on phones the bottom inset of the view.
 */
function useKeyboardFlag(setOpen: (open: boolean) => void): { onFocus?: () => void; onBlur?: () => void } {
  const web = platform.device.platformName() === 'web';
  useEffect(() => {
    if (web) return undefined;
    let frame = 0;
    const measure = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => setOpen(viewInsetsOf().bottom > 0));
    };
    window.addEventListener('resize', measure);
    window.visualViewport?.addEventListener('resize', measure);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', measure);
      window.visualViewport?.removeEventListener('resize', measure);
    };
  }, [web, setOpen]);
  return web ? { onFocus: () => setOpen(true), onBlur: () => setOpen(false) } : {};
}

/** The input bar: the text field, and "发送" while the keyboard is up, else the add icon when there is one. */
export function ChatInputBar({
  state,
  onSend,
  onAdd,
}: {
  state: ChatConversationState<unknown>;
  onSend: () => void;
  onAdd?: () => void;
}) {
  const setOpen = useCallback((open: boolean) => state.setKeyboardOpen(open), [state]);
  const focusHandlers = useKeyboardFlag(setOpen);
  return (
    <div className="chat-input-bar">
      <input
        className="chat-input"
        placeholder="请输入内容"
        value={state.inputText}
        maxLength={CHAT_TEXT_LIMIT}
        onChange={(event) => state.setInputText(event.target.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' && !event.nativeEvent.isComposing) onSend();
        }}
        enterKeyHint="send"
        {...focusHandlers}
      />
      {state.keyboardOpen ? (
        <button
          type="button"
          className="chat-send"
          // Keeps the input's focus, so the keyboard stays up for the next message.
          onPointerDown={(event) => event.preventDefault()}
          onMouseDown={(event) => event.preventDefault()}
          onClick={onSend}
        >
          发送
        </button>
      ) : (
        onAdd && (
          <button type="button" className="chat-add" aria-label="更多" onClick={onAdd}>
            <img src={assetUrl('assets/img/icon-add-o.png')} alt="" width={28} height={28} />
          </button>
        )
      )}
    </div>
  );
}

export const avatarAddress = (value: unknown): string =>
  normalizeImageUrl(typeof value === 'string' ? value : null);
