/*
 * Lays out the settings rows from a page state and sends each tap or switch change back to it. The
 * agreement and privacy rows are the exception: they push a route directly. Clearing the cache,
 * cancelling the account and logging out go through the state's confirming methods, so the page
 * itself asks nothing and deletes nothing.
 */
import { Switch } from 'antd-mobile';
import { AppConfig, router, type RouteEntry } from '../../core';
import { AppPage, RowArrow, SettingsRow, usePageState } from '../../core/views';
import { SettingsPageState } from './SettingsPageState';
import '../account.css';

const grey = { color: 'var(--app-grey)', fontSize: 14 };

/** "设置": switches stored on close, the cache with its clearing, legal pages, and the account actions. */
export default function SettingsPage({ entry }: { entry: RouteEntry }) {
  // The switches are controlled by this state: a change shows only once the state has taken the
  // new value and the page is drawn again.
  const state = usePageState(() => new SettingsPageState(), entry.args);
  // Some rows depend on what the state has loaded. The version row needs a non-empty version, the
  // two account rows need a token, and the cache row shows "0" as long as there is no size text.
  return (
    <AppPage title="设置" backgroundColor="var(--app-surface)">
      <div className="account-panel" data-testid="settings-rows">
        <SettingsRow
          label="推送通知"
          trailing={
            <Switch
              aria-label="推送通知"
              checked={state.pushSwitch}
              onChange={(on) => state.setPushSwitch(on)}
            />
          }
        />
        <SettingsRow
          label="个性化推荐"
          trailing={
            <Switch
              aria-label="个性化推荐"
              checked={state.recommendSwitch}
              onChange={(on) => state.setRecommendSwitch(on)}
            />
          }
        />
        {state.appVersion ? (
          <SettingsRow label="版本" trailing={<span style={grey}>{state.appVersion}</span>} />
        ) : null}
        <SettingsRow
          label="清除缓存"
          trailing={
            <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <span style={grey} data-testid="cache-size">
                {state.cacheSizeText ?? '0'}
              </span>
              <RowArrow />
            </span>
          }
          onTap={() => void state.confirmClearCache()}
        />
        <SettingsRow label="用户协议" onTap={() => void router.push('/agreement')} />
        <SettingsRow
          label="隐私政策"
          onTap={() => void router.push('/webView', { url: AppConfig.privacyPageUrl })}
        />
        {state.token ? (
          <>
            <SettingsRow label="注销账号" onTap={() => void state.confirmCancelAccount()} />
            <SettingsRow label="退出登录" onTap={() => void state.confirmLogout()} />
          </>
        ) : null}
      </div>
    </AppPage>
  );
}
