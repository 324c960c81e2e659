import { StateObject, appTheme, type RouteArgs } from '../../core';

/** "主题": flips the app between its light and dark themes; the switch starts off at every opening. */
export class ThemePageState extends StateObject<RouteArgs> {
  darkMode = false;

  flipTheme(): void {
    appTheme.setMode(appTheme.isDark ? 'light' : 'dark');
    this.darkMode = !this.darkMode;
    this.notify();
  }
}
