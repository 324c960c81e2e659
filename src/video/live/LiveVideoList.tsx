/*
 * Turns the live tab's records into cards whose badge and foot controls depend on the record's
 * kind. The state object supplies the rows and receives the taps, for sharing as well as for
 * opening, so this view only chooses what each card looks like.
 */
import { firstImageUrl } from '../../core';
import { TintedIcon, useStateObject } from '../../core/views';
import { kindOf } from '../lists/keywordPages';
import { textField } from '../lists/shareRecord';
import { VideoCard, VideoCardList, VideoCardStats, VideoShareButton } from '../lists/VideoCardList';
import type { LiveVideoListState } from './LiveVideoListState';

/** The "直播" tab: live broadcasts ("直播中") and replays ("回看"); a card opens the stream or the replay. */
export function LiveVideoList({ state, height }: { state: LiveVideoListState; height: number | string }) {
  // The shared list does not subscribe, so without this call newly loaded rows would not be drawn.
  useStateObject(state);
  return (
    <VideoCardList
      state={state}
      height={height}
      emptyText="暂无直播"
      testId="live-videos"
      style={{ paddingTop: 2 }}
    >
      {state.records.map((record, index) => {
        // Normalised first because the strict comparisons below need a number: "1" becomes 1 and
        // gets the counts row. A record without a kind gives undefined, which takes the replay
        // badge and the plain share button.
        const kind = kindOf(record.type);
        return (
          <VideoCard
            key={`${String(record.id)}-${index}`}
            record={record}
            testId="live-video-card"
            coverUrl={firstImageUrl(textField(record.cover))}
            coverFit="cover"
            badge={
              <span className="video-card-badge" style={{ background: kind === 0 ? '#F77A28' : '#65A4E2' }}>
                {kind === 0 ? '直播中' : '回看'}
              </span>
            }
            trailing={
              kind === 1 ? (
                <VideoCardStats
                  readNum={record.readNum}
                  upNum={record.upNum}
                  onShare={() => state.shareLiveVideo(record)}
                />
              ) : (
                <VideoShareButton
                  label="分享"
                  onTap={() => state.shareLiveVideo(record)}
                  icon={<TintedIcon src="assets/img/xiang.png" width={16} height={15} color="#666666" />}
                />
              )
            }
            bandColor="var(--app-night-fill-strong, #EEEEEE)"
            onOpen={() => state.openLiveVideo(record)}
          />
        );
      })}
    </VideoCardList>
  );
}
