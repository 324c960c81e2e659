/*
 * Shows one circle's posts with follow, like, share and comment buttons, or a no-data view when
 * the list is empty. The route's argument gives the state its circle, whose name becomes the title
 * and whose id selects the posts. Card taps go through one actions object to the state, which
 * holds the list, the follow marks and the post being commented on.
 */
import { Fragment, useMemo } from 'react';
import type { RouteEntry } from '../../core';
import { AppPage, NoDataView, RefreshableList, usePageState } from '../../core/views';
import { textOf } from '../../core';
import { showCommentInput } from '../../interact';
import { ShareIcon } from '../all/AllCirclesPage';
import { runCirclePostAction } from '../post/circlePost';
import { CirclePostCard, type CirclePostCardActions } from '../post/CirclePostCard';
import { CirclePostListState, isFollowedOnList } from './CirclePostListState';

function listActions(state: CirclePostListState): CirclePostCardActions {
  return {
    follow: (post) => state.followCircleListAuthor(post),
    unfollow: (post) => state.unfollowCircleListAuthor(post),
    like: (post) => state.toggleCircleListLike(post),
    // Leaves out the post argument because the shared text is the same for each card.
    share: () => state.shareCircleListText(),
    comment: (post) => {
      // Store the target before the input opens, since postCircleListComment is given only the
      // text and reads the post from here when the user sends.
      state.commentTarget = post;
      state.notify();
      runCirclePostAction('comment', post, () =>
        showCommentInput((text) => state.postCircleListComment(text), 140),
      );
    },
  };
}

/** "/circle/circleList": one circle's posts, ten at a time. */
function CirclePostListPage({ entry }: { entry: RouteEntry }) {
  const state = usePageState(() => new CirclePostListState(), entry.args);
  const actions = useMemo(() => listActions(state), [state]);
  // isFollowedOnList tests for exactly 0, so 0 gives true while 1, false and undefined give false.
  // The follow action passes 0 as its shown mark and the unfollow action passes false, which fits
  // that test; a plain truthiness check would turn both around or miss them. The list component
  // wraps both branches, so its refresh handler stays attached when there are no posts.
  return (
    <AppPage
      title={textOf(state.circle.name)}
      backgroundColor="var(--app-night-fill, #f5f5f5)"
      scrollable={false}
      actions={[<ShareIcon key="share" />]}
    >
      <RefreshableList
        list={state.list}
        onRefresh={() => state.refreshCircleList()}
        onLoadMore={() => state.loadCircleListPage()}
        style={{ height: '100%' }}
      >
        {state.list.isEmpty ? (
          <NoDataView height={400} />
        ) : (
          <div data-testid="circle-list">
            {state.posts.map((post, index) => (
              <Fragment key={`${textOf(post.id)}-${index}`}>
                <CirclePostCard
                  post={post}
                  followed={isFollowedOnList(post)}
                  actions={actions}
                  likeFollowsMark={false}
                  showPosition={false}
                  pictureRadius={10}
                  textSize={17}
                  nameSize={17}
                />
                <div className="circle-band" />
              </Fragment>
            ))}
          </div>
        )}
      </RefreshableList>
    </AppPage>
  );
}

export default CirclePostListPage;
