/*
 * Draws a community material as a feed card and supplies the pieces other pages reuse, such as the
 * picture wrap, the author row and the two event helpers. The card holds no state: it reads one
 * item and passes share, comment and like taps to its host. The whole card is a link to the detail
 * page, so the click handlers inside it go through own, which stops the click from reaching the
 * card.
 */
import { memo, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { formatDate, normalizeImageUrl, router } from '../../core';
import { assetUrl, NetworkImageBox, showImageGallery, TintedIcon } from '../../core/views';
import { asMap, cleanMaterialTitle, fieldText, fileAddress, materialMediaOf } from '../materialText';
import '../community.css';

type Json = Record<string, unknown>;

/** What a list hosting the card does for its actions. */
export interface MaterialCardActions {
  /**
   * The three actions receive the whole feed item, not just its material, so the host can find and
   * replace the entry in its list.
   */
  openMaterialCommentSheet(item: Json): void;
  toggleMaterialLike(item: Json): Promise<void>;
  shareMaterial(item: Json): void;
  /**
   * The card does not ask this itself. It is memoized and sees only its props, so the busy state
   * has to arrive as likeBusy to cause a redraw.
   */
  isLikeInFlight(item: Json): boolean;
}

/** A tap that stays on its own control and does not also open the card. */
export function own(action: () => void) {
  return (event: MouseEvent) => {
    // Stops the click before the action runs, so the card's own handler stays silent even if the
    // action throws.
    event.stopPropagation();
    action();
  };
}

/**
 * Spans and divs with a role get no Enter activation from the browser as real buttons do, so they
 * need this handler. Other keys are ignored.
 */
export function onEnter(action: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key === 'Enter') action();
  };
}

export function openMaterialDetail(material: Json): void {
  // Takes the nested material, not the feed item around it: the route's id is the material's
  // rowId.
  void router.push('/community/communityInteractDetail', { id: material.rowId });
}

/** The picture wrap: one picture full width, two or more three to a row; each opens the gallery at itself. */
export function PictureWrap({ pictures }: { pictures: readonly string[] }) {
  // One picture takes the full width at a height of 168. Otherwise three share the row: on a 375
  // px wide screen each is (375 - 38) / 3, about 112 px, by 116. An empty array would leave an
  // empty block, so MaterialMedia checks for that first.
  const single = pictures.length === 1;
  return (
    <div className="community-media" data-testid="material-pictures">
      {pictures.map((path, index) => (
        <span
          key={`${path}-${index}`}
          role="button"
          tabIndex={0}
          onClick={own(() => void showImageGallery(pictures, index))}
          onKeyDown={onEnter(() => void showImageGallery(pictures, index))}
          style={{ width: single ? '100%' : 'calc((100vw - 38px) / 3)', height: single ? 168 : 116 }}
        >
          <NetworkImageBox
            url={fileAddress(path)}
            fit="cover"
            radius={2}
            style={{ width: '100%', height: '100%' }}
          />
        </span>
      ))}
    </div>
  );
}

/** The feed's media block: a video's cover with a play sign, else the pictures, else nothing. */
function MaterialMedia({ material }: { material: Json }) {
  const { pictures, videos } = materialMediaOf(material);
  // Videos win over pictures: with at least one video, only the first one's cover is drawn and the
  // pictures are left out. The cover has no handler of its own, so a tap on it bubbles up and
  // opens the detail page, where the video plays.
  if (videos.length > 0) {
    return (
      <div className="community-media">
        <div className="community-video-cover" data-testid="material-video-cover">
          <NetworkImageBox
            url={fileAddress(asMap(videos[0]).cover)}
            fit="cover"
            style={{ width: '100%', height: 168 }}
          />
          <svg viewBox="0 0 24 24" width="60" height="60" aria-label="播放">
            <circle cx="12" cy="12" r="10" fill="none" stroke="#BDBDBD" strokeWidth="2" />
            <path d="M10 8l6 4-6 4z" fill="#BDBDBD" />
          </svg>
        </div>
      </div>
    );
  }
  // Null keeps a material without media from leaving an empty block in the card.
  return pictures.length > 0 ? <PictureWrap pictures={pictures} /> : null;
}

export function CommunityChip() {
  return (
    <span className="community-chip">
      <img src={assetUrl('assets/img/community/hao.png')} width={10} height={10} alt="" />
      <span>Corvel号</span>
    </span>
  );
}

/**
 * Wraps the tap in own, so callers pass a plain action and need not think about the card's click.
 */
function ActionButton({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button type="button" className="community-action" onClick={own(onTap)}>
      {icon}
      <span>{label}</span>
    </button>
  );
}

