/*
 * Draws the cards that both video tabs show: a pull-to-refresh frame, the card itself and the
 * controls at its foot. A tab maps its records to cards and passes them in as the frame's
 * children, while the frame hands refresh and load-more to the tab's state object. Nothing here
 * keeps state of its own: taps leave through the callbacks the tab gives, and new rows appear when
 * the tab renders again.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CutType, formatDate, screenWidth } from '../../core';
import { assetUrl, NetworkImageBox, RefreshableList } from '../../core/views';
import type { KeywordVideoListState, VideoListRecord } from './KeywordVideoListState';
import { textField } from './shareRecord';

/**
 * Record fields arrive untyped, so a missing count must still read as a number: 12 and "12" both
 * give "12", while null, undefined and "" give "0".
 */
function countText(value: unknown): string {
  return typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '0';
}

/** A video tab's pull-to-refresh list of cards, or `emptyText` while it holds no record; the caller subscribes. */
export function VideoCardList<Item extends object>({
  state,
  height,
  emptyText,
  testId,
  style,
  children,
}: {
  /**
   * Both gestures go through this object rather than its paged list, since its methods add the
   * delay and log a failed load. A refresh takes the search word of that moment; a load-more keeps
   * the word of the rows shown.
   */
  state: KeywordVideoListState<Item>;
  /** Pixels, or a CSS length such as "100%" to fill the caller's box. */
  height: number | string;
  /**
   * Appears only once the list reports itself empty; with no records before that, the 200-pixel
   * box stays blank.
   */
  emptyText: string;
  testId: string;
  style?: CSSProperties;
  /**
   * Dropped while the state has no records, so build them from the same `state.records`.
   */
  children: ReactNode;
}) {
  return (
    <RefreshableList
      list={state.pages.list}
      onRefresh={() => state.refresh()}
      onLoadMore={() => state.loadNextPage()}
      style={{ height }}
    >
      {state.records.length === 0 ? (
        <div className="video-feed-waiting" style={{ height: 200, background: 'var(--app-surface)' }}>
          {state.pages.list.isEmpty && emptyText}
        </div>
      ) : (
        <div data-testid={testId} style={style}>
          {children}
        </div>
      )}
    </RefreshableList>
  );
}

/** One card: the cover with its play mark and count, the title, the creator and day, then `trailing`. */
export function VideoCard({
  record,
  testId,
  coverUrl,
  coverFit,
  shadeStyle,
  badge,
  trailing,
  bandColor,
  onOpen,
}: {
  record: VideoListRecord;
  testId: string;
  coverUrl: string;
  coverFit: 'cover' | 'fill';
  shadeStyle?: CSSProperties;
  badge?: ReactNode;
  trailing: ReactNode;
  bandColor: string;
  onOpen: () => void;
}) {
  // The coloured band lies outside the clickable element, so a tap on the gap between cards opens
  // nothing.
  return (
    <div>
      <div
        role="button"
        tabIndex={0}
        className="video-card"
        data-testid={testId}
        onClick={onOpen}
        onKeyDown={(event) => {
          if (event.key === 'Enter') onOpen();
        }}
      >
        <div className="video-card-cover">
          <NetworkImageBox url={coverUrl} width={screenWidth() - 24} height={200} fit={coverFit} />
          <div className="video-card-shade" style={shadeStyle}>
            <img src={assetUrl('assets/img/video_player.png')} width={36} height={36} alt="" />
          </div>
          <span className="video-card-count">{countText(record.readNum)}次播放</span>
          {badge}
        </div>
        <div className="video-card-title">{textField(record.title) ?? ''}</div>
        <div className="video-card-row">
          <span>
            {textField(record.createUser) ?? ''}
            <span style={{ marginLeft: 10 }}>
              {formatDate(record.createTime, { cutType: CutType.day, absolute: true })}
            </span>
          </span>
          {trailing}
        </div>
      </div>
      <div className="video-card-band" style={{ background: bandColor }} />
    </div>
  );
}

/** The comment and like counts, and the forward button that opens the share sheet. */
export function VideoCardStats({
  readNum,
  upNum,
  onShare,
}: {
  readNum: unknown;
  upNum: unknown;
  onShare: () => void;
}) {
  return (
    <span className="video-card-stats">
      <img src={assetUrl('assets/img/pinglun_grey.png')} width={13} height={13} alt="" />
      <span style={{ marginLeft: 3 }}>{countText(readNum)}</span>
      <img
        src={assetUrl('assets/img/zan_grey.png')}
        width={13}
        height={13}
        alt=""
        style={{ marginLeft: 30 }}
      />
      <span style={{ marginLeft: 3, fontSize: 13 }}>{countText(upNum)}</span>
      <VideoShareButton
        label="转发"
        onTap={onShare}
        icon={<img src={assetUrl('assets/img/zhuanfa.png')} width={16} height={15} alt="" />}
      />
    </span>
  );
}

/** A card's share control; its tap does not open the card. */
export function VideoShareButton({
  label,
  icon,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      className="video-plain-button"
      style={{ marginLeft: 30, padding: 0 }}
      onClick={(event) => {
        // The button sits inside the card's clickable element; without this the click would bubble
        // up and run the card's `onOpen` as well.
        event.stopPropagation();
        onTap();
      }}
    >
      {icon}
    </button>
  );
}
