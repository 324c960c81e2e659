import type { ReactNode } from 'react';
import { router } from '../../core';
import { LazyTabs, LoadFailedView, assetUrl } from '../../core/views';
import type { HomeTab } from './UserHomePageState';
import { headerTexts } from './headerTexts';
import './userHome.css';

type Json = Record<string, unknown>;

function CheckMark() {
  return (
    <svg viewBox="0 0 24 24" width={10} height={10} aria-hidden="true">
      <path d="M4 12.5l5 5L20 6.5" fill="none" stroke="#333333" strokeWidth="3" />
    </svg>
  );
}

/** "关注" or "已关注"; a tap runs the page's follow toggle. */
export function FollowButton({
  followed,
  busy,
  onTap,
}: {
  followed: boolean;
  busy: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="user-home-follow"
      data-testid="home-follow"
      data-followed={followed}
      disabled={busy}
      onClick={onTap}
    >
      {followed ? (
        <>
          <CheckMark />
          已关注
        </>
      ) : (
        <>
          <img src={assetUrl('assets/img/community/guanzhu.png')} width={14} height={14} alt="" />
          关注
        </>
      )}
    </button>
  );
}

/**
 * The top of a home page: background, back arrow, avatar, name, last activity, follow button, counts, intro. While
 * the info's load failed it shows the failure and a retry in place of a blank user.
 */
export function UserHomeHeader({
  userInfo,
  avatar,
  avatarSize,
  follow,
  failure,
}: {
  userInfo: Json;
  avatar: string;
  avatarSize: number;
  follow: ReactNode;
  failure?: { onRetry: () => unknown };
}) {
  return (
    <header
      className="user-home-header"
      data-testid="home-header"
      style={{ backgroundImage: `url("${assetUrl('assets/img/community/bgc.png')}")` }}
    >
      <button type="button" aria-label="返回" className="user-home-back" onClick={() => router.back(true)}>
        <svg viewBox="0 0 24 24" width={16} height={16} aria-hidden="true">
          <path d="M15 4l-8 8 8 8" fill="none" stroke="#ffffff" strokeWidth="2.5" />
        </svg>
      </button>
      {failure ? (
        <LoadFailedView onRetry={failure.onRetry} />
      ) : (
        <UserHomeInfo userInfo={userInfo} avatar={avatar} avatarSize={avatarSize} follow={follow} />
      )}
    </header>
  );
}

function UserHomeInfo({
  userInfo,
  avatar,
  avatarSize,
  follow,
}: {
  userInfo: Json;
  avatar: string;
  avatarSize: number;
  follow: ReactNode;
}) {
  const texts = headerTexts(userInfo);
  const name = typeof userInfo.realName === 'string' ? userInfo.realName : '';
  return (
    <>
      <div className="user-home-row">
        <img
          className="user-home-avatar"
          src={avatar}
          width={avatarSize}
          height={avatarSize}
          alt=""
          data-testid="home-avatar"
        />
        <div style={{ minWidth: 0 }}>
          <div className="user-home-name" data-testid="home-name">
            {name}
          </div>
          <div className="user-home-activity">{texts.activity}</div>
        </div>
        {follow}
      </div>
      <div className="user-home-counts" data-testid="home-counts">
        <span>
          粉丝：<b>{texts.fans}</b>
        </span>
        <span>
          关注：<b>{texts.follows}</b>
        </span>
        <span>
          点击量：<b>{texts.clicks}</b>
        </span>
      </div>
      <div className="user-home-intro">{texts.intro}</div>
    </>
  );
}

/**
 * The tab strip over the tab pages; a page is built the first time its tab is chosen and kept after. A sideways
 * swipe over the pages turns to the next or previous tab.
 */
export function HomeTabs({
  tabs,
  render,
}: {
  tabs: readonly HomeTab[];
  render: (tab: HomeTab) => ReactNode;
}) {
  return (
    <LazyTabs
      tabs={tabs}
      render={render}
      look={{ bar: 'user-home-tabs', tab: 'user-home-tab', views: 'user-home-views', pane: 'user-home-pane' }}
      paneAttributes={(tab) => ({ role: 'tabpanel', 'data-tab': tab.page })}
    />
  );
}
