import WebSocket from 'ws';
import { basePlatform, type Platform } from '../index';
import type { LogService } from '../log';
import type { SocketLike, SocketService } from '../socket';
import { diskFiles } from './files';
import { fakePlayerService } from './player';

/** Keeps every debug line so tests can read what was logged; prints nothing unless LANTERRA_LOG is set. */
export function recordingLog(): LogService & { readonly lines: string[] } {
  const lines: string[] = [];
  return {
    lines,
    print(line) {
      lines.push(line);
      if (process.env.LANTERRA_LOG) console.log(line);
    },
  };
}

export const nodeSocket: SocketService = {
  connect: (url, headers) => new WebSocket(url, { headers }) as unknown as SocketLike,
};

/** The Node defaults the test setup installs: real disk files and sockets, recording doubles for the rest. */
export function nodePlatform(): Platform {
  return {
    ...basePlatform(),
    files: diskFiles(),
    log: recordingLog(),
    socket: nodeSocket,
    player: fakePlayerService(),
  };
}
