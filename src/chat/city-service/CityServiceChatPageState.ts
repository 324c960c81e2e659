import {
  ApiClient,
  currentUser,
  debugLog,
  isJsonRecord,
  logError,
  mapRecords,
  normalizeImageUrl,
  pickImageOfKind,
  showToast,
  uploadCover,
} from '../../core';
import { PageKinds, sheets, showReportDialog, showReportMenu, type MenuSheet } from '../../interact';
import type { PickSource } from '../../platform';
import { cityImageFragment, sentMessageTime } from '../messages/chatContent';
import {
  ChatConversationState,
  decodeFrame,
  type ChatRecord,
  type FrameScheduler,
} from '../messages/ChatConversationState';
import { ChatSocketManager } from '../socket/ChatSocketManager';

export interface CityPageInfo {
  current: number;
  size: number;
  total: number;
  pages: number;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The chat with the city-service desk: the user's history, newest at the bottom and older pages above as the
 * list is scrolled up, a service label for each message, text and photos, and the desk's answers and read
 * receipts over the "cityChat" channel.
 */
export class CityServiceChatPageState extends ChatConversationState<void> {
  currentUser: Record<string, unknown> = {};
  /** The fixed upper bound of every history request of this visit. */
  readonly historyStamp = Date.now();
  pageInfo: CityPageInfo = { current: 1, size: 10, total: 0, pages: 0 };
  loading = false;
  noMore = false;
  selectedLabel: string | undefined = undefined;
  /** The agent now serving ("nowOnlineUserId"); none before the desk has taken the conversation. */
  chatId: string | undefined = undefined;
  /** How many pages of history are shown; the next older page is this plus one. */
  private pagesKept = 0;

  constructor(scheduleFrame?: FrameScheduler) {
    super('cityChat', 'readStatus', scheduleFrame);
  }

  protected override onStart(): void {
    this.currentUser = currentUser() ?? {};
    this.startDelivery();
    void this.loadCityChatHistory(true);
    const manager = ChatSocketManager.instance;
    manager.setChatChannel('cityChat', (frame) => this.onCityChatFrame(frame));
    manager.closeChatSocket();
  }

  protected override onDispose(): void {
    ChatSocketManager.instance.switchToAppChat();
  }

  /** One page of history: the first at opening, each older one when the list reaches its top. */
  async loadCityChatHistory(first = false): Promise<void> {
    if (this.loading || this.noMore) return;
    // The counter moves only when a page is kept, so a refused or failed page is asked for again.
    const current = first ? 1 : this.pagesKept + 1;
    this.loading = true;
    this.notify();
    try {
      const answer = await ApiClient.request<Record<string, unknown>>('GET', '/im/message/chatRecords', {
        data: {
          current,
          size: this.pageInfo.size,
          fromId: this.currentUser.id,
          flag: true,
          historyStamp: this.historyStamp,
        },
      });
      if (this.isDisposed) return;
      this.loading = false;
      const data = answer?.code === 0 ? answer.data : undefined;
      const records = isJsonRecord(data) ? data.records : undefined;
      if (!isJsonRecord(data) || (records !== undefined && records !== null && !Array.isArray(records))) {
        this.notify();
        return;
      }
      const pages = countOf(data.pages);
      this.pagesKept = current;
      this.pageInfo = { ...this.pageInfo, current, total: countOf(data.total), pages };
      if (current >= pages) this.noMore = true;
      this.prepend(mapRecords<ChatRecord>(records));
      this.notify();
      if (first) {
        await wait(1000);
        if (!this.isDisposed) this.scrollToBottom();
      }
    } catch (error) {
      this.loading = false;
      this.notify();
      logError(error);
    }
  }

  chooseLabel(label: string): void {
    this.selectedLabel = label;
    this.notify();
  }

  /** The typed text (the "发送" button), or a photo's fragment; a photo leaves typed text in the input. */
  sendCityMessage(fragment = ''): void {
    try {
      if (this.selectedLabel === undefined) {
        showToast('请先选择标签');
        return;
      }
      const text = this.inputText;
      if (text === '' && fragment === '') {
        showToast('发送消息不能为空');
        return;
      }
      const content = fragment !== '' ? fragment : text;
      const now = Date.now();
      const message: Record<string, unknown> = {
        avatar: normalizeImageUrl(
          typeof this.currentUser.avatar === 'string' ? this.currentUser.avatar : null,
        ),
        username: this.currentUser.username,
        timestamp: now,
        content,
        fromId: this.currentUser.id,
        chatId: this.chatId ?? null,
        type: 0,
        model: 1,
        label: this.selectedLabel,
        readStatus: 0,
      };
      if (fragment === '') this.inputText = '';
      this.appendOwn({ ...message, sendTime: sentMessageTime(now) }, message, '2');
      this.scrollToBottom();
    } catch (error) {
      logError(error);
    }
  }

  /** The photo source sheet: "拍摄", "从相册选择" and "取消". */
  showImageSourceSheet(): void {
    const choose = (source: PickSource) => () => {
      sheets.close(sheet);
      void this.pickAndSendImage(source);
    };
    const menu: MenuSheet = {
      height: 185,
      background: 'var(--app-surface)',
      rows: [
        { text: '拍摄', gapAbove: 0, divider: true, onTap: choose('camera') },
        { text: '从相册选择', gapAbove: 0, divider: true, onTap: choose('gallery') },
        { text: '取消', gapAbove: 6, onTap: () => sheets.close(sheet) },
      ],
    };
    const sheet = sheets.show<MenuSheet>('menu', menu);
  }

  showReportSheet(): void {
    showReportMenu(() => showReportDialog(PageKinds.cityServiceChat.report, '0', '城市服务'));
  }

  /** Takes one photo from the camera or the gallery, uploads it and sends it as a picture message. */
  async pickAndSendImage(source: PickSource): Promise<void> {
    try {
      const picked = await pickImageOfKind(source, { preferredCamera: 'rear' });
      if (!picked || this.isDisposed) return;
      const answer = await uploadCover(picked.path);
      const data = answer?.code === 0 ? answer.data : undefined;
      const url = isJsonRecord(data) && typeof data.url === 'string' ? data.url : '';
      if (url === '' || this.isDisposed) return;
      this.sendCityMessage(cityImageFragment(url));
    } catch (error) {
      debugLog(`error-- ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  onCityChatFrame(frame: string): void {
    const map = decodeFrame(frame);
    if (!map) return;
    debugLog(`cityChat received :::::message ${frame}`);
    const message = map.message;
    switch (map.code) {
      case '2':
        // A frame without a record has nothing to show.
        if (isJsonRecord(message)) this.receive(message);
        return;
      case '3':
        this.deskTookOver(message);
        return;
      case '4':
        this.markAllRead();
        return;
      default:
        return;
    }
  }

  private deskTookOver(message: unknown): void {
    if (!isJsonRecord(message)) return;
    const agent = message.nowOnlineUserId;
    if (typeof agent !== 'string' && typeof agent !== 'number') return;
    const id = String(agent);
    this.chatId = id;
    debugLog(`accept new service ${id}`);
    const now = Date.now();
    this.receive({
      avatar: normalizeImageUrl(null),
      username: `客服${id}`,
      timestamp: now,
      content: `客服${id}为您服务`,
      fromId: id,
      chatId: id,
      type: 0,
      model: 0,
      readStatus: 1,
      mine: false,
    });
  }
}

function countOf(value: unknown): number {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof count === 'number' && Number.isFinite(count) && count >= 0 ? count : 0;
}
