/*
 * Turns the short-video tab's records into cards, which look alike but for their data. Sharing
 * passes the record itself, while opening passes its position, because the feed receives the whole
 * loaded list and starts at that index.
 */
import { firstImageUrl } from '../../core';
import { useStateObject } from '../../core/views';
import { textField } from '../lists/shareRecord';
import { VideoCard, VideoCardList, VideoCardStats } from '../lists/VideoCardList';
import type { ShortVideoListState } from './ShortVideoListState';

/** The "短视频" tab: one card per short video; a card opens the feed, its forward icon the share sheet. */
export function ShortVideoList({ state, height }: { state: ShortVideoListState; height: number | string }) {
  // Redraws the tab when the state notifies; the shared list leaves that to its caller.
  useStateObject(state);
  // Rows must keep the order of `state.records`, since the state looks the tapped index up there.
  return (
    <VideoCardList state={state} height={height} emptyText="暂无短视频" testId="short-videos">
      {state.records.map((record, index) => (
        <VideoCard
          key={`${String(record.id)}-${index}`}
          record={record}
          testId="short-video-card"
          coverUrl={firstImageUrl(textField(record.coverFile))}
          coverFit="fill"
          shadeStyle={{ background: 'rgba(0, 0, 0, 0.2)' }}
          trailing={
            <VideoCardStats
              readNum={record.readNum}
              upNum={record.upNum}
              onShare={() => state.shareShortVideo(record)}
            />
          }
          bandColor="var(--app-night-fill, #F5F5F5)"
          onOpen={() => state.openShortVideoFeed(index)}
        />
      ))}
    </VideoCardList>
  );
}
