/*
 * Drives a chat with one peer. Starting it reads the peer from the route, asks for the peer's
 * state and the history side by side, then installs a frame handler on the shared socket manager
 * and closes the held connection so that the next one uses that handler. Incoming messages are
 * filtered by sender before they join the conversation, and leaving the page hands the channel
 * back to the default handler.
 */
import {
  ApiClient,
  currentUser,
  debugLog,
  isJsonRecord,
  logError,
  mapRecords,
  showToast,
  textOf,
} from '../../core';
import { PageKinds, showReportDialog, showReportMenu } from '../../interact';
import { sentMessageTime } from '../messages/chatContent';
import {
  ChatConversationState,
  decodeFrame,
  type ChatRecord,
  type FrameScheduler,
} from '../messages/ChatConversationState';
import { ChatSocketManager } from '../socket/ChatSocketManager';

export interface UserChatArgs {
  toUserId?: unknown;
  realName?: unknown;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The one-to-one chat with one peer: the whole conversation, the peer's online mark in the title, text
 * messages, and the peer's messages and read receipts over the "appChat" channel.
 */
export class UserChatPageState extends ChatConversationState<UserChatArgs> {
  currentUser: Record<string, unknown> = {};
  loading = false;
  /** The peer's id as a whole number; NaN when the route gave none that reads as one. */
  toUserId = Number.NaN;
  offlineMark = '';
  title = '';
  myAvatar = '';
  peerAvatar: string | undefined = undefined;
  peerInfo: Record<string, unknown> | undefined = undefined;

  constructor(scheduleFrame?: FrameScheduler) {
    super('appChat', 'status', scheduleFrame);
  }

  protected override onStart(args: UserChatArgs): void {
    // Reads leading digits only: "42abc" gives 42, while text without them gives NaN, which blocks
    // both loading and sending.
    this.toUserId = Number.parseInt(textOf(args?.toUserId), 10);
    this.title = textOf(args?.realName);
    this.currentUser = currentUser() ?? {};
    this.myAvatar = textOf(this.currentUser.avatar);
    this.startDelivery();
    if (!Number.isInteger(this.toUserId)) {
      // A route without a usable peer id names nobody to load or write to.
      showToast('用户不存在');
    } else {
      void this.loadPeerOnlineState(this.toUserId);
      void this.loadUserChatHistory();
    }
    const manager = ChatSocketManager.instance;
    manager.setChatChannel('appChat', (frame) => this.onUserChatFrame(frame));
    // Must follow the line above: a connection keeps the handler it was opened with, so only the
    // reconnection after this close picks up the new one.
    manager.closeChatSocket();
  }

  protected override onDispose(): void {
    ChatSocketManager.instance.switchToAppChat();
  }

  async loadPeerOnlineState(userId: number): Promise<void> {
    try {
      const answer = await ApiClient.request<unknown>('GET', `/app/user/socketState?userId=${userId}`);
      // A page closed while the request ran must not be changed or notified.
      if (answer?.code !== 0 || this.isDisposed) return;
      const data = answer.data;
      if (!isJsonRecord(data)) {
        showToast('用户不存在');
        return;
      }
      this.peerInfo = data;
      // Anything but a strict true, a missing state included, counts as offline.
      if (data.state !== true) this.offlineMark = '*离线';
      const realName = textOf(data.realName);
      // An empty name keeps the route's title; "Lin" with an offline peer becomes "Lin*离线".
      if (realName !== '') this.title = realName;
      this.title = `${this.title}${this.offlineMark}`;
      this.peerAvatar = typeof data.avatar === 'string' ? data.avatar : undefined;
      this.notify();
    } catch (error) {
      logError(error);
    }
  }

  async loadUserChatHistory(): Promise<void> {
    // Two overlapping calls would both prepend the same history.
    if (this.loading) return;
    this.loading = true;
    this.notify();
    try {
      const answer = await ApiClient.request<unknown>('GET', '/app/im/chatMsgList', {
        data: { userId: this.toUserId },
      });
      if (this.isDisposed) return;
      // Cleared before the code is checked, so a refused answer also ends the loading notice.
      this.loading = false;
      this.notify();
      if (answer?.code !== 0) return;
      this.prepend(mapRecords<ChatRecord>(answer.data));
      await wait(1000);
      if (!this.isDisposed) this.scrollToBottom();
    } catch (error) {
      this.loading = false;
      this.notify();
      logError(error);
    }
  }

  sendUserMessage(fragment = ''): void {
    try {
      const text = this.inputText;
      if (text === '' && fragment === '') {
        showToast('发送消息不能为空');
        return;
      }
      if (!Number.isInteger(this.toUserId)) {
        showToast('用户不存在');
        return;
      }
      // One clock reading serves both the shown record and the frame, so they name the same
      // moment.
      const now = Date.now();
      const record: ChatRecord = {
        isMine: true,
        content: text,
        model: 1,
        status: 0,
        sendTime: sentMessageTime(now),
      };
      const message = { code: '2', model: 1, toUserId: this.toUserId, content: text, timestamp: now };
      // Cleared only after both guards, so a refused send keeps what the user typed.
      this.inputText = '';
      this.appendOwn(record, message, '2');
      this.scrollToBottom();
    } catch (error) {
      logError(error);
    }
  }

  showReportSheet(): void {
    showReportMenu(() => showReportDialog(PageKinds.userChat.report, String(this.toUserId), '聊天'));
  }

  onUserChatFrame(frame: string): void {
    const map = decodeFrame(frame);
    if (!map) return;
    debugLog(`appChat received message::::: ${frame}`);
    if (map.code === '2') {
      // The channel carries every conversation of the user: only the peer's messages belong here.
      const from = map.fromId;
      // Ids are compared as text, so 16 and "16" match. A frame without a sender id passes and is
      // shown as the peer's.
      if (from !== undefined && from !== null && textOf(from) !== String(this.toUserId)) return;
      this.receive({ isMine: false, content: map.content, status: 1, sendTime: map.sendTime });
    } else if (map.code === '4') {
      this.markAllRead();
    }
  }
}
