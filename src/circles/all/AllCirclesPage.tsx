/*
 * Shows the circles held by the page state as tiles inside a list with pull-down and pull-up. The
 * retry button and pull-up both call loadCirclePage, which loads the first page while nothing is
 * loaded and the next one afterwards.
 */
import type { RouteEntry } from '../../core';
import { AppPage, assetUrl, LoadFailedView, RefreshableList, usePageState } from '../../core/views';
import { textOf } from '../../core';
import { CircleTile, openCircle } from '../tab/CircleStrip';
import { AllCirclesState } from './AllCirclesState';
import '../circles.css';

/** The top bar's icon; it has no action of its own here. */
export function ShareIcon() {
  return (
    <span aria-hidden="true" style={{ display: 'inline-flex', width: 22, justifyContent: 'center' }}>
      <img src={assetUrl('assets/img/share_icon.png')} alt="" width={22} height={5} />
    </span>
  );
}

/** "/circle/allCircle": every circle as a tile; a tap opens its posts. */
function AllCirclesPage({ entry }: { entry: RouteEntry }) {
  const state = usePageState(() => new AllCirclesState(), entry.args);
  // While there are no circles the page stays blank, and the retry view appears only once the list
  // has failed. The frame's own scrolling is switched off and the tiles sit in RefreshableList
  // instead. The index in each tile's key keeps keys distinct even when circles share an id or
  // have none.
  return (
    <AppPage
      title="更多圈子"
      backgroundColor="var(--app-surface)"
      scrollable={false}
      actions={[<ShareIcon key="share" />]}
    >
      {state.circles.length === 0 ? (
        <div style={{ height: '100%' }}>
          {state.list.failed && <LoadFailedView onRetry={() => state.loadCirclePage()} />}
        </div>
      ) : (
        <RefreshableList
          list={state.list}
          onRefresh={() => state.refreshCircles()}
          onLoadMore={() => state.loadCirclePage()}
          style={{ height: '100%' }}
        >
          <div className="circle-tiles" data-testid="all-circles">
            {state.circles.map((circle, index) => (
              <CircleTile
                key={`${textOf(circle.id)}-${index}`}
                circle={circle}
                onTap={() => openCircle(circle)}
              />
            ))}
          </div>
        </RefreshableList>
      )}
    </AppPage>
  );
}

export default AllCirclesPage;
