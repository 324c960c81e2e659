/*
 * Shows one row with a switch that mirrors `darkMode`; a tap ignores the value the switch offers
 * and calls `flipTheme`, which sets the app's theme, flips `darkMode` and notifies so the row
 * renders again.
 */
import { Switch } from 'antd-mobile';
import type { RouteEntry } from '../../core';
import { AppPage, SettingsRow, usePageState } from '../../core/views';
import { ThemePageState } from './ThemePageState';

/** "主题": the dark-mode switch of the whole app, for this run only. */
export default function ThemePage({ entry }: { entry: RouteEntry }) {
  const state = usePageState(() => new ThemePageState(), entry.args);
  return (
    <AppPage title="主题">
      <div style={{ background: 'var(--app-surface)' }}>
        <SettingsRow
          label="深色模式"
          trailing={
            <Switch aria-label="深色模式" checked={state.darkMode} onChange={() => state.flipTheme()} />
          }
        />
      </div>
    </AppPage>
  );
}
