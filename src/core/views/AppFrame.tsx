import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useLayoutEffect, type ReactNode } from 'react';
import { appTheme } from '../theme/appTheme';
import { LayerHost } from './layers';
import { OverlayHost } from './OverlayHost';
import './theme.css';
import './hitArea.css';

/** The width the screens are drawn for; the app zooms to the viewport from it. */
const DESIGN_WIDTH = 375;

/** Beyond this (tablets, desktop windows) the layout widens instead of growing further. */
const MAX_SCALE = 1.5;

/** The zoom from design pixels to the window's pixels. */
function designScale(): number {
  const width = window.innerWidth || DESIGN_WIDTH;
  return Math.min(width / DESIGN_WIDTH, MAX_SCALE);
}

/** Sets the design zoom and the logical viewport size for the current window size. */
function applyScale(): void {
  const root = document.documentElement;
  const scale = designScale();
  root.style.setProperty('--app-scale', String(scale));
  root.style.setProperty('--app-width', `${window.innerWidth / scale}px`);
  root.style.setProperty('--app-height', `${window.innerHeight / scale}px`);
}

/** The theme in use is the system's until a page sets the app-wide mode; the root element carries it. */
function followColorScheme(): () => void {
  const query = window.matchMedia?.('(prefers-color-scheme: dark)');
  const draw = () =>
    document.documentElement.setAttribute('data-prefers-color-scheme', appTheme.isDark ? 'dark' : 'light');
  const readSystem = () => appTheme.setSystemDark(query?.matches ?? false);
  readSystem();
  draw();
  const stopTheme = appTheme.subscribe(draw);
  query?.addEventListener?.('change', readSystem);
  return () => {
    stopTheme();
    query?.removeEventListener?.('change', readSystem);
  };
}

/** The root's wrapper: theme, zoom to the design width, Chinese widget texts, the overlay and layer hosts. */
export function AppFrame({ children }: { children: ReactNode }) {
  // Before the first paint, so the first frame is already drawn at the design scale.
  useLayoutEffect(() => {
    applyScale();
    window.addEventListener('resize', applyScale);
    const stopScheme = followColorScheme();
    return () => {
      window.removeEventListener('resize', applyScale);
      stopScheme();
    };
  }, []);

  return (
    <ConfigProvider locale={zhCN}>
      <div className="app-frame">
        {children}
        <LayerHost />
        <OverlayHost />
      </div>
    </ConfigProvider>
  );
}
