import type { ReactNode } from 'react';
import { CutType, firstImageUrl, formatDate, screenWidth } from '../../core';
import { assetUrl, NetworkImageBox, RefreshableList, TintedIcon, useStateObject } from '../../core/views';
import { kindOf } from '../lists/keywordPages';
import { textField } from '../lists/shareRecord';
import { countText } from '../short/ShortVideoList';
import type { LiveVideoListState } from './LiveVideoListState';

/** The "直播" tab: live broadcasts ("直播中") and replays ("回看"); a card opens the stream or the replay. */
export function LiveVideoList({ state, height }: { state: LiveVideoListState; height: number }) {
  useStateObject(state);
  return (
    <RefreshableList
      list={state.pages.list}
      onRefresh={() => state.refreshLiveVideos()}
      onLoadMore={() => state.loadMoreLiveVideos()}
      style={{ height }}
    >
      {state.records.length === 0 ? (
        <div className="video-feed-waiting" style={{ height: 200, background: '#ffffff' }}>
          暂无直播
        </div>
      ) : (
        <div data-testid="live-videos" style={{ paddingTop: 2 }}>
          {state.records.map((record, index) => {
            const kind = kindOf(record.type);
            return (
              <div key={`${String(record.id)}-${index}`}>
                <div
                  role="button"
                  tabIndex={0}
                  className="video-card"
                  data-testid="live-video-card"
                  onClick={() => state.openLiveVideo(record)}
                  onKeyDown={(event) => {
                    if (event.key === 'Enter') state.openLiveVideo(record);
                  }}
                >
                  <div className="video-card-cover">
                    <NetworkImageBox
                      url={firstImageUrl(textField(record.cover))}
                      width={screenWidth() - 24}
                      height={200}
                      fit="cover"
                    />
                    <div className="video-card-shade">
                      <img src={assetUrl('assets/img/video_player.png')} width={36} height={36} alt="" />
                    </div>
                    <span className="video-card-count">{countText(record.readNum)}次播放</span>
                    <span
                      className="video-card-badge"
                      style={{ background: kind === 0 ? '#F77A28' : '#65A4E2' }}
                    >
                      {kind === 0 ? '直播中' : '回看'}
                    </span>
                  </div>
                  <div className="video-card-title">{textField(record.title) ?? ''}</div>
                  <div className="video-card-row">
                    <span>
                      {textField(record.createUser) ?? ''}
                      <span style={{ marginLeft: 10 }}>
                        {formatDate(record.createTime, { cutType: CutType.day, absolute: true })}
                      </span>
                    </span>
                    {kind === 1 ? (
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
                        <ShareButton
                          label="转发"
                          onTap={() => state.shareLiveVideo(record)}
                          icon={
                            <img src={assetUrl('assets/img/zhuanfa.png')} width={16} height={15} alt="" />
                          }
                        />
                      </span>
                    ) : (
                      <ShareButton
                        label="分享"
                        onTap={() => state.shareLiveVideo(record)}
                        icon={
                          <TintedIcon src="assets/img/xiang.png" width={16} height={15} color="#666666" />
                        }
                      />
                    )}
                  </div>
                </div>
                <div className="video-card-band" style={{ background: '#EEEEEE' }} />
              </div>
            );
          })}
        </div>
      )}
    </RefreshableList>
  );
}

function ShareButton({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      className="video-plain-button"
      style={{ marginLeft: 30, padding: 0 }}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {icon}
    </button>
  );
}
