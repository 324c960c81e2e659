import { router } from '../core/router';
import { platform, type createOverlayModel, type recordingShare } from '../platform';
import type { recordingLog } from '../platform/node';
import type { fakePlayerService } from '../platform/node/player';

// What the recording doubles the test setup installs have seen (the overlay, the debug log, the player service,
// and the share double for tests that install it), and where the router stands: read here, not cast per file.

/** The overlay the setup installs, with its record of what it showed. */
export function recordedOverlay(): ReturnType<typeof createOverlayModel> {
  return platform.overlay as ReturnType<typeof createOverlayModel>;
}

/** Every toast text shown so far, oldest first. */
export function toasts(): string[] {
  return recordedOverlay().toasts;
}

/** Every overlay state shown so far (toasts, rings, progress, errors), oldest first. */
export function shownOverlays(): ReturnType<typeof createOverlayModel>['shown'] {
  return recordedOverlay().shown;
}

/** Every debug log line printed so far. */
export function logLines(): string[] {
  return (platform.log as ReturnType<typeof recordingLog>).lines;
}

/** The debug log as one text, for looking for a phrase anywhere in it. */
export function logText(): string {
  return logLines().join('\n');
}

/** Every player the player service made, newest last. */
export function players(): ReturnType<typeof fakePlayerService>['players'] {
  return (platform.player as ReturnType<typeof fakePlayerService>).players;
}

/** What the share double a test installed with `installPlatform({ share: recordingShare() })` was handed. */
export function recordedShare(): ReturnType<typeof recordingShare> {
  return platform.share as ReturnType<typeof recordingShare>;
}

/** The route names on the page stack, bottom first. */
export function routeNames(): string[] {
  return router.stack.map((entry) => entry.name);
}
