/*
 * Renders the community tab from one page state: a top bar, then a refreshable list holding the
 * creator tiles, the hot accounts and the material cards. Taps go to the state, which decides
 * between opening a page and asking for a login. The cards instead get `state.cards` as their
 * host, which handles likes, comments and shares and writes a changed like back into the feed's
 * records. Pull-down and pull-up also run through the state, which waits briefly before it loads.
 */
import { firstImageUrl } from '../../core';
import { assetUrl, NetworkImageBox, RefreshableList, usePageState, useRevealedCount } from '../../core/views';
import { CommunityMaterialCard, onEnter } from '../card/CommunityMaterialCard';
import { asMap, fieldText } from '../materialText';
import { CommunityTabPageState } from './CommunityTabPageState';
import '../community.css';

/**
 * The image has an empty `alt` because the button's `aria-label` already names it; a second text
 * would be read out twice. Without `onTap` the button still renders but does nothing.
 */
export function MessageIcon({ onTap }: { onTap?: () => void }) {
  return (
    <button type="button" className="community-message-action" aria-label="消息" onClick={onTap}>
      <img src={assetUrl('assets/img/mine/xiaoxi_1.png')} width={17} height={22} alt="" />
    </button>
  );
}

/** "Corvel号": creator tiles, hot accounts and the feed of community materials. */
export default function CommunityTabPage() {
  // This state forwards the notices of both its feed and its card host, so the page needs no
  // subscription of its own to either. It takes no start arguments, hence `undefined`.
  const state = usePageState(() => new CommunityTabPageState(), undefined);
  // Limits how many loaded cards are rendered, not how many are fetched: the feed below shows
  // `slice(0, shownMaterials)`, while `hasMore` still comes from the feed itself.
  const shownMaterials = useRevealedCount(state.materials.length, 2);
  return (
    <div className="community-tab" data-testid="community-tab">
      <div className="community-topbar">
        <span className="community-topbar-title">Corvel号</span>
        <MessageIcon onTap={() => state.openMessages()} />
      </div>
      <RefreshableList
        list={state.feed}
        onRefresh={() => state.refreshCommunityTab()}
        onLoadMore={() => state.loadMoreCommunityMaterials()}
        hasMore={state.hasMore}
        style={{ flex: 1, minHeight: 0 }}
      >
        <div className="community-creator-tiles">
          {state.creatorTiles.map((tile) => (
            <button
              key={tile.title}
              type="button"
              className="community-creator-tile"
              onClick={() => void state.tapCreatorTile(tile)}
            >
              <img src={assetUrl(tile.img)} width={26} height={26} alt="" />
              <span className="community-creator-title">{tile.title}</span>
            </button>
          ))}
        </div>
        <section className="community-section" data-testid="hot-accounts">
          <div className="community-section-head">
            <span className="community-section-title">
              <span className="community-bar" />
              热门账号
            </span>
            <button type="button" className="community-more-link" onClick={() => state.openDirectory()}>
              更多
            </button>
          </div>
          <div className="community-account-grid">
            {state.hotAccounts.map((account, index) => (
              <div
                key={`${fieldText(account.id)}-${index}`}
                role="button"
                tabIndex={0}
                className="community-account-tile"
                data-testid="hot-account"
                onClick={() => state.openHotAccount(account)}
                onKeyDown={onEnter(() => state.openHotAccount(account))}
              >
                <NetworkImageBox
                  url={firstImageUrl(typeof account.images === 'string' ? account.images : null)}
                  fit="cover"
                  radius={10}
                  style={{ width: 'calc((100vw - 60px) / 5)', height: 'calc((100vw - 60px) / 5)' }}
                />
                <span className="community-account-name">{fieldText(account.name)}</span>
              </div>
            ))}
          </div>
        </section>
        <div className="community-divider" />
        <div data-testid="community-feed">
          {state.materials.slice(0, shownMaterials).map((item, index) => (
            <CommunityMaterialCard
              key={`${fieldText(asMap(item.material).rowId)}-${index}`}
              item={item}
              host={state.cards}
              likeBusy={state.cards.isLikeInFlight(item)}
            />
          ))}
        </div>
      </RefreshableList>
    </div>
  );
}
