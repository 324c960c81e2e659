/*
 * Draws the drafts list and wires its rows to one shared page state. The page creates the state
 * through usePageState and hands it down to the rows, so swipe buttons call that state and read
 * its busy flag, while the list around them asks the same state to refresh or to load more. A row
 * keeps nothing of its own: after a publish or delete it disappears because the state reloads the
 * list, not because the row removes itself.
 */
import { SwipeAction } from 'antd-mobile';
import type { JsonMap, RouteEntry } from '../../core';
import { AppPage, assetUrl, RefreshableList, usePageState } from '../../core/views';
import { textOf } from '../../core';
import { ShareAction } from '../views/ShareAction';
import { DraftsPageState } from './DraftsPageState';
import '../views/mineLists.css';

/**
 * The image has an empty alt because the text beneath it already names the action for a screen
 * reader.
 */
function ActionLabel({ icon, text }: { icon: string; text: string }) {
  return (
    <span
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, color: '#ffffff' }}
    >
      <img src={assetUrl(icon)} alt="" width={16} height={16} />
      <span style={{ fontSize: 12 }}>{text}</span>
    </span>
  );
}

function DraftRow({ draft, state }: { draft: JsonMap; state: DraftsPageState }) {
  // While a request for this draft runs, action() leaves out the click handlers, so neither
  // publish nor delete can be started again from the row; the buttons stay visible.
  const busy = state.isBusy(draft.id);
  const action = (key: string, colour: string, icon: string, text: string, onClick?: () => void) => ({
    key,
    color: colour,
    text: <ActionLabel icon={icon} text={text} />,
    onClick: busy ? undefined : onClick,
  });
  return (
    <SwipeAction
      className="mine-draft"
      style={{ margin: '10px 10px 0', borderRadius: 8, overflow: 'hidden' }}
      rightActions={[
        action('publish', '#2196F3', 'assets/img/publish_icon_white.png', '发布', () => {
          // The promise can be dropped here: the state catches and logs a failed request itself.
          void state.publishDraft(draft.id);
        }),
        // Editing a draft has no form of its own yet: the action is shown and does nothing.
        action('edit', '#FF962D', 'assets/img/edit_icon.png', '编辑'),
        action('delete', '#F44336', 'assets/img/delete_icon.png', '删除', () => {
          void state.deleteDraft(draft.id);
        }),
      ]}
    >
      <div
        data-testid="draft-row"
        data-id={textOf(draft.id)}
        style={{ padding: 12, background: 'var(--app-surface)' }}
      >
        <div className="mine-one-line" style={{ fontWeight: 'bold', fontSize: 15 }}>
          {textOf(draft.title)}
        </div>
        <div className="mine-two-lines" style={{ marginTop: 6, fontSize: 14 }}>
          {textOf(draft.content)}
        </div>
        <div style={{ marginTop: 6, textAlign: 'right', color: 'var(--app-grey)', fontSize: 12 }}>
          {textOf(draft.createTime)}
        </div>
      </div>
    </SwipeAction>
  );
}

/** "/mine/draft": the user's post drafts; a row swiped left shows publish, edit and delete. */
function DraftsPage({ entry }: { entry: RouteEntry }) {
  const state = usePageState(() => new DraftsPageState(), entry.args);
  // The index is part of each row key, so two drafts with equal or empty ids still get different
  // keys.
  return (
    <AppPage title="草稿" scrollable={false} actions={[<ShareAction key="share" />]}>
      <RefreshableList
        list={state.list}
        onRefresh={() => state.refreshDrafts()}
        onLoadMore={() => state.loadDrafts()}
        className="mine-list"
      >
        <div data-testid="drafts">
          {state.items.map((draft, index) => (
            <DraftRow key={`${textOf(draft.id)}-${index}`} draft={draft} state={state} />
          ))}
        </div>
      </RefreshableList>
    </AppPage>
  );
}

export default DraftsPage;
