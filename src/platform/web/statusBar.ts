import { StatusBar, Style, type StatusBarPlugin } from '@capacitor/status-bar';
import type { StatusBarService } from '../statusBar';

type BarPlugin = Pick<StatusBarPlugin, 'setOverlaysWebView' | 'setBackgroundColor' | 'setStyle'>;

/** The native status bar; the plugin's "Dark" style is the one for dark bars (light content). */
export function webStatusBar(plugin: BarPlugin = StatusBar): StatusBarService {
  return {
    async setOverlayStyle({ color, brightness }) {
      await plugin.setOverlaysWebView({ overlay: true });
      await plugin.setBackgroundColor({ color });
      await plugin.setStyle({ style: brightness === 'dark' ? Style.Dark : Style.Light });
    },
  };
}
