/*
 * Builds the tabbed screen that follows the user's items through review. Each tab's kind code goes
 * into a separate list state, whose items become progress cards and whose two methods answer the
 * pull-down and the load-more. The opening tab comes from the route arguments.
 */
import type { RouteEntry } from '../../core';
import { AppPage, RefreshableList, usePageState } from '../../core/views';
import { textOf } from '../../core';
import { MineTabs } from '../views/MineTabs';
import { ProgressCard } from './ReleaseCards';
import { PublishProgressTabListState } from './ReleaseTabListStates';
import { initialTabIndexOf, progressTabs, type ReleaseTab } from './releaseTabs';
import '../views/mineLists.css';

function PublishProgressTabList({ tab }: { tab: ReleaseTab }) {
  const state = usePageState(() => new PublishProgressTabListState({ kindCode: tab.kindCode }), undefined);
  return (
    <RefreshableList
      list={state.list}
      onRefresh={() => state.refreshReleaseProgress()}
      onLoadMore={() => state.loadReleaseProgress()}
      className="mine-list"
      style={{ background: 'var(--app-page-background)' }}
    >
      <div data-testid="progress-list" data-kind={tab.kindCode}>
        {state.items.map((record, index) => (
          <ProgressCard key={`${textOf(record.id)}-${index}`} record={record} />
        ))}
      </div>
    </RefreshableList>
  );
}

/** "/mine/tempo": the user's items on their way through review, a tab per kind. */
function PublishProgressPage({ entry }: { entry: RouteEntry }) {
  // The same "index" can mean another kind than on the published page, because the tabs are
  // ordered differently: index 3 opens kind 8 here but kind 9 there.
  return (
    <AppPage title="发布进度" scrollable={false}>
      <MineTabs
        tabs={progressTabs}
        initialIndex={initialTabIndexOf(entry.args)}
        render={(tab) => <PublishProgressTabList tab={tab} />}
      />
    </AppPage>
  );
}

export default PublishProgressPage;
