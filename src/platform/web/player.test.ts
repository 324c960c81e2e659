// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlayerValue } from '../player';
import { webPlayer } from './player';

/**
 * The listener joins after attach but before any source is set, so `values` holds each change
 * reported from then on, in order, and nothing from the attachment itself. Tests drive the player
 * by dispatching events on `video`, as a browser would.
 */
function attachedPlayer() {
  const player = webPlayer.create();
  const frame = document.createElement('div');
  const surface = document.createElement('div');
  frame.appendChild(surface);
  document.body.appendChild(frame);
  const detach = player.attach({ frame, surface });
  const video = surface.querySelector('video')!;
  const values: PlayerValue[] = [];
  player.addListener((value) => values.push(value));
  return { player, frame, surface, video, detach, values };
}

// The `play` spies sit on the shared prototype, so leaving one in place would leak its behaviour
// into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('web player', () => {
  it('follows the element: first frame prepared, play started, end completed, failure error', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const { player, video, values } = attachedPlayer();
    await player.setDataSource('http://files.test/file/a.mp4', { autoPlay: false, showCover: true });
    expect(video.getAttribute('src')).toBe('http://files.test/file/a.mp4');
    expect(player.value.state).toBe('preparing');
    // `duration` has no setter, so an own property shadows it. The player converts 12.5 seconds to
    // 12,500 milliseconds when the next event arrives.
    Object.defineProperty(video, 'duration', { configurable: true, value: 12.5 });
    video.dispatchEvent(new Event('loadeddata'));
    expect(player.value).toMatchObject({ state: 'prepared', prepared: true, duration: 12_500 });
    video.dispatchEvent(new Event('play'));
    expect(player.value.state).toBe('started');
    // `ended` must be true before the pause event: the pause handler checks it and stays silent.
    // Without it the last two states would be paused and completed.
    Object.defineProperty(video, 'ended', { configurable: true, value: true });
    video.dispatchEvent(new Event('pause'));
    video.dispatchEvent(new Event('ended'));
    expect(values.map((value) => value.state).slice(-2)).toEqual(['started', 'completed']);
    video.dispatchEvent(new Event('error'));
    expect(player.isPlayable()).toBe(false);
  });

  it('reports a live stream of unknown length as 0', async () => {
    const { player, video } = attachedPlayer();
    await player.setDataSource('http://files.test/file/live.mp4', { autoPlay: false, showCover: true });
    // An infinite length is not finite, so the conversion falls back to 0 rather than passing
    // Infinity on.
    Object.defineProperty(video, 'duration', { configurable: true, value: Number.POSITIVE_INFINITY });
    video.dispatchEvent(new Event('loadeddata'));
    expect(player.value.duration).toBe(0);
  });

  it('an HLS stream where neither the browser nor hls.js can play it fails into the error state', async () => {
    const { player, video } = attachedPlayer();
    // The address still counts as HLS despite its query, which is cut off before the suffix test.
    // The failure surfaces twice, as a rejected promise and as the error state, and `src` stays
    // unset because that assignment belongs to the other branch.
    await expect(
      player.setDataSource('http://files.test/live/channel.m3u8?token=1', {
        autoPlay: true,
        showCover: true,
      }),
    ).rejects.toThrow('HLS');
    expect(player.value.state).toBe('error');
    expect(video.getAttribute('src')).toBeNull();
  });

  it('when the browser refuses to play without a tap, reports paused so the box shows its cover', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(
      new DOMException('no gesture', 'NotAllowedError'),
    );
    const { player } = attachedPlayer();
    await player.setDataSource('http://files.test/file/a.mp4', { autoPlay: true, showCover: true });
    // `setDataSource` does not wait for `play`, so the refusal may be handled after it resolves;
    // hence the polling.
    await vi.waitFor(() => expect(player.value.state).toBe('paused'));
  });

  it('keeps volume and brightness within 0..1; brightness dims a layer over the picture', async () => {
    const { player, surface } = attachedPlayer();
    player.setVolume(1.4);
    await expect(player.getVolume()).resolves.toBe(1);
    player.setBrightness(-0.2);
    await expect(player.getBrightness()).resolves.toBe(0);
    // The dimming layer is appended after the video, so it is the last child. Brightness -0.2 is
    // clamped to 0, which gives the full dimming: (1 - 0) * 0.8 = 0.8.
    const dimming = surface.lastElementChild as HTMLElement;
    expect(Number(dimming.style.opacity)).toBeCloseTo(0.8);
    player.setBrightness(1);
    expect(Number(dimming.style.opacity)).toBe(0);
  });

  it('full screen fills the view, keeping the video shape, and reports itself', () => {
    const { player, video, values } = attachedPlayer();
    player.enterFullScreen();
    expect(player.value.fullScreen).toBe(true);
    expect(video.style.objectFit).toBe('contain');
    player.exitFullScreen();
    expect(values.map((value) => value.fullScreen)).toEqual([true, false]);
    expect(video.style.objectFit).toBe('fill');
  });

  it('release takes the picture out, stops reporting and ignores later calls', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const { player, surface, video, values } = attachedPlayer();
    await player.setDataSource('http://files.test/file/a.mp4', { autoPlay: false, showCover: true });
    // The count is taken before release, which writes the end state without notifying anyone.
    // Neither the late play event nor `start` may add to it.
    const reported = values.length;
    player.release();
    expect(surface.children.length).toBe(0);
    expect(video.getAttribute('src')).toBeNull();
    video.dispatchEvent(new Event('play'));
    player.start();
    expect(values.length).toBe(reported);
    expect(play).not.toHaveBeenCalled();
    expect(player.value.state).toBe('end');
  });
});
