import { platform, type LoadingStyle, type ToastPosition } from '../platform';
import { LocalStore } from './LocalStore';

/** The overlay's ring: 60 across, corner radius 10, a black mask, padding 25/10/25/10. */
export const loadingStyle: LoadingStyle = {
  indicator: 'ring',
  indicatorSize: 60,
  radius: 10,
  mask: 'black',
  padding: [25, 10, 25, 10],
};

/** A two-second toast of one text, centred unless a position is given. */
export function showToast(text: string, options: { position?: ToastPosition } = {}): void {
  platform.overlay.toast(text, { position: options.position ?? 'center', durationMs: 2000 });
}

/**
 * Shows the loading ring with a text, or closes the overlay (only when one is showing). With `onCancel` the ring
 * offers "取消".
 */
export function showLoading(options: { text?: string; show?: boolean; onCancel?: () => void } = {}): void {
  if (options.show ?? true) {
    platform.overlay.setLoadingStyle(loadingStyle);
    platform.overlay.showLoading(options.text ?? '', options.onCancel);
  } else if (platform.overlay.isShowing()) {
    platform.overlay.dismiss();
  }
}

/** The upload progress ring, a fraction from 0 to 1; with `onCancel` it offers "取消". */
export function showProgress(fraction: number, text = '', onCancel?: () => void): void {
  platform.overlay.showProgress(fraction, text, onCancel);
}

/** The error notice: an icon and one text for 2 seconds. */
export function showErrorNotice(text: string): void {
  platform.overlay.showError(text, 2000);
}

export function dismissOverlay(): void {
  platform.overlay.dismiss();
}

/** True when any token is stored, the empty text included. */
export function isLoggedIn(): boolean {
  return LocalStore.instance.isOpen && LocalStore.instance.has('token');
}
