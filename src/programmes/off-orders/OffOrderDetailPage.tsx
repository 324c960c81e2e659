/*
 * Draws one post from two sources that become ready at different times: the route entry and the
 * page state. The id comes straight from the route, so the frame and its comment thread have it
 * from the first render, while the post's texts, photo and guest card come from the state's detail
 * record and fill in when that load answers. A failed load puts a retry view above the body, and
 * the counters wait until the record has arrived.
 */
import { firstImageUrl, screenWidth, type RouteEntry } from '../../core';
import {
  AppPage,
  assetUrl,
  LoadFailedView,
  NetworkImageBox,
  showImageGallery,
  usePageState,
} from '../../core/views';
import { itemIdOf, PageKinds } from '../../interact';
import { CommentedItemFrame, LikeCounters } from '../../interact/views';
import { ShareIcon } from '../matchmaking/ShareIcon';
import { GuestProfileCard } from './GuestProfileCard';
import { OffOrderAuthor, photoPaths } from './OffOrderListView';
import { OFF_ORDER_TAG, valueText } from './offOrderRecord';
import { OffOrderDetailPageState } from './OffOrderDetailPageState';
import '../programmes.css';

const kinds = PageKinds.offlineDateDetail;

/** "/home/blindDate/offOrderDetail": the post, its photo over the guest card, counters and comments. */
function OffOrderDetailPage({ entry }: { entry: RouteEntry }) {
  const state = usePageState(() => new OffOrderDetailPageState(), entry.args);
  // This is an empty object until the load succeeds, so what reads it below must cope with absent
  // fields; valueText turns those into empty text.
  const { detail } = state;
  // From the route: the bar and thread start with the first render, before the state does.
  const id = itemIdOf(entry.args.id);
  // Absent images become empty text here, and the photo box below swaps that for "[]", so it gets
  // the text of an empty list instead of nothing to parse.
  const images = valueText(detail.images);
  return (
    <AppPage
      title="详情"
      backgroundColor="var(--app-surface)"
      scrollable={false}
      actions={[<ShareIcon key="share" />]}
    >
      <CommentedItemFrame
        list={state.commentList}
        onLoadMore={() => state.loadComments()}
        className="programme-detail"
        scrollClassName="programme-detail-scroll"
        mainId={id}
        replyType={kinds.reply}
        favouriteType={kinds.favourite}
        onComment={() => state.openCommentInput()}
      >
        {state.detailFailed && <LoadFailedView onRetry={() => state.loadDetail()} />}
        <div className="programme-detail-body">
          <OffOrderAuthor post={detail} />
          <div className="off-order-tag">{OFF_ORDER_TAG}</div>
          <p className="off-order-detail-introduce">{valueText(detail.introduce)}</p>
        </div>
        <div
          className="off-order-stack"
          style={{ backgroundImage: `url(${assetUrl('assets/img/home/offOrder.png')})` }}
        >
          <button
            type="button"
            className="off-order-stack-photo"
            aria-label="照片"
            onClick={() => {
              // Read at the tap, so the gallery gets the record of the latest render. A post
              // without usable paths opens nothing; otherwise the gallery starts at index 0.
              const photos = photoPaths(detail);
              if (photos.length > 0) void showImageGallery(photos, 0);
            }}
          >
            <NetworkImageBox
              url={firstImageUrl(images === '' ? '[]' : images)}
              width={Math.round(screenWidth() * 0.8)}
              height={200}
              fit="cover"
            />
          </button>
          <img className="off-order-guest-title" src={assetUrl('assets/img/home/guest.png')} alt="嘉宾信息" />
          <GuestProfileCard detail={detail} />
        </div>
        {state.loaded && (
          <LikeCounters views={detail.readNum ?? 0} upNum={detail.upNum ?? 0} type={kinds.like} mainId={id} />
        )}
      </CommentedItemFrame>
    </AppPage>
  );
}

export default OffOrderDetailPage;
