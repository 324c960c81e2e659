/*
 * Draws the channel tab from its page state: the search box writes the word into the state, and
 * the button, a pull-down or a pull-up asks it for rows. The rows come back through
 * `state.records` as a wrapping grid, with a placeholder when the list is empty. Typing alone
 * loads nothing, so the box may show a word the rows were not loaded with. Tapping a cell leaves
 * the tab for the video's detail route.
 */
import { TEXT_LIMITS, firstImageUrl, screenWidth } from '../../core';
import { assetUrl, NetworkImageBox, NoDataView, RefreshableList, usePageState } from '../../core/views';
import { textField } from '../lists/shareRecord';
import { VideoChannelPageState } from './VideoChannelPageState';
import '../video.css';

/**
 * Gives up the field's focus before a search or a change of page. The check is needed because
 * `activeElement` can be null or an element that is not an `HTMLElement`.
 */
function blurField(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** The "视界" tab: a banner, the search field and the channel videos in two columns. */
export default function VideoChannelPage() {
  const state = usePageState(() => new VideoChannelPageState(), undefined);
  // Two equal columns share what is left after 40 px for margins and gap: a 400 px screen gives
  // cells of 180 px.
  const cellWidth = (screenWidth() - 40) / 2;
  return (
    <RefreshableList
      list={state.pages.list}
      onRefresh={() => state.refreshChannelVideos()}
      onLoadMore={() => state.loadMoreChannelVideos()}
      className="video-channel"
      style={{ height: '100%', background: 'var(--app-surface)' }}
    >
      <div className="video-channel-title">视界</div>
      <img className="video-channel-banner" src={assetUrl('assets/img/sight-bg1.png')} alt="" />
      <div className="video-search-field">
        <input
          aria-label="搜索视频"
          placeholder="请输入你想要搜索的内容"
          maxLength={TEXT_LIMITS.keyword}
          value={state.keyword}
          onChange={(event) => state.setKeyword(event.target.value)}
        />
        <button
          type="button"
          aria-label="搜索"
          onClick={() => {
            blurField();
            // The promise can be dropped because the state catches and logs a failed load itself.
            void state.searchChannelVideos();
          }}
        >
          <SearchGlyph color="#F77A28" />
        </button>
      </div>
      {state.pages.list.isEmpty ? (
        <NoDataView height={350} />
      ) : (
        <div className="video-channel-grid" data-testid="channel-videos">
          {state.records.map((record, index) => (
            <button
              type="button"
              key={`${String(record.id)}-${index}`}
              className="video-channel-cell"
              data-testid="channel-video"
              style={{ width: cellWidth }}
              onClick={() => {
                blurField();
                state.openChannelVideo(record);
              }}
            >
              <NetworkImageBox
                url={firstImageUrl(textField(record.coverFile))}
                width={cellWidth}
                height={100}
                fit="fill"
                radius={1}
              />
              <span className="video-channel-cell-title">{textField(record.title) ?? ''}</span>
            </button>
          ))}
        </div>
      )}
    </RefreshableList>
  );
}

/**
 * Hidden from screen readers, so the button around it has to carry the label.
 */
export function SearchGlyph({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke={color} strokeWidth="2.2" />
      <path d="M15.5 15.5L20 20" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}
