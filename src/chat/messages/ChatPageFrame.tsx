import type { ReactNode } from 'react';
import { AppPage, assetUrl } from '../../core/views';
import type { ChatConversationState } from './ChatConversationState';
import { ChatInputBar, ChatMessageList, type ChatRowReader } from './ChatViews';

/**
 * A chat page: the title with its report button, the conversation, what the page shows between the conversation
 * and the input (the city desk's labels), and the input bar.
 */
export function ChatPageFrame({
  title,
  state,
  reader,
  header,
  onReachTop,
  onReport,
  onSend,
  onAdd,
  children,
}: {
  title: string;
  state: ChatConversationState<unknown>;
  reader: ChatRowReader;
  header?: ReactNode;
  onReachTop?: () => void;
  onReport: () => void;
  onSend: () => void;
  onAdd?: () => void;
  children?: ReactNode;
}) {
  return (
    <AppPage
      title={title}
      scrollable={false}
      actions={[
        <button
          type="button"
          key="report"
          aria-label="举报"
          onClick={onReport}
          style={{ border: 'none', background: 'none', padding: '0 12px', cursor: 'pointer' }}
        >
          <img src={assetUrl('assets/img/share_icon.png')} alt="" width={22} height={5} />
        </button>,
      ]}
    >
      <div className="chat-page-body">
        <ChatMessageList state={state} reader={reader} header={header} onReachTop={onReachTop} />
        {children}
        <ChatInputBar state={state} onSend={onSend} onAdd={onAdd} />
      </div>
    </AppPage>
  );
}
