/*
 * Shows one feed tab as a list that can be refreshed and extended, and connects each card's
 * buttons to the feed state. The state owns the paged list and the requests; the component draws
 * as many of its posts as the reveal count allows. Commenting takes two steps: the tap stores the
 * post in the state, and the later send reads it from there.
 */
import { Fragment, useMemo } from 'react';
import { RefreshableList, usePageState, useRevealedCount } from '../../core/views';
import { textOf } from '../../core';
import { showCommentInput } from '../../interact';
import { runCirclePostAction, type CirclePost } from '../post/circlePost';
import { CirclePostCard, type CirclePostCardActions } from '../post/CirclePostCard';
import { CirclePostFeedState, type CircleFeedKind } from './CirclePostFeedState';

function feedActions(state: CirclePostFeedState): CirclePostCardActions {
  return {
    follow: (post) => state.followCirclePostAuthor(post),
    unfollow: (post) => state.unfollowCirclePostAuthor(post),
    like: (post) => state.toggleCirclePostLike(post),
    share: (post) => state.shareCirclePost(post),
    comment: (post: CirclePost) => {
      // Must be set before the input opens: commentOnCirclePost receives only the text and takes
      // the post from this field.
      state.currentPost = post;
      runCirclePostAction('comment', post, () =>
        showCommentInput((text) => state.commentOnCirclePost(text), 140),
      );
    },
  };
}

/** One tab of the circle tab: the latest posts (kind 0) or the posts near the device (kind 1). */
export function CirclePostFeed({ kind }: { kind: CircleFeedKind }) {
  const state = usePageState(() => new CirclePostFeedState({ kind }), undefined);
  // Tied to the state, so cards get the same actions object on each render until the state itself
  // is replaced.
  const actions = useMemo(() => feedActions(state), [state]);
  const shownPosts = useRevealedCount(state.posts.length);
  // Only a strict true in isAttention counts as followed here, so a 0 or a missing value shows the
  // author as not followed.
  return (
    <RefreshableList
      list={state.list}
      onRefresh={() => state.refreshCirclePosts()}
      onLoadMore={() => state.scheduleCirclePostsLoad()}
      style={{ height: '100%', background: 'var(--app-night-fill, #f5f5f5)' }}
      // Until the first posts are in, the footer would stand where they go and be pushed down by them.
      footerHidden={!state.list.loaded && !state.list.failed}
    >
      <div data-testid="circle-feed" data-kind={kind}>
        {state.posts.slice(0, shownPosts).map((post, index) => (
          <Fragment key={`${textOf(post.id)}-${index}`}>
            <CirclePostCard post={post} followed={post.isAttention === true} actions={actions} />
            <div className="circle-band" />
          </Fragment>
        ))}
      </div>
    </RefreshableList>
  );
}
