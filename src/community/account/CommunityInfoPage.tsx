/*
 * Shows a community account page: a header over two tabs of materials. The route supplies two
 * different ids, id for the header's account and userId for the material lists. Header and lists
 * each own a separate state object, so they load, fail and refresh independently. Switching tabs
 * only changes which pane is hidden.
 */
import { useState } from 'react';
import type { RouteEntry } from '../../core';
import { formatDate, fileUrlFromJson, router } from '../../core';
import {
  AppPage,
  assetUrl,
  LoadFailedView,
  NetworkImageBox,
  RefreshableList,
  usePageState,
} from '../../core/views';
import { onEnter } from '../card/CommunityMaterialCard';
import { fieldText } from '../materialText';
import { CommunityAccountHeaderState } from './CommunityAccountHeaderState';
import { CommunityMaterialListState } from './CommunityMaterialListState';
import '../user-home/userHome.css';

type Json = Record<string, unknown>;

/**
 * The position in this array is the tab's index, so the first entry is the one open at the start.
 * The names also serve as React keys and must differ.
 */
const accountTabs = [
  { name: '文章', type: 1 },
  { name: '活动', type: 4 },
] as const;

/**
 * Only undefined becomes "--"; a real count of 0 is shown as "0", so an unknown count and an empty
 * one look different.
 */
function countShown(value: number | undefined): string {
  return value === undefined ? '--' : String(value);
}

/**
 * Has three looks: the retry view after a failed load, a bare counts row while loading, and the
 * full header once the account is there. The follow button takes its label, data attribute and
 * disabled flag from the state on each render.
 */
function CommunityAccountHeader({ id }: { id: unknown }) {
  const state = usePageState(() => new CommunityAccountHeaderState(), { id });
  const community = state.community;
  const account = state.account;
  // Tested before anything else, so a failure replaces the whole header, counts included.
  if (state.loadFailed) {
    return (
      <header className="account-header" data-testid="account-header">
        <LoadFailedView onRetry={() => state.retryLoad()} />
      </header>
    );
  }
  // The counts row stands outside the loaded checks, so it reads "--关注" and "--粉丝" until the
  // numbers arrive, while name, button and description wait for the account. The button is left
  // out only when isMy is exactly true, that is, on the viewer's own account.
  return (
    <header className="account-header" data-testid="account-header">
      {state.loaded && (
        <div className="account-row">
          <img
            src={assetUrl('assets/img/矩形 18764.png')}
            width={68}
            height={68}
            alt=""
            style={{ borderRadius: 34 }}
          />
          <div style={{ flex: 1, minWidth: 0 }}>
            <div>
              <span className="account-name" data-testid="account-name">
                {fieldText(community.name)}
              </span>
              <span className="account-badge">社区号</span>
            </div>
            <div className="account-location">{fieldText(community.location)}</div>
          </div>
          {account.isMy === true ? null : (
            <button
              type="button"
              className="user-home-follow"
              data-testid="account-follow"
              data-followed={state.isFollowing}
              disabled={state.followBusy}
              style={{ width: 79, height: 28 }}
              onClick={() => void state.tapFollow()}
            >
              {state.isFollowing ? '✓ 已关注' : '+ 关注'}
            </button>
          )}
        </div>
      )}
      <div className="account-counts" data-testid="account-counts">
        <span>{`${countShown(state.followCount)}关注`}</span>
        <span>{`${countShown(state.fanCount)}粉丝`}</span>
      </div>
      {state.loaded && (
        <div className="account-description">{`简介：${fieldText(community.description)}`}</div>
      )}
    </header>
  );
}

/**
 * Draws one row with cover, title and date. The whole row acts as a link, so it needs tabIndex and
 * an Enter handler to work from the keyboard.
 */
function AccountMaterial({ record }: { record: Json }) {
  // These records carry their id at the top level, unlike the feed cards, which open the same
  // route with rowId of a nested material.
  const open = () => void router.push('/community/communityInteractDetail', { id: record.id });
  return (
    <div
      className="account-material"
      role="link"
      tabIndex={0}
      data-testid="account-material"
      onClick={open}
      onKeyDown={onEnter(open)}
    >
      <NetworkImageBox url={fileUrlFromJson(record.cover)} width={120} height={80} fit="cover" />
      <div style={{ display: 'flex', flexDirection: 'column', height: 100, flex: 1, minWidth: 0 }}>
        <div className="account-material-title">{fieldText(record.title)}</div>
        <div className="account-material-date">{formatDate(fieldText(record.createTime))}</div>
      </div>
    </div>
  );
}

/** An account's materials, ten a page, with pull-down and pull-up. */
export function CommunityMaterialList({ userId }: { userId: unknown }) {
  // Each mounted list has its own state and therefore its own pages and position; userId reaches
  // it as a start argument.
  const state = usePageState(() => new CommunityMaterialListState(), { userId });
  // The index in each row's key keeps keys distinct even if two pages return the same record.
  return (
    <RefreshableList
      list={state.list}
      onRefresh={() => state.refreshAccountMaterials()}
      onLoadMore={() => state.loadAccountMaterials()}
      className="user-home-scroll"
    >
      {state.materials.map((record, index) => (
        <AccountMaterial key={`${fieldText(record.id)}-${index}`} record={record} />
      ))}
    </RefreshableList>
  );
}

/** "/community/communityInfo": one community account's header over its "文章" and "活动" tabs. */
function CommunityInfoPage({ entry }: { entry: RouteEntry }) {
  // Holds an index into accountTabs. Both panes stay mounted and the other one is merely hidden,
  // so both lists load when the page opens, and returning to a tab shows what it had already
  // loaded.
  const [current, setCurrent] = useState(0);
  return (
    <AppPage
      scrollable={false}
      actions={[<img key="share" src={assetUrl('assets/img/share_icon.png')} width={22} height={5} alt="" />]}
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <CommunityAccountHeader id={entry.args.id} />
        <nav className="user-home-tabs" role="tablist">
          {accountTabs.map((tab, index) => (
            <button
              type="button"
              role="tab"
              key={tab.name}
              className="user-home-tab"
              aria-selected={index === current}
              onClick={() => setCurrent(index)}
            >
              {tab.name}
            </button>
          ))}
        </nav>
        {accountTabs.map((tab, index) => (
          <div key={tab.name} className="user-home-pane" hidden={index !== current}>
            <CommunityMaterialList userId={entry.args.userId} />
          </div>
        ))}
      </div>
    </AppPage>
  );
}

export default CommunityInfoPage;
