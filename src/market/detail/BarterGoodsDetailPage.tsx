/*
 * Renders the detail page of one barter goods on top of a page state that holds the record, its
 * pictures, the favourite flag and the comment list. The small components take that state as a
 * prop, read fields from it while rendering and hand taps back to its methods, so none of them
 * keeps a value of its own. The body and the bottom bar appear once the record is loaded. The bar
 * then depends on who is looking: the owner can edit or take the goods down, a visitor can
 * comment, collect, share or chat.
 */
import { AppConfig, normalizeImageUrl, type RouteEntry } from '../../core';
import {
  AppPage,
  assetUrl,
  LoadFailedView,
  NetworkImageBox,
  RefreshableList,
  showImageGallery,
  TintedIcon,
  usePageState,
} from '../../core/views';
import { PageKinds } from '../../interact';
import { CommentThread, LikeCounters } from '../../interact/views';
import { functionalStateText, goodsText, wearDegreeText } from '../goods/goodsRecord';
import { BarterGoodsDetailPageState } from './BarterGoodsDetailPageState';
import '../market.css';

/**
 * The counters take `like` and the comment thread takes `reply` from this set, both together with
 * the same goods id. Swapping the two would attach likes or comments to the wrong kind of record.
 */
const kinds = PageKinds.goodsDetail;

/**
 * Name of the goods and its seller. The follow button has three outcomes: nothing when `isMy` is
 * true, the followed mark that unfollows on tap, or the button that follows.
 */
function SellerHeader({ state }: { state: BarterGoodsDetailPageState }) {
  const { info } = state;
  // Zero means followed here, as a number or as text; a plain truthiness test would read it
  // backwards. A 1, or a field that is missing, leaves the follow button in place.
  const followed = info.isAttention === 0 || info.isAttention === '0';
  return (
    <header className="goods-detail-head">
      <h2 className="goods-detail-name">{goodsText(info.name)}</h2>
      <div className="goods-detail-seller">
        <button
          type="button"
          className="goods-detail-avatar"
          aria-label="卖家主页"
          onClick={() => state.openSellerHome()}
        >
          <img
            src={normalizeImageUrl(goodsText(info.createUserAvatar) || null)}
            width={40}
            height={40}
            alt=""
          />
        </button>
        <span className="goods-detail-seller-name">{goodsText(info.createUser)}</span>
        {info.isMy === true ? null : followed ? (
          <button type="button" className="goods-followed" onClick={() => void state.unfollowSeller()}>
            ✓ 已关注
          </button>
        ) : (
          <button
            type="button"
            className="goods-follow"
            aria-label="关注"
            onClick={() => void state.followSeller()}
          >
            <img src={assetUrl('assets/img/circle/cir_guanzhu.png')} width={52} height={23} alt="关注" />
          </button>
        )}
      </div>
    </header>
  );
}

/**
 * Description, four fixed facts and the pictures. The captions double as React keys, so each has
 * to stay different from the others.
 */
