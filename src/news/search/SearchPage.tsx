import type { ReactNode } from 'react';
import { assetUrl, RefreshableList, usePageState } from '../../core/views';
import { HistorySection } from './parts/HistorySection';
import { HotRankRow } from './parts/HotRankRow';
import { loadMoreResults } from './parts/loadMoreResults';
import { SearchBar } from './parts/SearchBar';
import { SearchResultRow } from './parts/SearchResultRow';
import { SearchPageState } from './SearchPageState';
import './search.css';

/** The search page: history, hot searches and the materials found, paged on by pulling up. */
export default function SearchPage() {
  const state = usePageState(() => new SearchPageState(), undefined);
  const { results, showHotSection } = state;

  const sections: ReactNode = (
    <>
      <HistorySection
        history={state.history}
        onClear={() => void state.clearSearchHistory()}
        onPick={(entry) => void state.searchHistoryEntry(entry)}
      />
      <hr className="search-divider" />
      {showHotSection && (
        <div className="search-hot-head">
          <img src={assetUrl('assets/img/home/hot.png')} width={35} alt="" />
          <span className="search-hot-title">Corvel热搜</span>
          <span className="search-hot-note">每30分钟更新</span>
          <button type="button" className="search-hot-all" onClick={state.openRanking}>
            查看完整榜单
            <img src={assetUrl('assets/img/arrow_right_grey.png')} width={8} alt="" />
          </button>
        </div>
      )}
      <hr className="search-divider" />
      {showHotSection && (
        <div className="search-hot-list" data-testid="search-hot">
          {state.hotList.map((record, index) => (
            <HotRankRow key={index} record={record} rank={index + 1} onOpen={state.openHotEntry} />
          ))}
        </div>
      )}
    </>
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
          {sections}
          {results.map((record, index) => (
            <SearchResultRow
              key={index}
              record={record}
              keyword={state.resultsKeyword}
              onOpen={state.openResult}
            />
          ))}
        </RefreshableList>
      ) : (
        <div className="search-body">
          {sections}
          {!showHotSection && <div className="search-empty">暂无此数据</div>}
        </div>
      )}
    </div>
  );
}
