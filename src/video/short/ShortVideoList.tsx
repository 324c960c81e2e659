import { CutType, firstImageUrl, formatDate, screenWidth } from '../../core';
import { assetUrl, NetworkImageBox, RefreshableList, useStateObject } from '../../core/views';
import { textField } from '../lists/shareRecord';
import type { ShortVideoListState } from './ShortVideoListState';

export function countText(value: unknown): string {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '0';
}

/** The "短视频" tab: one card per short video; a card opens the feed, its forward icon the share sheet. */
export function ShortVideoList({ state, height }: { state: ShortVideoListState; height: number }) {
  useStateObject(state);
  return (
    <RefreshableList
      list={state.pages.list}
      onRefresh={() => state.refreshShortVideos()}
      onLoadMore={() => state.loadMoreShortVideos()}
      style={{ height }}
    >
      {state.records.length === 0 ? (
        <div className="video-feed-waiting" style={{ height: 200, background: '#ffffff' }}>
          暂无短视频
        </div>
      ) : (
        <div data-testid="short-videos">
          {state.records.map((record, index) => (
            <div key={`${String(record.id)}-${index}`}>
              <div
                role="button"
                tabIndex={0}
                className="video-card"
                data-testid="short-video-card"
                onClick={() => state.openShortVideoFeed(index)}
                onKeyDown={(event) => {
                  if (event.key === 'Enter') state.openShortVideoFeed(index);
                }}
              >
                <div className="video-card-cover">
                  <NetworkImageBox
                    url={firstImageUrl(textField(record.coverFile))}
                    width={screenWidth() - 24}
                    height={200}
                    fit="fill"
                  />
                  <div className="video-card-shade" style={{ background: 'rgba(0, 0, 0, 0.2)' }}>
                    <img src={assetUrl('assets/img/video_player.png')} width={36} height={36} alt="" />
                  </div>
                  <span className="video-card-count">{countText(record.readNum)}次播放</span>
                </div>
                <div className="video-card-title">{textField(record.title) ?? ''}</div>
                <div className="video-card-row">
                  <span>
                    {textField(record.createUser) ?? ''}
                    <span style={{ marginLeft: 10 }}>
                      {formatDate(record.createTime, { cutType: CutType.day, absolute: true })}
                    </span>
                  </span>
                  <span className="video-card-stats">
                    <img src={assetUrl('assets/img/pinglun_grey.png')} width={13} height={13} alt="" />
                    <span style={{ marginLeft: 3 }}>{countText(record.readNum)}</span>
                    <img
                      src={assetUrl('assets/img/zan_grey.png')}
                      width={13}
                      height={13}
                      alt=""
                      style={{ marginLeft: 30 }}
                    />
                    <span style={{ marginLeft: 3, fontSize: 13 }}>{countText(record.upNum)}</span>
                    <button
                      type="button"
                      aria-label="转发"
                      className="video-plain-button"
                      style={{ marginLeft: 30, padding: 0 }}
                      onClick={(event) => {
                        event.stopPropagation();
                        state.shareShortVideo(record);
                      }}
                    >
                      <img src={assetUrl('assets/img/zhuanfa.png')} width={16} height={15} alt="" />
                    </button>
                  </span>
                </div>
              </div>
              <div className="video-card-band" style={{ background: '#F5F5F5' }} />
            </div>
          ))}
        </div>
      )}
    </RefreshableList>
  );
}
