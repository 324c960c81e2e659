/** The small part of a WebSocket the chat manager uses; both the browser's and the `ws` package's fit it. */
export interface SocketLike {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export interface SocketService {
  /** Headers are sent where the platform allows it; browsers cannot set them on a WebSocket. */
  connect(url: string, headers?: Record<string, string>): SocketLike;
}

export const browserSocket: SocketService = {
  connect: (url) => new WebSocket(url) as unknown as SocketLike,
};
