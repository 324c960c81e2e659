/*
 * Builds a tabbed screen of the user's own published items. The page takes its opening tab from
 * the route arguments, and each tab creates its own list state for its kind code. That state
 * supplies the records drawn as cards and answers both the pull-down and the load-more, so the
 * components keep no data themselves.
 */
import type { RouteEntry } from '../../core';
import { AppPage, RefreshableList, usePageState } from '../../core/views';
import { textOf } from '../../core';
import { MineTabs } from '../views/MineTabs';
import { PublishedCard } from './ReleaseCards';
import { MyPublishedTabListState } from './ReleaseTabListStates';
import { initialTabIndexOf, publishedTabs, type ReleaseTab } from './releaseTabs';
import '../views/mineLists.css';

function MyPublishedTabList({ tab }: { tab: ReleaseTab }) {
  // The kind code enters requests only through this constructor, so one state serves one kind.
  const state = usePageState(() => new MyPublishedTabListState({ kindCode: tab.kindCode }), undefined);
  // The index in each card's key keeps keys distinct even when two records share an id.
  return (
    <RefreshableList
      list={state.list}
      onRefresh={() => state.refreshMyReleases()}
      onLoadMore={() => state.loadMyReleases()}
      className="mine-list"
      style={{ background: 'var(--app-page-background)' }}
    >
      <div data-testid="release-list" data-kind={tab.kindCode}>
        {state.items.map((record, index) => (
          <PublishedCard key={`${textOf(record.id)}-${index}`} record={record} />
        ))}
      </div>
    </RefreshableList>
  );
}

/** "/mine/minePublished": the user's published items, a tab per kind, the first shown by "index". */
function MyPublishedPage({ entry }: { entry: RouteEntry }) {
  return (
    <AppPage title="我的发布" scrollable={false}>
      <MineTabs
        tabs={publishedTabs}
        initialIndex={initialTabIndexOf(entry.args)}
        render={(tab) => <MyPublishedTabList tab={tab} />}
      />
    </AppPage>
  );
}

export default MyPublishedPage;
