/*
 * Fills the shared search frame with what belongs to this page: the hot section above and the
 * result rows below. The state's `showHotSection` steers both the hot section and the empty
 * notice, and it turns false once a first page of results is taken. Taps go to the state, which
 * marks and opens records.
 */
import type { ReactNode } from 'react';
import { assetUrl, usePageState } from '../../core/views';
import { HotRankRow } from './parts/HotRankRow';
import { SearchFrame } from './parts/SearchFrame';
import { SearchResultRow } from './parts/SearchResultRow';
import { SearchPageState } from './SearchPageState';
import './search.css';

/** The search page: history, hot searches and the materials found, paged on by pulling up. */
export default function SearchPage() {
  const state = usePageState(() => new SearchPageState(), undefined);
  const { results, showHotSection } = state;

  // The two dividers stay when the hot section is hidden; its heading and its list come and go
  // together.
  const sections: ReactNode = (
    <>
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

  // While the hot section shows, `empty` is false and React draws nothing for it, so the notice
  // waits until a search has come back without records.
  return (
    <SearchFrame
      state={state}
      sections={sections}
      empty={!showHotSection && <div className="search-empty">暂无此数据</div>}
    >
      {results.map((record, index) => (
        <SearchResultRow
          key={index}
          record={record}
          keyword={state.resultsKeyword}
          onOpen={state.openResult}
        />
      ))}
    </SearchFrame>
  );
}
