import type { ReactNode } from 'react';
import { AppPage, PagingFooter } from '../../../core/views';
import { CommentBar, CommentThread, LikeCounters } from '../../../interact/views';
import type { CommentedDetailRecord, CommentedDetailState } from '../CommentedDetailState';
import { MoreButton, SectionBand } from './DetailParts';

/**
 * A detail page's frame: the more button, the scrolled item (`children`), its counters once `counts` is known,
 * the paged comment thread, and the comment bar below. With `bodyShown` false the counters and the thread wait,
 * so the item's body, when it comes, does not push them down under the reader's eyes.
 */
export function CommentedDetailFrame({
  state,
  scrollTestId,
  counts,
  isVideo,
  bodyShown = true,
  children,
}: {
  state: CommentedDetailState<CommentedDetailRecord>;
  scrollTestId: string;
  counts: { views: unknown; likes: unknown } | null;
  isVideo?: boolean;
  bodyShown?: boolean;
  children: ReactNode;
}) {
  // The state holds the route's arguments from its making, so the bar and counters name the item at once.
  const { kinds, id: mainId } = state;
  return (
    <AppPage
      backgroundColor="var(--app-surface)"
      scrollable={false}
      actions={[<MoreButton key="more" onTap={() => state.openReportSheet()} />]}
    >
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <div data-testid={scrollTestId} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {children}
          {bodyShown && counts && (
            <LikeCounters views={counts.views} upNum={counts.likes} type={kinds.like} mainId={mainId} />
          )}
          {bodyShown && (
            <>
              <SectionBand />
              <CommentThread
                comments={state.comments}
                loadFailed={state.commentsFailed}
                type={kinds.reply}
                mainId={mainId}
                padded
                onChanged={() => void state.commentList.refresh()}
              />
              <PagingFooter
                list={state.commentList}
                busy={state.commentList.loading}
                hasMore={state.hasMoreComments}
                failed={state.commentsFailed}
                onLoadMore={() => state.loadCommentPage()}
              />
            </>
          )}
        </div>
        <CommentBar
          mainId={mainId}
          type={kinds.favourite}
          onComment={() => state.openCommentInput()}
          shareData={state.shareData}
          isVideo={isVideo}
        />
      </div>
    </AppPage>
  );
}
