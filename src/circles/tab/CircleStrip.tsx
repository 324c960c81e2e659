import { firstImageUrl, router, textOf } from '../../core';
import { assetUrl, NetworkImageBox, usePageState } from '../../core/views';
import type { CircleRecord } from '../post/circlePost';
import { CircleStripState, isMoreTile } from './CircleStripState';
import '../circles.css';

/** One circle tile: its icon over its name; "更多" shows the phone picture. */
export function CircleTile({ circle, onTap }: { circle: CircleRecord; onTap: () => void }) {
  const image = circle.image;
  return (
    <button
      type="button"
      className="circle-tile"
      data-testid="circle-tile"
      style={{ width: 'calc((100% - 40px) / 5)' }}
      onClick={onTap}
    >
      {isMoreTile(circle) ? (
        <img src={assetUrl('assets/img/community/phone.png')} alt="" width={25} height={25} />
      ) : (
        <NetworkImageBox
          url={firstImageUrl(typeof image === 'string' ? image : null)}
          width={25}
          height={25}
          fit="fill"
        />
      )}
      <span>{textOf(circle.name)}</span>
    </button>
  );
}

export function openCircle(circle: CircleRecord): void {
  void router.push('/circle/circleList', { detail: circle });
}

// Nine circles and "更多": two rows of five, the room kept for the strip until its answer.
const TILES_KEPT = 10;

/** A tile's room: the same box as a circle's, with nothing in it. */
function PendingTile() {
  return (
    <span className="circle-tile circle-tile-pending" style={{ width: 'calc((100% - 40px) / 5)' }}>
      <span className="circle-tile-pending-icon" />
      <span>{'\u00a0'}</span>
    </span>
  );
}

/** Up to nine circles and "更多"; their room while they load, nothing at all when there are none. */
export function CircleStrip() {
  const state = usePageState(() => new CircleStripState(), undefined);
  if (state.pending && state.circles.length === 0)
    return (
      <div className="circle-tiles" aria-hidden="true">
        {Array.from({ length: TILES_KEPT }, (_, index) => (
          <PendingTile key={index} />
        ))}
      </div>
    );
  if (state.circles.length === 0) return null;
  return (
    <div className="circle-tiles" data-testid="circle-strip">
      {state.circles.map((circle, index) => (
        <CircleTile
          key={`${textOf(circle.id)}-${index}`}
          circle={circle}
          onTap={() => (isMoreTile(circle) ? void router.push('/circle/allCircle') : openCircle(circle))}
        />
      ))}
    </div>
  );
}
