/*
 * Draws the full hot ranking from a page state that fetches the list when the page starts and
 * offers a retry after a failure. Until the answer is in, the list is empty and `loadFailed` is
 * false, so just the header shows.
 */
import { router } from '../../core';
import { assetUrl, LoadFailedView, usePageState } from '../../core/views';
import { HotRankRow } from './parts/HotRankRow';
import { HotSearchRankingPageState } from './HotSearchRankingPageState';
import './search.css';

/** "热搜排行榜单": the whole ranking, loaded once each time the page opens. */
export default function HotSearchRankingPage() {
  const state = usePageState(() => new HotSearchRankingPageState(), undefined);
  // Ranks come from the list order: position 0 gets rank 1, position 3 gets rank 4.
  return (
    <div className="search-page">
      <header className="search-bar">
        <button type="button" className="search-back" aria-label="返回" onClick={() => router.back()}>
          <img src={assetUrl('assets/img/left_icon.png')} width={10} height={15} alt="" />
        </button>
        <h1 className="ranking-title">热搜排行榜单</h1>
      </header>
      <div className="search-body ranking-body" data-testid="hot-ranking">
        {state.hotList.map((record, index) => (
          <HotRankRow key={index} record={record} rank={index + 1} onOpen={state.openHotSearchItem} />
        ))}
        {state.loadFailed && <LoadFailedView onRetry={() => state.loadHotSearch()} />}
      </div>
    </div>
  );
}
