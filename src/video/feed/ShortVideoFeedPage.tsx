/*
 * Draws the feed from its page state and hands swipes back to it. The pager gets one page more
 * than there are loaded videos while more may come, and that extra page shows a waiting text or,
 * after a failure, a retry button. Nothing is drawn until the state has started, because the pager
 * needs the right initial page.
 */
import { useCallback } from 'react';
import type { RouteEntry } from '../../core';
import { usePageState, VerticalPager } from '../../core/views';
import { ShortVideoFeedPageState } from './ShortVideoFeedPageState';
import { ShortVideoItem } from './ShortVideoItem';
import '../video.css';

/** The vertical short-video feed: one video per screen, further ones loaded as the end comes near. */
export default function ShortVideoFeedPage({ entry }: { entry: RouteEntry }) {
  const state = usePageState(() => new ShortVideoFeedPageState(), entry.args);
  // Keeps the same function between renders for as long as the state is the same.
  const onPageChanged = useCallback((index: number) => state.onFeedPageChanged(index), [state]);
  return (
    <div className="video-feed" data-testid="short-video-feed">
      {state.isStarted && (
        <VerticalPager
          testId="feed-pager"
          pageCount={state.pageCount}
          initialPage={state.firstPage}
          onPageChanged={onPageChanged}
          renderPage={(index) => {
            // On the loading page the index equals the number of videos, so the lookup gives
            // undefined.
            const video = state.videos[index];
            if (!video) {
              return (
                <div className="video-feed-waiting">
                  {state.failed ? (
                    <button
                      type="button"
                      className="video-plain-button"
                      style={{ color: '#ffffff' }}
                      onClick={() => void state.loadMoreFeedVideos()}
                    >
                      加载失败，点击重试
                    </button>
                  ) : (
                    '加载中…'
                  )}
                </div>
              );
            }
            // The index in the key keeps videos without an id apart.
            return (
              <ShortVideoItem
                key={`${String(video.id)}-${index}`}
                video={video}
                type={state.type}
                index={index}
              />
            );
          }}
        />
      )}
    </div>
  );
}
