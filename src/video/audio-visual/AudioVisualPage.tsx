/*
 * Draws a search bar and a tab strip above two lists, with one page state object behind all of
 * them. Typing updates the keyword in that state, the search button runs the search for the
 * current tab, and a tab click changes `selectedTab`, which decides the list on view. The
 * short-video list is mounted from the start and merely hidden when its tab is not selected. The
 * live list is mounted once its own state says it has started, and from then on is hidden in the
 * same way.
 */
import { TEXT_LIMITS, router } from '../../core';
import { assetUrl, usePageState } from '../../core/views';
import { SearchGlyph } from '../channel/VideoChannelPage';
import { LiveVideoList } from '../live/LiveVideoList';
import { ShortVideoList } from '../short/ShortVideoList';
import { AUDIO_VISUAL_TABS, AudioVisualPageState } from './AudioVisualPageState';
import '../video.css';

/** "直播视听": one search box over the short-video and live tabs. */
export default function AudioVisualPage() {
  const state = usePageState(() => new AudioVisualPageState(), undefined);
  return (
    // The lists take what the search bar and the tab strip leave, so no band stays blank under them.
    <div
      style={{
        height: '100%',
        background: 'var(--app-surface)',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div className="video-audio-header">
        <button type="button" aria-label="返回" className="video-plain-button" onClick={() => router.back()}>
          <img src={assetUrl('assets/img/app_logo_circle.png')} width={36} height={36} alt="" />
        </button>
        <label className="video-audio-search">
          <SearchGlyph color="#9E9E9E" />
          <input
            aria-label="搜索关键词"
            placeholder="搜索"
            maxLength={TEXT_LIMITS.keyword}
            value={state.keyword}
            onChange={(event) => state.setKeyword(event.target.value)}
          />
        </label>
        <button
          type="button"
          className="video-plain-button"
          style={{ fontSize: 14, color: 'var(--app-night-text-soft, #666666)' }}
          onClick={() => {
            // Takes the focus off the search box before searching, which also puts away a phone's
            // on-screen keyboard. The `instanceof` test is needed because `activeElement` can be
            // null or an element without `blur`.
            if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
            void state.searchCurrentTab();
          }}
        >
          搜索
        </button>
      </div>
      <div role="tablist" style={{ display: 'flex', flex: 'none', height: 35, marginTop: 1 }}>
        {AUDIO_VISUAL_TABS.map((title, index) => {
          // Tabs are known by position: index 0 goes with the short-video panel below and index 1
          // with the live one. Reordering `AUDIO_VISUAL_TABS` without changing those two
          // comparisons would put the titles over the wrong lists.
          const selected = state.selectedTab === index;
          return (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={selected}
              onClick={() => state.selectTab(index)}
              style={{
                flex: 1,
                border: 'none',
                background: 'none',
                fontSize: 16,
                color: selected ? 'var(--adm-color-primary, #F77A28)' : '#666666',
              }}
            >
              <span
                style={{
                  paddingBottom: 4,
                  borderBottom: selected ? '2px solid #F77A28' : '2px solid transparent',
                }}
              >
                {title}
              </span>
            </button>
          );
        })}
      </div>
      <div style={{ display: state.selectedTab === 0 ? 'block' : 'none', flex: 1, minHeight: 0 }}>
        <ShortVideoList state={state.shortVideoList} height="100%" />
      </div>
      {state.liveVideoList.isStarted && (
        <div style={{ display: state.selectedTab === 1 ? 'block' : 'none', flex: 1, minHeight: 0 }}>
          <LiveVideoList state={state.liveVideoList} height="100%" />
        </div>
      )}
    </div>
  );
}
