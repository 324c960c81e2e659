/*
 * Draws a home page in two parts: a header fed by the page state, and tabs that get only a user
 * id. The follow button appears once the state allows it, and a failed load is handed to the
 * header as a retry callback.
 */
import type { RouteEntry } from '../../core';
import { normalizeImageUrl } from '../../core';
import { assetUrl, usePageState } from '../../core/views';
import { fieldText } from '../materialText';
import { homeTabPage } from './CreatorHomePage';
import { OfficialAccountHomePageState } from './OfficialAccountHomePageState';
import { isUserId } from './headerTexts';
import { FollowButton, HomeTabs, UserHomeHeader } from './UserHomeHeader';
import './userHome.css';

/** "/community/newsInfo": the official media account's home (user id 0), with its four tabs. */
function OfficialAccountHomePage({ entry }: { entry: RouteEntry }) {
  const state = usePageState(() => new OfficialAccountHomePageState(), entry.args);
  // The tabs use the route's id at once, without waiting for the state's load. A missing or blank
  // id becomes 0, by the same rule as in the state's onStart.
  const userId = isUserId(entry.args.userId) ? entry.args.userId : 0;
  return (
    <div className="user-home-page" data-testid="official-home">
      <UserHomeHeader
        userInfo={state.userInfo}
        avatar={
          state.isOfficial
            ? assetUrl('assets/img/app_logo_circle.png')
            : normalizeImageUrl(fieldText(state.userInfo.avatar))
        }
        avatarSize={50}
        follow={
          state.followShown ? (
            <FollowButton
              followed={state.isFollowing}
              busy={state.followBusy}
              onTap={() => void state.tapFollow()}
            />
          ) : null
        }
        failure={state.loadFailed ? { onRetry: () => state.retryLoad() } : undefined}
      />
      <HomeTabs tabs={state.tabs} render={(tab) => homeTabPage(tab, userId, undefined)} />
    </div>
  );
}

export default OfficialAccountHomePage;
