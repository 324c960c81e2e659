import { afterAll, beforeEach } from 'vitest';
import { answerPromptsWith, recordedPrompts } from '../core';
import { startRecordingServer, type RecordingServer } from './recordingServer';
import { pointAtStandIn } from './standIn';

/**
 * A recording server for a view test file, closed after its last test. Before each test every prompt is
 * cancelled and none is remembered, the app points at the server, and nothing is recorded yet.
 */
export async function viewServerForFile(): Promise<RecordingServer> {
  const server = await startRecordingServer();
  afterAll(() => server.close());
  beforeEach(async () => {
    answerPromptsWith('cancel');
    recordedPrompts.length = 0;
    await pointAtStandIn(server);
    server.requests.length = 0;
  });
  return server;
}
