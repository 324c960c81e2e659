import { lazyPage, preloadWhenIdle } from './lazyPage';

/** The settings page: its rows should show at once on the tap of "设置", without waiting for its code. */
export const settingsPage = lazyPage(() => import('../../mine/settings/SettingsPage'));

/** Fetches the Mine tab's settings page once the app is idle; the home shell asks for it when it first shows. */
export function preloadMinePages(): void {
  preloadWhenIdle([settingsPage], 6000);
}
