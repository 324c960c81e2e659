/*
 * Draws one column's records as a scrolling list and leaves the loading to a page state. Pull
 * gestures call the state, its `reachedEnd` turned round tells the list whether more may come, and
 * each row gets the state as its owner.
 */
import { textOf } from '../../core';
import { RefreshableList, usePageState } from '../../core/views';
import { NewsListItem } from '../items/NewsListItem';
import { ColumnNewsListState } from './ColumnNewsListState';

/** One news column's page: pull down to reload, pull up for the next ten. */
export function ColumnNewsList({ columnId }: { columnId: unknown }) {
  // The column goes in through the constructor, so the start argument has nothing to carry.
  const state = usePageState(() => new ColumnNewsListState(columnId), undefined);
  return (
    <RefreshableList
      list={state.list}
      onRefresh={() => state.refreshColumnList()}
      onLoadMore={() => state.loadColumnPage()}
      hasMore={!state.reachedEnd}
      className="news-column-list"
      style={{ height: '100%', padding: '0 12px', background: 'var(--app-surface)' }}
    >
      <div data-testid="column-news" data-column={textOf(columnId)}>
        {state.materials.map((record, index) => (
          <NewsListItem key={`${textOf(record.rowId)}-${index}`} record={record} owner={state} />
        ))}
      </div>
    </RefreshableList>
  );
}
