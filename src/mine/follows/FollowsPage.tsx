/*
 * Shows whom the user follows in two tabs, each tab with its own list state, and exports the small
 * pieces the fans page reuses. A tab's follow type goes into its state, which sends it both when
 * loading and when unfollowing. A row's button asks the state to unfollow, and the row disappears
 * once the first page has been reloaded. Avatars here go through normalizeImageUrl, while
 * fanAvatarUrl joins the file server's base address and the path directly.
 */
import { AppConfig, normalizeImageUrl, router, textOf, type JsonMap } from '../../core';
import { AppPage, NetworkImageBox, RefreshableList, usePageState } from '../../core/views';
import { MineTabs } from '../views/MineTabs';
import { ShareAction } from '../views/ShareAction';
import { FollowsTabListState, followsTabs } from './FollowsTabListState';
import '../views/mineLists.css';

/** The check mark before "已关注". */
export function CheckMark() {
  // The stroke uses currentColor, so the mark takes the text colour of the button it sits in.
  return (
    <svg viewBox="0 0 24 24" width="10" height="10" aria-hidden="true">
      <path d="M4 12.5l5 5L20 6.5" fill="none" stroke="currentColor" strokeWidth="3" />
    </svg>
  );
}

/**
 * The user id is passed on exactly as the record holds it, number or text, not turned into text
 * first.
 */
export const openHomeOf = (record: JsonMap) =>
  void router.push('/community/creatorInfo', { userId: record.userId });

/** One person or community the user follows, between light grey bands. */
function FollowedRow({ record, state }: { record: JsonMap; state: FollowsTabListState }) {
  // A record with an empty name shows its "desc" instead, so the line is blank only when both are
  // empty.
  const name = textOf(record.name);
  return (
    <>
      <div className="mine-person" data-testid="followed-row" onClick={() => openHomeOf(record)}>
        <NetworkImageBox
          url={normalizeImageUrl(textOf(record.images) || null)}
          width={56}
          height={56}
          fit="cover"
          radius={28}
        />
        <div className="mine-person-text mine-one-line" style={{ width: 'calc(100% - 152px)', fontSize: 15 }}>
          {name === '' ? textOf(record.desc) : name}
        </div>
        <button
          type="button"
          className="mine-followed"
          style={{ width: 60, borderRadius: 30 }}
          disabled={state.busyIds.has(textOf(record.userId))}
          onClick={(event) => {
            // Keeps the click from reaching the row, which would open the person's home as well.
            event.stopPropagation();
            void state.cancelFollowing(record);
          }}
        >
          <CheckMark />
          已关注
        </button>
      </div>
      <div className="mine-band" />
    </>
  );
}

function FollowsTabList({ followType }: { followType: number }) {
  // The follow type is fixed when the state is constructed; the list goes on asking for that kind
  // for as long as the state lives.
  const state = usePageState(() => new FollowsTabListState({ followType }), undefined);
  return (
    <RefreshableList
      list={state.list}
      onRefresh={() => state.refreshFollows()}
      onLoadMore={() => state.loadFollows()}
      className="mine-list"
    >
      <div data-testid="follows-list" data-type={followType}>
        {state.items.map((record, index) => (
          <FollowedRow key={`${textOf(record.userId)}-${index}`} record={record} state={state} />
        ))}
      </div>
    </RefreshableList>
  );
}

/** "/mine/attention": whom the user follows, people and communities in two tabs. */
function FollowsPage() {
  return (
    <AppPage
      title="我的关注"
      barColor="var(--app-surface)"
      elevation={0.4}
      scrollable={false}
      actions={[<ShareAction key="share" />]}
    >
      <MineTabs tabs={followsTabs} render={(tab) => <FollowsTabList followType={tab.followType} />} />
    </AppPage>
  );
}

/** The fan avatar's address: the file server's base address and the path as it came. */
export const fanAvatarUrl = (record: JsonMap) => `${AppConfig.fileBase}${textOf(record.images)}`;

export default FollowsPage;
