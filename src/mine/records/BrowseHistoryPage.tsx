import type { JsonMap, RouteEntry } from '../../core';
import { AppPage, RefreshableList, usePageState } from '../../core/views';
import { textOf } from '../../core';
import { RecordCard } from './RecordCard';
import { openRecordByKind } from './recordRows';
import { BrowseHistoryPageState } from './RecordListStates';
import '../views/mineLists.css';

const openRecord = (record: JsonMap) => openRecordByKind(record.type, record.mainId, record.isVideo);

/** "/mine/browseRecord": the items the user viewed; a tap opens one again. */
function BrowseHistoryPage({ entry }: { entry: RouteEntry }) {
  const state = usePageState(() => new BrowseHistoryPageState(), entry.args);
  return (
    <AppPage title="浏览记录" scrollable={false}>
      <RefreshableList
        list={state.list}
        onRefresh={() => state.refreshBrowseHistory()}
        onLoadMore={() => state.loadBrowseHistory()}
        className="mine-list"
      >
        <div data-testid="browse-history">
          {state.items.map((record, index) => (
            <RecordCard
              key={`${textOf(record.type)}-${textOf(record.mainId)}-${index}`}
              record={record}
              list="history"
              onTap={openRecord}
            />
          ))}
        </div>
      </RefreshableList>
    </AppPage>
  );
}

export default BrowseHistoryPage;
