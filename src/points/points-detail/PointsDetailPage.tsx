/*
 * Shows the user's points records as cards in a list with pull-down and load-more. The records and
 * both list actions come from PointsDetailPageState, and its two helper functions decide how a
 * score reads and whether it is marked as a gain.
 */
import { memo } from 'react';
import type { JsonMap } from '../../core';
import { AppPage, RefreshableList, usePageState } from '../../core/views';
import { isPointsGain, PointsDetailPageState, pointsScoreText } from './PointsDetailPageState';
import '../points.css';

/**
 * Anything but a string or a number, null included, becomes an empty text, so a card with missing
 * fields still renders.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * With memo, cards already shown are not drawn again when a further page arrives, as long as their
 * record objects stay the same. A record changed in place would therefore not show its new values.
 */
const PointsRecordCard = memo(function PointsRecordCard({ record }: { record: JsonMap }) {
  return (
    <div className="points-record" data-testid="points-record">
      <div className="points-record-line">
        <span>{text(record.ruleName)}</span>
        <span className="points-record-score" data-gain={isPointsGain(record.ruleScore)}>
          {pointsScoreText(record.ruleScore)}
        </span>
      </div>
      <div className="points-record-time">{text(record.createTime)}</div>
    </div>
  );
});

/** "/mine/pointsDetail": the user's points records, ten a page. */
export default function PointsDetailPage() {
  const state = usePageState(() => new PointsDetailPageState(), undefined);
  return (
    <AppPage title="积分明细" scrollable={false}>
      <RefreshableList
        list={state.list}
        onRefresh={() => state.refreshPointsRecords()}
        onLoadMore={() => state.loadPointsRecords()}
        style={{ height: '100%' }}
      >
        <div className="points-records" data-testid="points-records">
          {state.items.map((record, index) => (
            <PointsRecordCard key={`${text(record.id)}-${index}`} record={record} />
          ))}
        </div>
      </RefreshableList>
    </AppPage>
  );
}
