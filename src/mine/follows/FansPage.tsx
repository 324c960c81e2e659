/*
 * Draws the list of fans, each row with one button that either follows back or stops following.
 * Which button appears depends on the record's "isAttention", read through followsFanBack. The
 * state rewrites that value before the server answers, so a tap swaps the button at once and the
 * new one stays disabled until the request ends; a refusal swaps it back. Avatar address, check
 * mark and the jump to a person's home are shared with the follows page.
 */
import type { JsonMap, RouteEntry } from '../../core';
import { AppPage, assetUrl, NetworkImageBox, RefreshableList, usePageState } from '../../core/views';
import { textOf } from '../../core';
import { ShareAction } from '../views/ShareAction';
import { FansPageState, followsFanBack } from './FansPageState';
import { CheckMark, fanAvatarUrl, openHomeOf } from './FollowsPage';
import '../views/mineLists.css';

function FanRow({ record, state }: { record: JsonMap; state: FansPageState }) {
  // Busy goes by the fan's user id, so two rows with the same id are disabled together.
  const busy = state.isBusy(record);
  return (
    <>
      <div className="mine-person" data-testid="fan-row" onClick={() => openHomeOf(record)}>
        <NetworkImageBox url={fanAvatarUrl(record)} width={56} height={56} fit="cover" radius={28} />
        <div className="mine-person-text" style={{ width: 'calc(100% - 152px)' }}>
          <div className="mine-one-line" style={{ fontSize: 15 }}>
            {textOf(record.name)}
          </div>
          <div className="mine-one-line" style={{ marginTop: 4, color: 'var(--app-grey)', fontSize: 12 }}>
            {textOf(record.desc)}
          </div>
        </div>
        {followsFanBack(record) ? (
          <button
            type="button"
            className="mine-followed"
            style={{ width: 52, borderRadius: 5 }}
            disabled={busy}
            onClick={(event) => {
              // The whole row opens the fan's home on a click; without this, a tap on the button
              // would also navigate away.
              event.stopPropagation();
              void state.unfollowFan(record);
            }}
          >
            <CheckMark />
            已关注
          </button>
        ) : (
          <button
            type="button"
            className="mine-follow-picture"
            aria-label="关注"
            disabled={busy}
            onClick={(event) => {
              // Same reason as for the other button: the click must not reach the row's handler.
              event.stopPropagation();
              void state.followBackFan(record);
            }}
          >
            <img src={assetUrl('assets/img/circle/cir_guanzhu.png')} alt="" width={52} height={23} />
          </button>
        )}
      </div>
      <div className="mine-band" />
    </>
  );
}

/** "/mine/fans": who follows the user; each row follows back or stops following. */
function FansPage({ entry }: { entry: RouteEntry }) {
  // One state serves the whole list, which lets a change made from one row show on other rows too.
  const state = usePageState(() => new FansPageState(), entry.args);
  return (
    <AppPage
      title="我的粉丝"
      barColor="var(--app-surface)"
      elevation={0.4}
      scrollable={false}
      actions={[<ShareAction key="share" />]}
    >
      <RefreshableList
        list={state.list}
        onRefresh={() => state.refreshFans()}
        onLoadMore={() => state.loadFans()}
        className="mine-list"
      >
        <div data-testid="fans">
          {state.items.map((record, index) => (
            <FanRow key={`${textOf(record.userId)}-${index}`} record={record} state={state} />
          ))}
        </div>
      </RefreshableList>
    </AppPage>
  );
}

export default FansPage;
