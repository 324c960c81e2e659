/*
 * Checks the time format and then the life of the sample player, from a tap before it is ready to
 * its release on disposal.
 */
import { describe, expect, it } from 'vitest';
import { formatDemoDuration, VideoDemoPageState } from './VideoDemoPageState';
import { players } from '../../test/recorded';

describe('sample video page', () => {
  it.each([
    [65_000, '0:01:05.000000'],
    [0, '0:00:00.000000'],
    [3_723_456.789, '1:02:03.456789'],
    [Number.NaN, '0:00:00.000000'],
  ])('formats %s ms as %s', (milliseconds, text) => {
    // 3,723,456.789 ms is 3723 whole seconds, or 1 h, 2 min and 3 s, with 456789 left as the
    // fraction; NaN counts as zero.
    expect(formatDemoDuration(milliseconds)).toBe(text);
  });

  it('is empty until the sample is ready, plays and pauses on the icon, and stops when it closes', () => {
    const state = new VideoDemoPageState('http://host/file/sample.webm');
    state.start(undefined);
    const player = players().at(-1);
    if (!player) throw new Error('no player');
    // A tap before the clip is prepared must neither start the player nor change the icon.
    state.togglePlayPause();
    expect([state.initialized, player.calls.includes('start')]).toEqual([false, false]);
    player.finishPreparing(65_000);
    expect([state.initialized, formatDemoDuration(state.shownDuration)]).toEqual([true, '0:01:05.000000']);
    state.togglePlayPause();
    expect([state.isPlaying, player.value.state]).toEqual([true, 'started']);
    state.togglePlayPause();
    expect([state.isPlaying, player.value.state]).toEqual([false, 'paused']);
    state.dispose();
    // Disposing runs the teardown registered at the start, which releases the player.
    expect(player.released).toBe(true);
  });
});
