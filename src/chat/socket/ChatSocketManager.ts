import { AppConfig, LocalStore, debugLog, logError } from '../../core';
import { platform, type SocketLike } from '../../platform';
import { HeartbeatAnswers, isHeartbeatAnswer, type FrameSettle } from '../delivery/HeartbeatAnswers';

/** The two channels the chat endpoint serves: one-to-one chat and the city-service desk. */
export type ChatType = 'appChat' | 'cityChat' | (string & {});

/** Receives the text of every frame of the connection it was installed for. */
export type ChatFrameHandler = (frame: string) => void;

const OPEN = 1;

/** One opened socket with the handler fixed for its life and the frames written before its handshake. */
interface Connection {
  readonly socket: SocketLike;
  readonly handler: ChatFrameHandler;
  readonly address: string;
  readonly chatType: ChatType;
  /** The heartbeat answers of this connection and the frames they confirm. */
  readonly answers: HeartbeatAnswers;
  pending: string[] | undefined;
  /** Set when the handshake has completed. */
  opened: boolean;
  closedByUs: boolean;
  /** Set once the manager has given this connection up; its late events change nothing. */
  ended: boolean;
}

/**
 * The app's one chat WebSocket: at most one connection, a heartbeat while connected and a new attempt 3 seconds
 * after a connection ends, for as long as a token is stored. Against a server known to answer heartbeats, a link
 * that answers none twice in a row counts as ended: a half-open link takes writes without complaint, so only the
 * answers prove it works. A server is known to answer once it has answered one; the store keeps that per server.
 */
export class ChatSocketManager {
  private static shared: ChatSocketManager | undefined;

  /** The one manager of the app run, created on first use. */
  static get instance(): ChatSocketManager {
    ChatSocketManager.shared ??= new ChatSocketManager();
    return ChatSocketManager.shared;
  }

  /** Closes the shared manager's connection and timers and forgets it (each test starts from a new one). */
  static resetForTests(): void {
    const manager = ChatSocketManager.shared;
    ChatSocketManager.shared = undefined;
    if (!manager) return;
    manager.retired = true;
    manager.stopReconnecting();
    manager.closeChatSocket();
  }

  /** Set on a manager that tests have replaced: the end of its last stream schedules nothing. */
  private retired = false;
  private channel: Connection | undefined;
  private heartbeatTimer: ReturnType<typeof setInterval> | undefined;
  private reconnectTimer: ReturnType<typeof setInterval> | undefined;
  chatType: ChatType = 'appChat';
  /** The address of the last connection attempt, without the token. */
  url: string | undefined;
  readonly heartbeatInterval = 20_000;
  readonly reconnectInterval = 3_000;
  /** Installed by a chat page; none means the manager's own handler. */
  messageHandler: ChatFrameHandler | undefined;
  private readonly openListeners = new Set<() => void>();

  /** Held from the call that opens a socket until its stream ends or it is closed. */
  get isConnected(): boolean {
    return this.channel !== undefined;
  }

  /** True once the held connection's handshake has completed and until it ends: a frame written now goes out. */
  get isOpen(): boolean {
    const connection = this.channel;
    return connection !== undefined && connection.opened && connection.socket.readyState === OPEN;
  }

  /** The channel of the open connection, or none while no handshake has completed. */
  get openChatType(): ChatType | undefined {
    return this.isOpen ? this.channel?.chatType : undefined;
  }

  /** Runs `listener` after each handshake that completes, once the frames written before it are out. */
  onOpen(listener: () => void): () => void {
    this.openListeners.add(listener);
    return () => {
      this.openListeners.delete(listener);
    };
  }

  /** True when the held connection's server is known to answer heartbeats, so its answers confirm frames. */
  get confirmsByHeartbeat(): boolean {
    return this.channel?.answers.confirmsByHeartbeat === true;
  }

  /** True while a heartbeat written on the held connection has had no answer yet. */
  get isAwaitingAnswer(): boolean {
    const connection = this.channel;
    return connection !== undefined && connection.answers.isAwaitingAnswer;
  }

  get isReconnectPending(): boolean {
    return this.reconnectTimer !== undefined;
  }

