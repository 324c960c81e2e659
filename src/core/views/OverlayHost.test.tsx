// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showErrorNotice, showLoading, showProgress, showToast } from '../overlay';
import { OverlayHost } from './OverlayHost';

// The clock is faked before anything is shown, so the countdown that hides a notice can be stepped
// exactly.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Queries the document at each call, since the element is replaced or removed between assertions;
 * null means that nothing is drawn.
 */
function overlay(): HTMLElement | null {
  return document.querySelector('.app-overlay');
}

describe('OverlayHost', () => {
  it.each([
    ['a toast', () => showToast('已复制到剪贴板', { position: 'bottom' }), 'status', 'bottom'],
    ['an error notice', () => showErrorNotice('定位失败'), 'alert', 'center'],
  ])('shows %s for 2 seconds without blocking touches', (_case, show, role, position) => {
    render(<OverlayHost />);
    act(() => show());
    expect(screen.getByRole(role).textContent).toMatch(/已复制到剪贴板|定位失败/);
    expect(overlay()?.dataset.position).toBe(position);
    expect(overlay()?.dataset.masked).toBeUndefined();
    // Checks both sides of the limit: still there at 1999 ms, gone at 2000 ms.
    act(() => {
      vi.advanceTimersByTime(1999);
    });
    expect(overlay()).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(overlay()).toBeNull();
  });

  it('shows the loading ring over a black mask with the ring’s own style, until it is closed', () => {
    render(<OverlayHost />);
    act(() => showLoading({ text: '提交中' }));
    expect(overlay()?.dataset.masked).toBe('true');
    expect(overlay()?.dataset.mask).toBe('black');
    const box = document.querySelector<HTMLElement>('.app-overlay-busy');
    // Read in the order left, top, right, bottom, as the style tuple has it. The 25 and 10 differ
    // from the host's fallback of 10 and 8, which proves that the style came with `showLoading`.
    const { paddingLeft, paddingTop, paddingRight, paddingBottom } = box?.style ?? {};
    expect([paddingLeft, paddingTop, paddingRight, paddingBottom]).toEqual(['25px', '10px', '25px', '10px']);
    expect(box?.style.borderRadius).toBe('10px');
    expect(box?.querySelector('svg')?.getAttribute('width')).toBe('60');
    expect(box?.textContent).toBe('提交中');
    // Unlike a toast, the ring has no countdown: ten seconds later it still shows, and only `show:
    // false` takes it away.
    act(() => {
      vi.advanceTimersByTime(10000);
    });
    expect(overlay()).not.toBeNull();
    act(() => showLoading({ show: false }));
    expect(overlay()).toBeNull();
  });

  it.each([
    ['the upload progress', (onCancel?: () => void) => showProgress(0.5, '', onCancel)],
    ['the upload ring', (onCancel?: () => void) => showLoading({ text: '上传中', onCancel })],
  ])('%s offers "取消" only when it can be called off, and the button calls it off', (_case, show) => {
    render(<OverlayHost />);
    // Shown first without a callback, then again with one. The second call replaces the first
    // overlay, so the button appears without closing anything in between.
    act(() => show());
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    const onCancel = vi.fn();
    act(() => show(onCancel));
    act(() => screen.getByRole('button', { name: '取消' }).click());
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('shows the upload fraction, and a new overlay replaces the one showing', () => {
    render(<OverlayHost />);
    // Only one overlay exists at a time, so the toast disappears at once instead of waiting out
    // its two seconds.
    act(() => showToast('开始上传'));
    act(() => showProgress(0.42));
    expect(screen.queryByText('开始上传')).toBeNull();
    // The fraction is reported as a whole percentage: 0.42 becomes 42.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('42');
    expect(overlay()?.dataset.masked).toBe('true');
  });
});
