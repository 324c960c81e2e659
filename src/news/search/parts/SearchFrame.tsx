import type { ReactNode } from 'react';
import { LoadFailedView, RefreshableList } from '../../../core/views';
import type { KeywordSearchState } from '../KeywordSearchState';
import { HistorySection } from './HistorySection';
import { SearchBar } from './SearchBar';

/**
 * A keyword search page: the search bar, then its history and `sections` above the result rows (`children`),
 * paged on by pulling up; `empty` below them while nothing was found, the failure view while the search failed.
 */
export function SearchFrame({
  state,
  sections,
  empty,
  children,
}: {
  state: KeywordSearchState;
  sections?: ReactNode;
  empty: ReactNode;
  children: ReactNode;
}) {
  const head = (
    <>
      <HistorySection
        history={state.history}
        onClear={() => void state.clearSearchHistory()}
        onPick={(entry) => void state.searchHistoryEntry(entry)}
      />
      {sections}
    </>
  );
  return (
    <div className="search-page">
      <SearchBar
        keyword={state.keyword}
        onType={state.typeKeyword}
        onSearch={() => void state.runSearch(true)}
      />
      {state.results.length > 0 ? (
        <RefreshableList
          className="search-body"
          pullToRefresh={false}
          hasMore={state.hasMore}
          failed={state.loadFailed}
          onLoadMore={() => state.runSearch(false)}
        >
          {head}
          {children}
        </RefreshableList>
      ) : (
        <div className="search-body">
          {head}
          {state.searchFailed ? <LoadFailedView onRetry={() => state.runSearch(true)} /> : empty}
        </div>
      )}
    </div>
  );
}
