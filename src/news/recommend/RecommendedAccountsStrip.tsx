/*
 * Draws one card for each recommended account held by HomeRecommendTabState and passes taps back
 * to it. The strip keeps no state of its own: a follow or unfollow replaces the record in the
 * state's list and notifies, and the redraw then shows the new button.
 */
import { firstImageUrl, textOf } from '../../core';
import { assetUrl, NetworkImageBox, useStateObject } from '../../core/views';
import { isFollowed, type HomeRecommendTabState } from './HomeRecommendTabState';
import './recommend.css';

/** The recommended creator accounts: avatar, name and a follow button on each card. */
export function RecommendedAccountsStrip({ state }: { state: HomeRecommendTabState }) {
  // The strip has to watch the state itself. HomeRecommendTab memoizes this element, so its own
  // redraws do not reach the cards.
  useStateObject(state);
  return (
    <section className="home-block home-accounts" data-testid="recommended-accounts">
      <h3 className="home-block-header home-accounts-header">
        <span className="home-block-bar" />
        <span className="home-accounts-title">Corvel号推荐--欢迎加入Corvel号创作服务平台</span>
      </h3>
      <div className="home-strip">
        {state.recommendedAccounts.map((account, index) => {
          // A record with no isAttention, as a guest may get, counts as not followed; only 0 or
          // '0' means followed.
          const followed = isFollowed(account);
          return (
            <div
              key={`${textOf(account.userId)}-${index}`}
              className="home-account-card"
              role="button"
              tabIndex={0}
              data-testid="account-card"
              onClick={() => state.openAccount(account)}
              onKeyDown={(event) => {
                if (event.key === 'Enter') state.openAccount(account);
              }}
            >
              <span className="home-account-avatar">
                <NetworkImageBox
                  url={firstImageUrl(typeof account.images === 'string' ? account.images : null)}
                  width={60}
                  height={60}
                  fit="cover"
                  radius={30}
                />
                <img
                  className="home-account-badge"
                  src={assetUrl('assets/img/home/isV.png')}
                  width={15}
                  height={15}
                  alt=""
                />
              </span>
              <span className="home-account-name">{textOf(account.name)}</span>
              <button
                type="button"
                className="home-follow-button"
                data-followed={followed ? 'true' : 'false'}
                disabled={state.isFollowInFlight(account)}
                onClick={(event) => {
                  // The button lies inside the card, so without this the click would also reach
                  // the card's handler and open the account.
                  event.stopPropagation();
                  // The promise can be dropped, as changeFollow catches a failed request and
                  // restores the card.
                  void (followed ? state.unfollowAccount(account) : state.followAccount(account));
                }}
              >
                {followed ? '已关注' : '关注'}
              </button>
            </div>
          );
        })}
      </div>
    </section>
  );
}
