import { memo } from 'react';
import { firstImageUrl, textOf, type JsonMap } from '../../core';
import { NetworkImageBox } from '../../core/views';
import { recordTimeText, recordTitle } from './recordRows';

/** One history record or favourite: its picture, when it has one, beside its title and the time line. */
export const RecordCard = memo(function RecordCard({
  record,
  list,
  onTap,
}: {
  record: JsonMap;
  list: 'history' | 'favourites';
  onTap: (record: JsonMap) => void;
}) {
  const picture = firstImageUrl(textOf(record.images));
  return (
    <button
      type="button"
      className="mine-card mine-record-card"
      data-testid="record-card"
      onClick={() => onTap(record)}
    >
      {picture === '' ? null : (
        <NetworkImageBox
          url={picture}
          width={80}
          height={60}
          fit="cover"
          radius={4}
          className="mine-record-picture"
        />
      )}
      <div className="mine-record-texts">
        <div className="mine-card-title">{recordTitle(record, list)}</div>
        <div className="mine-card-time">
          {`${recordTimeText(record.createTime)}  ${list === 'history' ? '浏览' : '收藏'}`}
        </div>
      </div>
    </button>
  );
});
