/*
 * Draws one work record as a tappable card: an audio picture or a video cover on top, then title,
 * author, day and counters. The medium found in the record decides the layout. The card holds no
 * state of its own and hands the record to its callbacks, with the cover and share buttons keeping
 * their taps apart from the card's own open.
 */
import { memo } from 'react';
import { CutType, formatDate, textOf } from '../../core';
import { assetUrl, FrostedCard } from '../../core/views';
import {
  countText,
  fileServerUrl,
  workMediaKind,
  workVideoList,
  type WorkRecord,
  type WorkVideoKey,
} from './workRecord';

export interface WorkCardProps {
  record: WorkRecord;
  /**
   * Goes to both `workMediaKind` and `workVideoList`, so the choice of layout and the cover are
   * read with the same key.
   */
  videoKey: WorkVideoKey;
  /**
   * Affects the card's class and the icon of the views counter; it has no say in which medium is
   * shown.
   */
  variant: 'reading' | 'singer';
  /** Given the record, so a list hands every card the same functions and a page append re-renders only the new. */
  onOpen: (record: WorkRecord) => void;
  onShare: (record: WorkRecord) => void;
  /** A tap on the video cover; the card's own open when not given. */
  onCover?: (record: WorkRecord) => void;
}

function dayOf(value: unknown): string {
  const text = textOf(value);
  // Empty text returns early, so a record without a usable time shows a blank and `formatDate` is
  // never given an empty string.
  return text === '' ? '' : formatDate(text, { cutType: CutType.day, absolute: true });
}

/** One work as an audio or a video card; a work with neither medium shows nothing. */
export const WorkCard = memo(function WorkCard({
  record,
  videoKey,
  variant,
  onOpen,
  onShare,
  onCover,
}: WorkCardProps) {
  const kind = workMediaKind(record, videoKey);
  // A list can therefore show fewer cards than it has records, so the number of cards is no
  // measure of how many records were loaded.
  if (kind === null) return null;
  // The first video supplies the cover, and this one URL feeds both the frosted backdrop and the
  // picture in front. The `?.` covers an empty list; an audio card gets an empty string that its
  // layout never uses.
  const cover = kind === 'video' ? fileServerUrl(workVideoList(record, videoKey)[0]?.cover) : '';
  return (
    <article
      className={`work-card work-card-${variant}`}
      data-testid="work-card"
      data-kind={kind}
      onClick={() => onOpen(record)}
    >
      {kind === 'audio' ? (
        <div className="work-card-audio">
          <img src={assetUrl('assets/img/home/audio.png')} alt="音频" />
        </div>
      ) : (
        <div className="work-card-video">
          {/* Plain lazy pictures: a grid of two hundred cards loads and decodes only what comes near the screen. */}
          <img className="work-card-backdrop" src={cover} alt="" loading="lazy" decoding="async" />
          <div className="work-card-frost">
            <FrostedCard>
              <span />
            </FrostedCard>
          </div>
          <button
            type="button"
            className="work-card-cover"
            aria-label="播放视频"
            data-testid="work-cover"
            onClick={(event) => {
              // The button sits inside the article, whose own click handler opens the work.
              // Without this, a cover tap would also reach `onOpen`, and with no `onCover` given
              // the work would be opened twice.
              event.stopPropagation();
              (onCover ?? onOpen)(record);
            }}
          >
            <img src={cover} alt="" loading="lazy" decoding="async" />
          </button>
        </div>
      )}
      <h3 className={kind === 'audio' ? 'work-card-title work-card-title-one' : 'work-card-title'}>
        {textOf(record.title)}
      </h3>
      <div className="work-card-row">
        <span className="work-card-author">
          <span>{textOf(record.createUser)}</span>
          <span>{dayOf(record.createTime)}</span>
        </span>
        <span className="work-card-counts">
          <span>
            <img
              src={assetUrl(
                variant === 'reading' ? 'assets/img/video_player.png' : 'assets/img/pinglun_grey.png',
              )}
              alt="浏览"
              width={13}
              height={13}
            />
            <span data-testid="work-views">{countText(record.readNum)}</span>
          </span>
          <span>
            <img src={assetUrl('assets/img/zan_grey.png')} alt="点赞" width={13} height={13} />
            <span data-testid="work-likes">{countText(record.upNum)}</span>
          </span>
          <button
            type="button"
            className="work-card-share"
            aria-label="分享"
            onClick={(event) => {
              // Keeps the tap from reaching the article, which would open the work as well as
              // share it.
              event.stopPropagation();
              onShare(record);
            }}
          >
            <img src={assetUrl('assets/img/zhuanfa.png')} alt="" width={16} height={15} />
          </button>
        </span>
      </div>
    </article>
  );
});
