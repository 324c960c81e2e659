import { afterAll, beforeEach } from 'vitest';
import type { DevServer } from '../../devserver';
import { overrideAppConfig } from '../core/AppConfig';
import { LocalStore } from '../core/LocalStore';
import { installPlatform } from '../platform';
import { globalFetch } from '../platform/http';
import { startRecordingServer, type RecordingServer } from './recordingServer';

/** One request the app sent, as `recordRequests` saw it on its way out. */
export interface SentRequest {
  method: string;
  url: URL;
  headers: Headers;
  body: string;
}

/**
 * Points the app at a local server (the stand-in or a recording server), with any further settings such as a
 * client credential, and opens the store.
 */
export async function pointAtStandIn(
  server: { url: string },
  settings: Omit<Parameters<typeof overrideAppConfig>[0], 'hostRoot'> = {},
): Promise<LocalStore> {
  overrideAppConfig({ hostRoot: server.url, ...settings });
  return LocalStore.getInstance();
}

/** Sends every request on as usual and keeps a copy of it in the returned list. */
export function recordRequests(): SentRequest[] {
  const sent: SentRequest[] = [];
  installPlatform({
    http: {
      fetch(input, init) {
        sent.push({
          method: init?.method ?? 'GET',
          url: new URL(input),
          headers: new Headers(init?.headers),
          body: typeof init?.body === 'string' ? init.body : '',
        });
        return globalFetch.fetch(input, init);
      },
    },
  });
  return sent;
}

/**
 * A recording server for the whole test file, closed after its last test. Before each test the app points at it
 * in the deployed setting and nothing is recorded yet; the store is left unopened.
 */
export async function recordingServerForFile(): Promise<RecordingServer> {
  const server = await startRecordingServer();
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
    overrideAppConfig({ hostRoot: server.url, envName: 'deploy' });
  });
  return server;
}

/** The stand-in for the whole test file, closed after its last test. */
export async function standInForFile(): Promise<DevServer> {
  // Loaded here, not above: the stand-in reads its seed files by module address, which DOM test files lack.
  const { startDevServer } = await import('../../devserver');
  const server = await startDevServer();
  afterAll(() => server.close());
  return server;
}
