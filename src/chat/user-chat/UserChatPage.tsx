import { useMemo } from 'react';
import type { RouteEntry } from '../../core';
import { AppPage, assetUrl, usePageState } from '../../core/views';
import type { ChatRecord } from '../messages/ChatConversationState';
import {
  avatarAddress,
  ChatInputBar,
  ChatMessageList,
  ChatText,
  type ChatRowReader,
} from '../messages/ChatViews';
import { UserChatPageState, type UserChatArgs } from './UserChatPageState';

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The one-to-one chat: the title carries the peer's name and online mark. */
export function UserChatPage({ entry }: { entry: RouteEntry }) {
  const state = usePageState(() => new UserChatPageState(), entry.args as UserChatArgs);
  const { myAvatar, peerAvatar } = state;
  const reader = useMemo<ChatRowReader>(
    () => ({
      isMine: (record: ChatRecord) => record.isMine === true,
      avatarOf: (record: ChatRecord) => avatarAddress(record.isMine === true ? myAvatar : peerAvatar),
      contentOf: (record: ChatRecord) => <ChatText text={textOf(record.content)} />,
      isRead: (record: ChatRecord) => record.status === 1,
      labelOf: (record: ChatRecord) => textOf(record.label),
    }),
    [myAvatar, peerAvatar],
  );
  const header = useMemo(
    () => (state.loading ? <div className="chat-list-notice">加载中</div> : null),
    [state.loading],
  );
  return (
    <AppPage
      title={state.title}
      scrollable={false}
      actions={[
        <button
          type="button"
          key="report"
          aria-label="举报"
          onClick={() => state.showReportSheet()}
          style={{ border: 'none', background: 'none', padding: '0 12px', cursor: 'pointer' }}
        >
          <img src={assetUrl('assets/img/share_icon.png')} alt="" width={22} height={5} />
        </button>,
      ]}
    >
      <div className="chat-page-body">
        <ChatMessageList state={state} reader={reader} header={header} />
        <ChatInputBar state={state} onSend={() => state.sendUserMessage('')} />
      </div>
    </AppPage>
  );
}

export default UserChatPage;
