/*
 * Renders a user's home: a header fed by the page state, and tabs whose content `homeTabPage`
 * picks by each tab's `page` value. The state supplies the user record, the follow control and the
 * retry after a failed load, while the tab pages receive just the user id and their own settings.
 */
import type { RouteEntry } from '../../core';
import { normalizeImageUrl } from '../../core';
import { usePageState } from '../../core/views';
import { UserCirclePostsTab } from '../../circles/views';
import { UserMaterialsTab } from '../materials-tab/UserMaterialsTab';
import { UserMediaFilesTab } from '../media-files/UserMediaFilesTab';
import { fieldText } from '../materialText';
import { UserProfileTab } from '../profile/UserProfileTab';
import { CreatorHomePageState } from './CreatorHomePageState';
import type { HomeTab } from './UserHomePageState';
import { FollowButton, HomeTabs, UserHomeHeader } from './UserHomeHeader';
import './userHome.css';

/** The tab page of a home's tab record. */
export function homeTabPage(tab: HomeTab, userId: unknown, materialSource: number | undefined) {
  // There is no default branch, so a new `page` value needs a case here or its tab gets no
  // content. `materialSource` reaches the materials tab only.
  switch (tab.page) {
    case 'materials':
      return <UserMaterialsTab userId={userId} materialSource={materialSource} />;
    case 'circlePosts':
      return <UserCirclePostsTab userId={userId} />;
    case 'profile':
      return <UserProfileTab userId={userId} />;
    case 'pictures':
      // Pictures and videos share one component; `type` 0 selects pictures and 1 videos.
      return <UserMediaFilesTab userId={userId} type={0} />;
    case 'videos':
      return <UserMediaFilesTab userId={userId} type={1} />;
  }
}

/** "/community/creatorInfo": a user's or creator's home with its five tabs. */
function CreatorHomePage({ entry }: { entry: RouteEntry }) {
  const state = usePageState(() => new CreatorHomePageState(), entry.args);
  // Taken from the route rather than from `state.userInfo`, so the tabs have their id even before
  // the user record loads or when that load fails.
  const userId = entry.args.userId;
  return (
    <div className="user-home-page" data-testid="creator-home">
      <UserHomeHeader
        userInfo={state.userInfo}
        avatar={normalizeImageUrl(fieldText(state.userInfo.avatar))}
        avatarSize={70}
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
      <HomeTabs tabs={state.tabs} render={(tab) => homeTabPage(tab, userId, 0)} />
    </div>
  );
}

export default CreatorHomePage;
