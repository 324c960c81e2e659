/*
 * Renders one chat on the shared chat frame: the page state supplies the title and the sending,
 * and a memoised reader tells the frame how to show each record. The reader is rebuilt only when
 * one of the two avatars changes, and the loading notice only when the state's loading flag flips.
 */
import { useMemo } from 'react';
import { textOf, type RouteEntry } from '../../core';
import { usePageState } from '../../core/views';
import type { ChatRecord } from '../messages/ChatConversationState';
import { ChatPageFrame } from '../messages/ChatPageFrame';
import { avatarAddress, ChatText, type ChatRowReader } from '../messages/ChatViews';
import { UserChatPageState, type UserChatArgs } from './UserChatPageState';

/** The one-to-one chat: the title carries the peer's name and online mark. */
function UserChatPage({ entry }: { entry: RouteEntry }) {
  const state = usePageState(() => new UserChatPageState(), entry.args as UserChatArgs);
  const { myAvatar, peerAvatar } = state;
  const reader = useMemo<ChatRowReader>(
    () => ({
      isMine: (record: ChatRecord) => record.isMine === true,
      // The peer's avatar is undefined until the online-state answer arrives; its arrival is what
      // rebuilds this reader.
      avatarOf: (record: ChatRecord) => avatarAddress(record.isMine === true ? myAvatar : peerAvatar),
      contentOf: (record: ChatRecord) => <ChatText text={textOf(record.content)} />,
      // A strict match with the number 1: a status of "1" as text counts as unread.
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
    <ChatPageFrame
      title={state.title}
      state={state}
      reader={reader}
      header={header}
      onReport={() => state.showReportSheet()}
      onSend={() => state.sendUserMessage('')}
    />
  );
}

export default UserChatPage;
