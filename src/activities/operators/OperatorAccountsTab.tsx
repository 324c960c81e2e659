/*
 * Shows a programme's operator accounts as cards in a list that can be pulled down and paged. The
 * state object fetches and holds the records, and the list element drives it through the refresh
 * and load callbacks. A card works from its record alone: the type decides both the label and the
 * app a tap opens.
 */
import { firstImageUrl, textOf } from '../../core';
import { assetUrl, NetworkImageBox, RefreshableList, usePageState } from '../../core/views';
import { operatorAccountKind, openOperationAccount } from './operatorAccountKind';
import { OperatorAccountsTabState, type OperatorAccountRecord } from './OperatorAccountsTabState';
import './operators.css';

function OperatorAccountCard({ record }: { record: OperatorAccountRecord }) {
  // The tap works the kind out again from the same type, so the label shown and the app opened
  // agree. An unknown type still gets a label and an icon; only its tap ends in a toast.
  const kind = operatorAccountKind(record.type);
  // 0 marks a verified account; the server mixes 0 and "0".
  const verified = record.belongType === 0 || record.belongType === '0';
  return (
    <button
      type="button"
      className="operator-card"
      data-testid="operator-card"
      onClick={() => void openOperationAccount(record.type)}
    >
      <span className="operator-logo">
        <NetworkImageBox
          url={firstImageUrl(textOf(record.logo))}
          width={60}
          height={60}
          fit="cover"
          radius={30}
        />
        {verified && (
          <img
            className="operator-badge"
            src={assetUrl('assets/img/home/isV.png')}
            alt="认证"
            data-testid="verified"
          />
        )}
      </span>
      <span className="operator-name">{textOf(record.name)}</span>
      <span className="operator-kind">
        <img src={assetUrl(kind.icon)} width={16} alt="" />
        {kind.label}
      </span>
    </button>
  );
}

/** "运营号": the accounts the centre runs for a programme, three cards a row; a card opens the platform's app. */
export function OperatorAccountsTab({ activityType }: { activityType: number }) {
  // The card keys join id and position, so records that share an id or lack one still differ: the
  // first two without an id become "undefined-0" and "undefined-1".
  const state = usePageState(() => new OperatorAccountsTabState({ activityType }), undefined);
  return (
    <RefreshableList
      list={state.list}
      onRefresh={() => state.refreshOperationAccounts()}
      onLoadMore={() => state.loadOperationAccounts()}
      className="operator-accounts"
    >
      <div className="operator-grid" data-testid="operator-accounts">
        {state.records.map((record, index) => (
          <OperatorAccountCard key={`${String(record.id)}-${index}`} record={record} />
        ))}
      </div>
    </RefreshableList>
  );
}
