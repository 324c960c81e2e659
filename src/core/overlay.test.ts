/*
 * Checks the texts, places, times and styles that the overlay helpers hand to the platform. Some
 * tests read the list of overlays shown, others the one that is current, because a newer overlay
 * takes the older one's place.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../platform';
import { showErrorNotice, showLoading, showToast } from './overlay';
import { shownOverlays } from '../test/recorded';

describe('toast and loading overlay', () => {
  it('shows a toast for two seconds, centred unless placed', () => {
    showToast('已保存');
    showToast('已复制', { position: 'bottom' });
    expect(shownOverlays()).toEqual([
      { kind: 'toast', text: '已保存', position: 'center', durationMs: 2000 },
      { kind: 'toast', text: '已复制', position: 'bottom', durationMs: 2000 },
    ]);
  });

  it('styles the loading ring before showing it, and closes it with show false', () => {
    showLoading({ text: '加载中' });
    // The style is part of the shown state, so it has to be set before the ring appears; set
    // later, this state would lack it.
    expect(platform.overlay.current()).toMatchObject({
      kind: 'loading',
      text: '加载中',
      style: { indicator: 'ring', indicatorSize: 60, radius: 10, mask: 'black', padding: [25, 10, 25, 10] },
    });
    showLoading({ show: false });
    expect(platform.overlay.isShowing()).toBe(false);
  });

  it('does nothing with show false while nothing shows', () => {
    let changes = 0;
    // Counts every change, so a needless dismiss would be noticed even though nothing is visible
    // before or after it.
    platform.overlay.subscribe(() => (changes += 1));
    showLoading({ show: false });
    expect(changes).toBe(0);
    expect(shownOverlays()).toEqual([]);
  });

  it('replaces a showing toast with the error notice', () => {
    showToast('请稍候');
    showErrorNotice('获取定位权限失败');
    // `toEqual` compares the whole state, so no position or other remnant of the toast may survive
    // in the notice.
    expect(platform.overlay.current()).toEqual({ kind: 'error', text: '获取定位权限失败', durationMs: 2000 });
  });
});
