import { ApiClient, logError, mapRecords, router, StateObject } from '../../core';

/** One chat partner as the server lists them. */
export type ChatContact = Record<string, unknown> & {
  userId?: unknown;
  nickName?: unknown;
  avatar?: unknown;
  lastMsg?: unknown;
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The "联系人" tab: everyone the user has chatted with; a row opens the chat, and the list reloads after it. */
export class ChatContactsTabState extends StateObject<void> {
  items: readonly ChatContact[] = [];
  /** True once an answer has been taken, so the view can tell "empty" from "not loaded yet". */
  loaded = false;
  /** Set when the last load was refused or unreadable; the list stays and a pull-down tries again. */
  failed = false;
  private generation = 0;

  protected override onStart(): void {
    void this.loadChatContacts();
    this.notify();
  }

  protected override onDispose(): void {
    this.generation += 1;
  }

  async loadChatContacts(): Promise<void> {
    const generation = ++this.generation;
    try {
      const answer = await ApiClient.request<unknown>('GET', '/app/im/chatObjectList');
      if (generation !== this.generation || this.isDisposed) return;
      // No answer, a refusal, or a "data" that is not a list (a garbled answer): the rows shown stay.
      if (answer?.code !== 0 || !Array.isArray(answer.data)) {
        this.failed = true;
        this.notify();
        return;
      }
      this.items = mapRecords<ChatContact>(answer.data);
      this.loaded = true;
      this.failed = false;
      this.notify();
    } catch (error) {
      logError(error);
      if (generation !== this.generation || this.isDisposed) return;
      this.failed = true;
      this.notify();
    }
  }

  /** Pull-down: a second's wait, then the whole list again (not awaited). */
  async refreshChatContacts(): Promise<void> {
    try {
      await wait(1000);
      if (this.isDisposed) return;
      void this.loadChatContacts();
    } catch (error) {
      logError(error);
    }
  }

  /** Opens the chat with the contact; when it closes the list is loaded again, so a new last message shows. */
  async openChat(contact: ChatContact): Promise<void> {
    try {
      await router.push('/home/chat', { toUserId: contact.userId, realName: contact.nickName ?? null });
      if (!this.isDisposed) await this.refreshChatContacts();
    } catch (error) {
      logError(error);
    }
  }
}
