import type { ReactNode } from 'react';
import type { PagedList } from '../../core';
import { RefreshableList } from '../../core/views';
import type { CommentRecord, ItemId } from '../calls';
import type { ShareData } from '../share/shareSheet';
import { CommentBar } from '../comment-bar/CommentBar';
import { CommentThread } from './CommentThread';

/**
 * A detail page's body: the item (`children`) scrolled with its paged comment thread below, anything that floats
 * over the scroll (`floating`), and the comment bar at the foot. The thread starts again after a change in it.
 */
export function CommentedItemFrame({
  list,
  onLoadMore,
  className,
  scrollClassName,
  mainId,
  replyType,
  favouriteType,
  onComment,
  shareData,
  floating,
  children,
}: {
  list: PagedList<CommentRecord>;
  onLoadMore: () => Promise<void>;
  className: string;
  scrollClassName: string;
  mainId: ItemId;
  replyType: number;
  favouriteType: number;
  onComment: () => void;
  shareData?: ShareData;
  floating?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className={className}>
      <RefreshableList list={list} onLoadMore={onLoadMore} pullToRefresh={false} className={scrollClassName}>
        {children}
        <CommentThread
          comments={list.records}
          loadFailed={list.failed}
          type={replyType}
          mainId={mainId}
          padded
          onChanged={() => void list.refresh()}
        />
      </RefreshableList>
      {floating}
      <CommentBar mainId={mainId} type={favouriteType} onComment={onComment} shareData={shareData} />
    </div>
  );
}
