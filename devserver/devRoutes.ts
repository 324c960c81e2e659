import type { WebSocket } from 'ws';
import type { Access, DevRequest, Handler } from './http';
import type { TextLimits } from './limits';
import type { DevState } from './state';

/** What a path takes besides its access: the bytes of its body and the length of its texts. */
interface PathOptions {
  maxBody?: number;
  textLimits?: TextLimits;
}

export interface PageOptions {
  /** 'user': a valid Bearer token is tested before the body is read, and 401 answers without one. */
  access?: 'user';
  /** Bytes of body the path takes; the default takes form and JSON fields. */
  maxBody?: number;
}

export type SocketHandler = (socket: WebSocket, request: DevRequest) => void;

/** What route modules register their paths and sockets with. */
export interface DevRoutes {
  readonly state: DevState;
  /** Folder of uploaded and seeded files, served under "/file". */
  readonly filesDir: string;
  add(
    methods: string | string[],
    path: string,
    access: Access,
    handler: Handler,
    options?: PathOptions,
  ): void;
  /**
   * A WebSocket endpoint at the host root (the chat socket is "/socket/"); while `refuse` says so, handshakes are
   * answered 503 (a test lever for a server that cannot be reached).
   */
  socket(path: string, handler: SocketHandler, refuse?: () => boolean): void;
  /** A plain page or file outside the interface prefix (share pages, the privacy page). */
  page(path: string, handler: Handler, options?: PageOptions): void;
  /** Work for `close()`: a module removes what it made outside the files folder. */
  onClose(task: () => Promise<void>): void;
}

/** How the server was started, as the route modules see it. */
export interface RouteOptions {
  verbose: boolean;
  testLevers: boolean;
}
