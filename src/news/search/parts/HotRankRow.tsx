import { memo } from 'react';
import { textOf } from '../../../core';
import { assetUrl } from '../../../core/views';
import { type NewsRecord } from '../../items/newsRecord';
import { rankBadgeAsset } from '../SearchPageState';

export interface HotRankRowProps {
  record: NewsRecord;
  /** From 1. */
  rank: number;
  onOpen: (record: NewsRecord) => void;
}

/** One ranked material: a badge for the first three ranks, a plain number after, and the title on one line. */
export const HotRankRow = memo(function HotRankRow({ record, rank, onOpen }: HotRankRowProps) {
  const badge = rankBadgeAsset(rank);
  return (
    <button type="button" className="hot-row" data-testid="hot-row" onClick={() => onOpen(record)}>
      <span className="hot-rank" data-rank={rank}>
        {badge ? (
          <span className="hot-badge">
            <img src={assetUrl(badge)} width={18} height={22} alt="" />
            <span className="hot-badge-number">{rank}</span>
          </span>
        ) : (
          <span className="hot-rank-number">{rank}</span>
        )}
      </span>
      <span className="hot-title">{textOf(record.title)}</span>
    </button>
  );
});
