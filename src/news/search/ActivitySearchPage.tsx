import { RefreshableList, usePageState } from '../../core/views';
import { textOf } from '../items/newsRecord';
import { ActivitySearchPageState } from './ActivitySearchPageState';
import { HistorySection } from './parts/HistorySection';
import { SearchBar } from './parts/SearchBar';
import { loadMoreResults } from './parts/loadMoreResults';
import './search.css';

/** The activity search: its own history and the activities found, one title a row. */
export default function ActivitySearchPage() {
  const state = usePageState(() => new ActivitySearchPageState(), undefined);
  const { results } = state;
  const history = (
    <HistorySection
      history={state.history}
      onClear={() => void state.clearSearchHistory()}
      onPick={(entry) => void state.searchHistoryEntry(entry)}
    />
  );
  return (
    <div className="search-page app-light-surface">
      <SearchBar
        keyword={state.keyword}
        onType={state.typeKeyword}
        onSearch={() => void state.runSearch(true)}
      />
      {results.length > 0 ? (
        <RefreshableList
          className="search-body"
          pullToRefresh={false}
          hasMore={state.hasMore}
          onLoadMore={() => loadMoreResults(state)}
        >
          {history}
          {results.map((record, index) => (
            <button
              type="button"
              key={index}
              className="activity-result"
              data-testid="activity-result"
              onClick={() => state.openResult(record)}
            >
              {textOf(record.title)}
            </button>
          ))}
        </RefreshableList>
      ) : (
        <div className="search-body">
          {history}
          <div className="search-empty">暂无数据</div>
        </div>
      )}
    </div>
  );
}