/**
 * The author row of a material card: the avatar (which opens the author's home), the name, and the date with the
 * account's name. `nameSize` lets a page draw the name larger than the feed does.
 */
export function MaterialAuthorRow({
  avatar,
  name,
  createTime,
  communityName,
  nameSize,
  onOpenAuthor,
}: {
  /**
   * The text fields are typed unknown because they come straight from server maps; the row
   * converts them itself, so callers pass them raw.
   */
  avatar: unknown;
  name: unknown;
  createTime: unknown;
  communityName: unknown;
  /**
   * When left out, no inline style is set and the size from the style sheet applies.
   */
  nameSize?: number;
  onOpenAuthor: () => void;
}) {
  // Only the avatar opens the author's home. A click on the name or date is not stopped here and
  // goes on to whatever encloses the row.
  return (
    <div className="community-author-row">
      <span role="button" tabIndex={0} onClick={own(onOpenAuthor)} onKeyDown={onEnter(onOpenAuthor)}>
        <NetworkImageBox
          url={normalizeImageUrl(fieldText(avatar))}
          width={40}
          height={40}
          fit="fill"
          radius={20}
        />
      </span>
      <div>
        <div
          className="community-author-name"
          style={nameSize === undefined ? undefined : { fontSize: nameSize }}
        >
          {fieldText(name)}
        </div>
        <div className="community-author-meta">
          {`${formatDate(fieldText(createTime))} · ${fieldText(communityName)}`}
        </div>
      </div>
    </div>
  );
}

/**
 * One material of a community account in a feed: author, title, media, tags and the share/comment/like row.
 * A card draws again only when its item changes (a like replaces it), not when a page is appended.
 */
export const CommunityMaterialCard = memo(function CommunityMaterialCard({
  item,
  host,
  likeBusy = false,
}: {
  item: Json;
  /**
   * memo compares props by identity, so the host should be the same object from render to render;
   * a fresh one each time would redraw every card. For the same reason a like must replace the
   * item, as a change made inside it would not show.
   */
  host: MaterialCardActions;
  likeBusy?: boolean;
}) {
  // An item has two nested maps, the author in sysUser and the content in material, while isUp and
  // communityName sit on the item itself.
  const sysUser = asMap(item.sysUser);
  const material = asMap(item.material);
  const position = fieldText(material.position);
  // Only a real true counts as liked; 1 or "true" would show the plain icon.
  const liked = item.isUp === true;
  // A null or missing userId is sent as empty text, so the route argument is present either way.
  const openAuthor = () => void router.push('/community/creatorInfo', { userId: sysUser.userId ?? '' });
  // The position chip appears only when there is a position text. The like button is disabled
  // while likeBusy is set, which keeps a second tap from starting another toggle before the first
  // is answered.
  return (
    <div
      className="community-card"
      role="link"
      tabIndex={0}
      data-testid="community-card"
      data-row={fieldText(material.rowId)}
      onClick={() => openMaterialDetail(material)}
      onKeyDown={onEnter(() => openMaterialDetail(material))}
    >
      <div className="community-card-box">
        <MaterialAuthorRow
          avatar={sysUser.avatar}
          name={sysUser.realName}
          createTime={material.createTime}
          communityName={item.communityName}
          onOpenAuthor={openAuthor}
        />
        <div className="community-card-title" data-testid="card-title">
          {cleanMaterialTitle(material.title)}
        </div>
        <MaterialMedia material={material} />
        <div className="community-tags">
          <CommunityChip />
          {position !== '' && (
            <span className="community-chip" style={{ width: 120 }}>
              <img src={assetUrl('assets/img/location_icon.png')} width={10} height={10} alt="" />
              <span className="community-chip-text">{position}</span>
            </span>
          )}
        </div>
        <div className="community-actions">
          <ActionButton
            icon={
              <TintedIcon src={assetUrl('assets/img/xiang.png')} width={16} height={15} color="#999999" />
            }
            label="分享"
            onTap={() => host.shareMaterial(item)}
          />
          <ActionButton
            icon={<TintedIcon src={assetUrl('assets/img/lun.png')} width={16} height={15} color="#999999" />}
            label="评论"
            onTap={() => host.openMaterialCommentSheet(item)}
          />
          <button
            type="button"
            className="community-action"
            data-testid="card-like"
            data-liked={liked ? 'true' : 'false'}
            disabled={likeBusy}
            onClick={own(() => void host.toggleMaterialLike(item))}
          >
            <img
              src={assetUrl(liked ? 'assets/img/is_zan.png' : 'assets/img/zan.png')}
              width={16}
              height={16}
              alt=""
            />
            <span>点赞</span>
          </button>
        </div>
      </div>
    </div>
  );
});
