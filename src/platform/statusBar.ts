/** How the phone's status bar is drawn over the app's view. */
export interface StatusBarStyle {
  /** The bar's colour as "#AARRGGBB"; "#00000000" lets the page show through. */
  color: string;
  /** "dark": a dark bar, drawn with light icons and text; "light": a light bar with dark ones. */
  brightness: 'dark' | 'light';
}

export interface StatusBarService {
  /** Lays the bar over the app's view in the given colour and brightness. */
  setOverlayStyle(style: StatusBarStyle): Promise<void>;
}

/** Browsers have no status bar of their own to style. */
export const noStatusBar: StatusBarService = {
  setOverlayStyle: () => Promise.resolve(),
};