  connectChatSocket(): void {
    if (this.channel) return;
    this.url = `${AppConfig.socketBase}?chatType=${this.chatType}`;
    debugLog(`begin connect socket server:${this.url}`);
    const store = LocalStore.instance;
    const token = store.isOpen ? store.getString('token') : undefined;
    if (!token) {
      debugLog('connect socket fail:token is null');
      this.stopReconnecting();
      return;
    }
    // A browser cannot set headers on a WebSocket, so the token also travels in the address.
    const address = `${this.url}&token=${encodeURIComponent(token)}`;
    let socket: SocketLike;
    try {
      socket = platform.socket.connect(address, { Authorization: `Bearer ${token}` });
    } catch (error) {
      this.onSocketError({ error });
      this.scheduleReconnect();
      return;
    }
    const connection: Connection = {
      socket,
      handler: this.messageHandler ?? this.defaultMessageHandler,
      address: this.url,
      chatType: this.chatType,
      answers: new HeartbeatAnswers(AppConfig.socketBase, {
        askAgain: () => {
          if (this.channel === connection) this.sendHeartbeat(connection);
        },
        giveUp: () => {
          if (this.channel === connection) this.dropLink(connection);
        },
      }),
      pending: [],
      opened: false,
      closedByUs: false,
      ended: false,
    };
    this.channel = connection;
    socket.onopen = () => {
      const frames = connection.pending ?? [];
      connection.pending = undefined;
      if (this.channel !== connection) return;
      connection.opened = true;
      for (const frame of frames) socket.send(frame);
      for (const listener of [...this.openListeners]) {
        try {
          listener();
        } catch (error) {
          logError(error);
        }
      }
    };
    socket.onmessage = (event) => {
      // Frames of a socket already replaced must not reach the handler of a page that has moved on.
      if (this.channel !== connection) return;
      const text = typeof event.data === 'string' ? event.data : String(event.data);
      if (isHeartbeatAnswer(text)) connection.answers.answerReceived();
      try {
        connection.handler(text);
      } catch (error) {
        // A page's handler failing is the page's own matter; the stream goes on.
        logError(error);
      }
    };
    socket.onerror = (event) => this.onSocketError(event);
    socket.onclose = () => this.onSocketDone(connection);
    this.startHeartbeat();
    if (this.chatType === 'cityChat') this.sendSocketFrame(undefined, '1');
    this.stopReconnecting();
  }

  /** Builds one frame and writes it when a connection is held; without one the frame is dropped. */
  sendSocketFrame(message?: Record<string, unknown>, code?: string): void {
    try {
      const connection = this.channel;
      if (!connection) return;
      const text = JSON.stringify(buildFrame(this.chatType, message, code));
      if (connection.pending) connection.pending.push(text);
      else if (connection.socket.readyState === OPEN) connection.socket.send(text);
    } catch (error) {
      logSendFailure(error);
    }
  }

  /**
   * Writes the frame only to a connection whose handshake is done, never into the before-handshake buffer (a
   * buffered frame is lost when that handshake fails). True when it was written.
   */
  trySendSocketFrame(message?: Record<string, unknown>, code?: string): boolean {
    try {
      const connection = this.channel;
      if (!connection || !this.isOpen) return false;
      // Built for the channel the socket was opened on, whatever the next connection will ask for.
      connection.socket.send(JSON.stringify(buildFrame(connection.chatType, message, code)));
      return true;
    } catch (error) {
      logSendFailure(error);
      return false;
    }
  }

  /**
   * Writes the frame on the open connection, then a heartbeat. The server reads frames in order, so its answer to
   * that heartbeat proves it has read the frame: `settle(true)` then; `settle(false)` when the connection ends
   * before. A server not known to answer heartbeats has nothing to prove it with: the written frame is settled as
   * read, just after this returns. False (and no settle) when no handshake is done and nothing was written.
   */
  sendAcknowledged(message: Record<string, unknown>, code: string, settle: FrameSettle): boolean {
    const connection = this.channel;
    if (!connection || !this.isOpen || !this.trySendSocketFrame(message, code)) return false;
    if (connection.answers.awaitConfirmation(settle)) this.sendHeartbeat(connection);
    return true;
  }

