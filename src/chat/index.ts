import { ChatSocketManager, type ChatFrameHandler, type ChatType } from './socket/ChatSocketManager';

export { ChatSocketManager };
export type { ChatFrameHandler, ChatType };

/** Opens the shared chat connection on its current channel unless one is held; needs a stored token. */
export function connectChatSocket(): void {
  ChatSocketManager.instance.connectChatSocket();
}

/** Stops the heartbeat and closes the shared connection; never fails. */
export function closeChatSocket(): void {
  ChatSocketManager.instance.closeChatSocket();
}

/** Sets the channel and handler of the next connection; the caller closes the current one. */
export function setChatChannel(chatType: ChatType, handler?: ChatFrameHandler): ChatSocketManager {
  return ChatSocketManager.instance.setChatChannel(chatType, handler);
}

export function switchToAppChat(): void {
  ChatSocketManager.instance.switchToAppChat();
}
export { chatImageHtml, cityImageFragment, hasImageTag, sentMessageTime } from './messages/chatContent';
export type { ChatRecord } from './messages/ChatConversationState';
export { CityServiceChatPageState } from './city-service/CityServiceChatPageState';
export { UserChatPageState } from './user-chat/UserChatPageState';
export { ChatContactsTabState } from './contacts/ChatContactsTabState';
