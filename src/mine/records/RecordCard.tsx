import { memo } from 'react';
import type { JsonMap } from '../../core';
import { recordTimeText, recordTitle } from './recordRows';

/** One history record or favourite: its title over its time and the word of its list. */
export const RecordCard = memo(function RecordCard({
  record,
  list,
  onTap,
}: {
  record: JsonMap;
  list: 'history' | 'favourites';
  onTap: (record: JsonMap) => void;
}) {
  return (
    <button type="button" className="mine-card" data-testid="record-card" onClick={() => onTap(record)}>
      <div className="mine-card-title">{recordTitle(record, list)}</div>
      <div className="mine-card-time">
        {`${recordTimeText(record.createTime)}  ${list === 'history' ? '浏览' : '收藏'}`}
      </div>
    </button>
  );
});