function GoodsFacts({ state }: { state: BarterGoodsDetailPageState }) {
  const { info } = state;
  const facts: Array<[string, string]> = [
    ['物品分类', goodsText(info.typeName)],
    ['新旧程度', wearDegreeText(info.degreeDamage)],
    ['功能状态', functionalStateText(info.functionalStatus)],
    ['品牌', goodsText(info.brand)],
  ];
  // The paths in the state are relative to the file server. This one array feeds both the pictures
  // and the gallery, so the index of a tapped picture opens the same picture there. The index is
  // also part of the key, which keeps two entries with an equal path apart.
  const urls = state.images.map((path) => `${AppConfig.fileBase}${path}`);
  return (
    <section className="goods-detail-card">
      <p className="goods-detail-desc">{goodsText(info.desc)}</p>
      <dl className="goods-detail-facts">
        {facts.map(([caption, value]) => (
          <div key={caption}>
            <dt>{caption}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      {urls.map((url, index) => (
        <button
          type="button"
          key={`${url}-${index}`}
          className="goods-detail-picture"
          data-testid="goods-picture"
          onClick={() => void showImageGallery(urls, index)}
        >
          <NetworkImageBox
            url={url}
            fit="cover"
            radius={10}
            style={{ width: '100%', aspectRatio: '1 / 1' }}
          />
        </button>
      ))}
    </section>
  );
}

/**
 * For goods still on offer the take-down button goes through the confirming method and is disabled
 * while a take-down runs, so a second tap cannot start another. Once `onShelf` is false a plain
 * label replaces the button, and only editing is left.
 */
function OwnerBar({ state }: { state: BarterGoodsDetailPageState }) {
  return (
    <div className="goods-detail-bar goods-detail-bar-owner">
      <button type="button" className="goods-bar-text" onClick={() => void state.openEditor()}>
        编辑
      </button>
      {state.onShelf ? (
        <button
          type="button"
          className="goods-bar-main"
          disabled={state.takingDown}
          onClick={() => void state.confirmTakeDown()}
        >
          下架
        </button>
      ) : (
        <span className="goods-bar-main goods-bar-off">已下架</span>
      )}
    </div>
  );
}

/**
 * The pressed state and the colour of the star both come from `isCollection`, so they change
 * together, also when a refused change is put back.
 */
function VisitorBar({ state }: { state: BarterGoodsDetailPageState }) {
  return (
    <div className="goods-detail-bar">
      <button type="button" className="goods-bar-icon" onClick={() => state.openCommentInput()}>
        <TintedIcon src="assets/img/edit_solid.png" width={18} height={18} color="#B4B4B4" />
        <span>留言</span>
      </button>
      <button
        type="button"
        className="goods-bar-icon"
        aria-pressed={state.isCollection}
        onClick={() => void state.toggleFavourite()}
      >
        <TintedIcon
          src="assets/img/star_white.png"
          width={24}
          height={18}
          color={state.isCollection ? '#F77A28' : '#B4B4B4'}
        />
        <span>收藏</span>
      </button>
      <button type="button" className="goods-bar-icon" onClick={() => void state.shareGoods()}>
        <img src={assetUrl('assets/img/zhuanfa.png')} width={18} height={18} alt="" />
        <span>分享</span>
      </button>
      <button type="button" className="goods-bar-main" onClick={() => state.openChat()}>
        与卖家联系
      </button>
    </div>
  );
}

/** "/home/exchangeGoodsDetail": the seller, the goods' facts and pictures, counters, comments and the bar. */
function BarterGoodsDetailPage({ entry }: { entry: RouteEntry }) {
  // The goods' id reaches the state through the route's arguments. The page itself does not
  // scroll: the list does, and the bar stands outside it to stay in view. Loading more at the end
  // of the list fetches further comments, while the record is asked for again from the failure
  // view's retry.
  const state = usePageState(() => new BarterGoodsDetailPageState(), entry.args);
  const { info } = state;
  return (
    <AppPage
      title="商品详情"
      backgroundColor="var(--app-night-fill, #F5F5F5)"
      scrollable={false}
      actions={[<img key="share" src={assetUrl('assets/img/share_icon.png')} width={22} height={5} alt="" />]}
    >
      <div className="goods-detail">
        <RefreshableList
          list={state.commentList}
          onLoadMore={() => state.loadGoodsComments()}
          pullToRefresh={false}
          className="goods-detail-scroll"
        >
          {state.detailFailed && <LoadFailedView onRetry={() => state.loadGoodsInfo()} />}
          {state.loaded && (
            <div className="goods-detail-body" data-testid="goods-detail">
              <SellerHeader state={state} />
              <GoodsFacts state={state} />
              <LikeCounters
                views={info.readNum}
                upNum={info.upNum ?? 0}
                type={kinds.like}
                mainId={state.id}
                wide
              />
              <CommentThread
                comments={state.comments}
                loadFailed={state.commentList.failed}
                type={kinds.reply}
                mainId={state.id}
                onChanged={() => void state.commentList.refresh()}
              />
            </div>
          )}
        </RefreshableList>
        {state.loaded && (info.isMyself === true ? <OwnerBar state={state} /> : <VisitorBar state={state} />)}
      </div>
    </AppPage>
  );
}

export default BarterGoodsDetailPage;
