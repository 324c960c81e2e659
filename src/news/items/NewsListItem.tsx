/*
 * Draws one news record as a button whose body follows the layout read from its "listStyle". The
 * time, widths and cover address are worked out first, one switch case builds the body from them,
 * and the shared button wraps it. A tap goes through openNewsItem, which has the owner mark the
 * record read before the route is pushed. The item keeps no state of its own, so the read look
 * appears only when the owner passes the marked copy back in.
 */
import { AppConfig, parseJsonList, screenWidth, textOf } from '../../core';
import { assetUrl, NetworkImageBox } from '../../core/views';
import { firstImageUrl } from '../../core';
import { newsListLayout, openNewsItem, timeText, type NewsItemOwner, type NewsRecord } from './newsRecord';
import './news.css';

export interface NewsListItemProps {
  record: NewsRecord;
  /**
   * Its markRead gets the same object that was passed as the record. An owner using withReadMark
   * matches by identity, so handing the item a copy would leave the list unmarked.
   */
  owner: NewsItemOwner;
  /**
   * Where the item stands: the home feed and the topic page draw their image rows narrower (they stand in a
   * card), the feed sets its cover-left title a little looser, and the topic page dates items by "pushTime".
   */
  variant?: 'list' | 'feed' | 'topic';
}

/**
 * The cover field is text holding a JSON list. Empty and non-text entries are dropped, since each
 * path left is appended to the file base: ["/a.png", "", 5] leaves just "/a.png".
 */
function coverPaths(record: NewsRecord): string[] {
  const cover = record.cover;
  return parseJsonList(typeof cover === 'string' ? cover : null).filter(
    (path): path is string => typeof path === 'string' && path !== '',
  );
}

function SourceLine({ time }: { time: string }) {
  return (
    <span className="news-source">
      <span>Corvel融媒</span>
      <span className="news-source-time">{time}</span>
    </span>
  );
}

/**
 * Only an isOnTap of exactly true counts as read. Otherwise the attribute value is undefined and
 * React leaves data-read off the element, so a style can test for its presence.
 */
function Title({ record, lines, className }: { record: NewsRecord; lines: 2 | 3; className?: string }) {
  return (
    <div
      className={['news-title', lines === 3 ? 'news-title-3' : '', className ?? ''].filter(Boolean).join(' ')}
      data-read={record.isOnTap === true ? 'true' : undefined}
    >
      {textOf(record.title)}
    </div>
  );
}

function PlayIcon({ size }: { size: number }) {
  return (
    <img
      className="news-play"
      src={assetUrl('assets/img/video_player.png')}
      width={size}
      height={size}
      alt=""
    />
  );
}

/** One news record in the layout of its "listStyle"; a record without a layout takes no room. */
export function NewsListItem({ record, owner, variant = 'list' }: NewsListItemProps) {
  const layout = newsListLayout(record);
  if (!layout) return null;
  // Neither date stands in for the other: a topic item without "pushTime" shows an empty time even
  // when it has a "createTime".
  const time = timeText(variant === 'topic' ? record.pushTime : record.createTime);
  const wide = screenWidth() - 24;
  // A third of the room left after the margins: on a screen 375 wide, (375 - 32) / 3 is about
  // 114.3 in a plain list, and (375 - 52) / 3 about 107.7 in the feed and topic variants.
  const thumb = (screenWidth() - (variant === 'list' ? 32 : 52)) / 3;
  // For the four layouts with a single picture; the image row builds its own addresses from
  // coverPaths.
  const cover = firstImageUrl(typeof record.cover === 'string' ? record.cover : null);
  const open = () => openNewsItem(record, owner);
  let body;
  // The cases cover all six layouts, so the body is set whenever the button is drawn. A layout
  // added without a case here would give an empty button.
  switch (layout) {
    // The one layout that shows a view count; a count that is not a number, such as the text "12",
    // reads as 0.
    case 'coverLeft':
      body = (
        <div className="news-row">
          <NetworkImageBox url={cover} width={120} height={70} fit="cover" radius={1} />
          <div className="news-column news-cover-left-text">
            <Title record={record} lines={3} className={variant === 'feed' ? 'news-title-feed' : undefined} />
            <span className="news-meta">
              <SourceLine time={time} />
              <span>{typeof record.viewNum === 'number' ? record.viewNum : 0}阅读</span>
            </span>
          </div>
        </div>
      );
      break;
    case 'largeCover':
      body = (
        <>
          <Title record={record} lines={2} />
          <NetworkImageBox
            url={cover}
            width={wide}
            height={160}
            fit="cover"
            radius={1}
            className="news-wide"
          />
          <SourceLine time={time} />
        </>
      );
      break;
    // Every path is drawn, not just the first three. The index in the key keeps a picture listed
    // twice apart, as "0-/a.png" and "1-/a.png".
    case 'imageRow':
      body = (
        <>
          <Title record={record} lines={2} />
          <div className="news-thumbs">
            {coverPaths(record).map((path, index) => (
              <NetworkImageBox
                key={`${index}-${path}`}
                url={AppConfig.fileBase + path}
                width={thumb}
                height={80}
                fit="cover"
                radius={1}
                className="news-thumb"
              />
            ))}
          </div>
          <SourceLine time={time} />
        </>
      );
      break;
    case 'textOnly':
      body = (
        <>
          <Title record={record} lines={2} className="news-title-text-only" />
          <SourceLine time={time} />
        </>
      );
      break;
    // Nothing plays in the list: the cover with an icon stands for the video, and the tap leads to
    // video detail, or to the web view when "materialType" is 3.
    case 'largeVideo':
      body = (
        <>
          <Title record={record} lines={2} />
          <div className="news-video news-wide">
            <NetworkImageBox
              url={cover}
              width={wide}
              height={160}
              fit="cover"
              radius={1}
              className="news-wide"
            />
            <PlayIcon size={50} />
          </div>
          <SourceLine time={time} />
        </>
      );
      break;
    // Text comes before the picture here, the reverse of the cover-left row.
    case 'smallVideo':
      body = (
        <div className="news-row">
          <div className="news-column news-small-video-text">
            <Title record={record} lines={2} />
            <SourceLine time={time} />
          </div>
          <div className="news-video news-small-video">
            <NetworkImageBox url={cover} width={120} height={80} fit="cover" radius={3} />
            <span className="news-veil" />
            <PlayIcon size={24} />
          </div>
        </div>
      );
      break;
  }
  return (
    <button type="button" className="news-item" data-layout={layout} data-testid="news-item" onClick={open}>
      {body}
    </button>
  );
}
