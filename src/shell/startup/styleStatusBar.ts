import { logError } from '../../core';
import { platform } from '../../platform';

/**
 * On Android the page draws under a transparent status bar with light icons; iOS keeps the bar its own system
 * look and a browser has none. A bar that cannot be styled is logged and the app starts anyway.
 */
export async function styleStatusBar(): Promise<void> {
  if (platform.device.platformName() !== 'android') return;
  try {
    await platform.statusBar.setOverlayStyle({ color: '#00000000', brightness: 'dark' });
  } catch (error) {
    logError(error);
  }
}