  /** Stops the heartbeat and closes the connection; the end of its stream then schedules the reconnection. */
  closeChatSocket(): void {
    const connection = this.channel;
    debugLog(`close connect ${connection ? connection.address : 'null'}`);
    this.stopHeartbeat();
    this.channel = undefined;
    if (connection) {
      this.releaseAnswers(connection);
      connection.pending = undefined;
      connection.closedByUs = true;
      try {
        connection.socket.close();
      } catch (error) {
        debugLog(`close connect failed ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  }

  /** Takes effect at the next connection: a page calls this, then `closeChatSocket`. */
  setChatChannel(chatType: ChatType, handler?: ChatFrameHandler): this {
    this.chatType = chatType;
    this.messageHandler = handler ?? this.defaultMessageHandler;
    return this;
  }

  switchToAppChat(): void {
    debugLog('switch connect');
    this.chatType = 'appChat';
    this.messageHandler = this.defaultMessageHandler;
    this.closeChatSocket();
  }

  private startHeartbeat(): void {
    if (this.heartbeatTimer !== undefined) return;
    this.heartbeatTimer = setInterval(() => {
      debugLog('send heart....');
      const connection = this.channel;
      if (connection) this.sendHeartbeat(connection);
    }, this.heartbeatInterval);
  }

  /** Writes one heartbeat and counts it, so its answer is awaited where the server is known to answer. */
  private sendHeartbeat(connection: Connection): void {
    this.sendSocketFrame();
    connection.answers.heartbeatWritten();
  }

  /** The connection is given up: its answer wait stops and every frame still unconfirmed is told so. */
  private releaseAnswers(connection: Connection): void {
    connection.ended = true;
    connection.answers.release();
  }

  /** A link that answers nothing is ended here, without waiting for a close that may never come. */
  private dropLink(connection: Connection): void {
    debugLog('socket disconnect-----------------');
    this.channel = undefined;
    this.stopHeartbeat();
    this.releaseAnswers(connection);
    try {
      connection.socket.close();
    } catch {
      // Closing a dead link may fail; it is already given up.
    }
    this.scheduleReconnect();
  }

  private stopHeartbeat(): void {
    if (this.heartbeatTimer === undefined) return;
    clearInterval(this.heartbeatTimer);
    this.heartbeatTimer = undefined;
  }

  private stopReconnecting(): void {
    if (this.reconnectTimer === undefined) return;
    clearInterval(this.reconnectTimer);
    this.reconnectTimer = undefined;
  }

  private onSocketDone(connection: Connection): void {
    if (connection.closedByUs) debugLog('close connect success');
    // A link already dropped for its unanswered heartbeats has been handled, and its reconnection is under way.
    if (connection.ended && !connection.closedByUs) return;
    debugLog('socket disconnect-----------------');
    if (this.channel !== undefined && this.channel !== connection) {
      // A late end of an older socket: the newer connection and its heartbeat stay as they are.
      return;
    }
    if (this.channel === connection) {
      this.channel = undefined;
      this.releaseAnswers(connection);
      try {
        connection.socket.close();
      } catch {
        // The stream has already ended; nothing is left to close.
      }
    }
    this.stopHeartbeat();
    this.scheduleReconnect();
  }

  private scheduleReconnect(): void {
    if (this.reconnectTimer !== undefined || this.retired) return;
    this.reconnectTimer = setInterval(() => {
      debugLog('reConnectTimer run');
      this.connectChatSocket();
    }, this.reconnectInterval);
  }

  private onSocketError(event: unknown): void {
    const error = event as { type?: unknown; message?: unknown; error?: unknown } | null;
    const name =
      error?.error instanceof Error
        ? error.error.name
        : typeof error?.type === 'string'
          ? error.type
          : 'Error';
    const message =
      typeof error?.message === 'string'
        ? error.message
        : error?.error instanceof Error
          ? error.error.message
          : '';
    debugLog(name);
    debugLog(message);
  }

  private readonly defaultMessageHandler: ChatFrameHandler = () => {
    debugLog('default MessageListener received message:::::');
  };
}

function logSendFailure(error: unknown): void {
  debugLog(`_sendSocketMessage error catch-- ${error instanceof Error ? error.message : String(error)} `);
  debugLog(`stack in -- ${error instanceof Error ? (error.stack ?? '') : ''} `);
}

function buildFrame(
  chatType: ChatType,
  message: Record<string, unknown> | undefined,
  code: string | undefined,
): Record<string, unknown> {
  const frame: Record<string, unknown> = { code: code ?? 0, chatType, message: message ?? {} };
  // Flattened on "appChat"; an entry named "code" replaces the frame's code in its first place.
  if (chatType === 'appChat' && message) return { code: frame.code, chatType, ...message };
  return frame;
}
