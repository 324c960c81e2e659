/*
 * Draws the community accounts as three titled groups of square tiles. The lists come from the
 * state object, which decides how many tiles a group shows; the components here hold no state and
 * only pass a tap on through tapTile. That call either unfolds the tile's group or opens the
 * account, so a tile needs no knowledge of which list it came from.
 */
import { normalizeImageUrl, parseJsonList } from '../../core';
import { AppPage, assetUrl, NetworkImageBox, usePageState } from '../../core/views';
import { onEnter } from '../card/CommunityMaterialCard';
import { fieldText } from '../materialText';
import { CommunityDirectoryPageState, type DirectoryTile } from './CommunityDirectoryPageState';
import '../community.css';

/**
 * A fifth of the window width once 60px is set aside: a 360px window gives (360 - 60) / 5 = 60px
 * for both width and height.
 */
const side = 'calc((100vw - 60px) / 5)';

function GroupTile({ tile, onTap }: { tile: DirectoryTile; onTap: () => void }) {
  // An account record may hold any key, so the test asks for a defined isMore value and not just
  // for the key; tapTile uses the same test, which keeps the look and the action of a tile in
  // step.
  const more = 'isMore' in tile && tile.isMore !== undefined;
  const record: Record<string, unknown> = tile;
  // The images field is JSON text holding a list, and only its first entry is shown. A missing
  // entry becomes the empty text through fieldText.
  const first = more
    ? ''
    : fieldText(parseJsonList(typeof record.images === 'string' ? record.images : null)[0]);
  return (
    <div
      role="button"
      tabIndex={0}
      className="community-account-tile"
      data-testid={more ? 'group-more' : 'group-tile'}
      onClick={onTap}
      onKeyDown={onEnter(onTap)}
    >
      {more ? (
        <img src={assetUrl(fieldText(tile.image))} alt="" style={{ width: side, height: side }} />
      ) : (
        <NetworkImageBox
          url={normalizeImageUrl(first)}
          fit="cover"
          radius={10}
          style={{ width: side, height: side }}
        />
      )}
      <span className="community-account-name">{fieldText(tile.name)}</span>
    </div>
  );
}

function Group({
  title,
  tiles,
  state,
}: {
  title: string;
  tiles: readonly DirectoryTile[];
  state: CommunityDirectoryPageState;
}) {
  // The shown lists start empty, so before the answer arrives no heading is drawn either.
  if (tiles.length === 0) return null;
  // Names may repeat, so the index completes the key. Unfolding keeps the first nine records in
  // place, and their keys stay the same.
  return (
    <section className="community-group" data-testid="community-group" data-title={title}>
      <div className="community-group-title">
        <span className="community-bar" />
        {title}
      </div>
      <div className="community-group-tiles">
        {tiles.map((tile, index) => (
          <GroupTile key={`${fieldText(tile.name)}-${index}`} tile={tile} onTap={() => state.tapTile(tile)} />
        ))}
      </div>
    </section>
  );
}

/** The message picture with its fixed badge; it opens nothing. */
function BadgedMessageIcon() {
  return (
    <span className="community-message-action" aria-hidden="true">
      <img src={assetUrl('assets/img/mine/xiaoxi_1.png')} width={17} height={22} alt="" />
      <span className="community-badge">10</span>
    </span>
  );
}

/** "/community/mechanism": the community accounts in three groups. */
function CommunityDirectoryPage() {
  const state = usePageState(() => new CommunityDirectoryPageState(), undefined);
  return (
    <AppPage title="街道社区" scrollable={false} actions={[<BadgedMessageIcon key="message" />]}>
      <div style={{ height: '100%', overflowY: 'auto' }} data-testid="community-directory">
        <Group title="街道/部门" tiles={state.shownType1} state={state} />
        <Group title="社区" tiles={state.shownType2} state={state} />
        <Group title="其他" tiles={state.shownType3} state={state} />
      </div>
    </AppPage>
  );
}

export default CommunityDirectoryPage;
