/*
 * Draws one release record as a tappable card, in one form for published items and another for
 * items under review. Both forms share the helpers for colour, picture and tap, and both end with
 * a remark that appears for status 4 alone. The cards hold no state: what they show comes from the
 * record passed in.
 */
import { memo } from 'react';
import { firstImageUrl, formatDate, textOf, type JsonMap } from '../../core';
import { NetworkImageBox } from '../../core/views';
import { openReleaseByKind } from './releaseTabs';

const GREY = '#BCBCBC';
/**
 * The comparison is strict, so a status sent as the text "4" would stay grey and show no remark.
 */
const stateColour = (record: JsonMap) => (record.status === 4 ? '#F44336' : GREY);
/**
 * A value that is not a string is passed on as null, so a record without pictures needs no check
 * in the cards.
 */
const pictureOf = (paths: unknown) => firstImageUrl(typeof paths === 'string' ? paths : null);
/**
 * A kind without a route, such as 10, makes the tap do nothing.
 */
const open = (record: JsonMap) => openReleaseByKind(record.type, record.mainId);

function Remark({ record, clamp }: { record: JsonMap; clamp: boolean }) {
  if (record.status !== 4) return null;
  return (
    <div className={clamp ? 'mine-remark mine-two-lines' : 'mine-remark'} data-testid="release-remark">
      {textOf(record.remark)}
    </div>
  );
}

/** A published item: its first picture when it has one, its words, time and review state. */
export const PublishedCard = memo(function PublishedCard({ record }: { record: JsonMap }) {
  // An empty result decides two things: the picture box is left out, and the remark takes the
  // two-line class. With a picture the remark has no such class.
  const picture = pictureOf(record.file);
  return (
    <button type="button" className="mine-card" data-testid="release-card" onClick={() => open(record)}>
      <div className="mine-release">
        {picture !== '' && <NetworkImageBox url={picture} width={100} height={80} fit="fill" />}
        <div className="mine-release-text">
          <div className="mine-two-lines" style={{ fontSize: 15 }}>
            {textOf(record.words)}
          </div>
          <div className="mine-release-line">
            <span style={{ color: GREY }}>{formatDate(textOf(record.createTime))}</span>
            <span style={{ color: stateColour(record) }} data-testid="release-state">
              {textOf(record.statusDesc)}
            </span>
          </div>
        </div>
      </div>
      <Remark record={record} clamp={picture === ''} />
    </button>
  );
});

/** An item on its way through review: always a picture box, its title, time and state. */
export const ProgressCard = memo(function ProgressCard({ record }: { record: JsonMap }) {
  // The box is drawn even when the picture address is empty, unlike on the published card, and the
  // remark here takes the two-line class in every case.
  return (
    <button type="button" className="mine-card" data-testid="progress-card" onClick={() => open(record)}>
      <div className="mine-release">
        <NetworkImageBox url={pictureOf(record.images)} width={100} height={80} fit="fill" />
        <div className="mine-release-text">
          <div className="mine-two-lines" style={{ fontSize: 15 }}>
            {textOf(record.title)}
          </div>
          <div style={{ color: GREY, fontSize: 12 }}>{formatDate(textOf(record.createTime))}</div>
          <div className="mine-release-line">
            {/* The left-hand place of the state line stays empty. */}
            <span />
            <span style={{ color: stateColour(record) }} data-testid="release-state">
              {textOf(record.statusDesc)}
            </span>
          </div>
        </div>
      </div>
      <Remark record={record} clamp />
    </button>
  );
});
