/*
 * Draws the points mall as a single scrolling list: header, menu row, notice, category filters and
 * goods cards. PointsMallPageState supplies the data and receives the choices of score range and
 * category as well as the requests for a refresh or a further page. Menu entries and cards open
 * other pages through the router, and on the way back they ask the state for the user's points
 * again, so the score in the menu row stays current.
 */
import { Swiper } from 'antd-mobile';
import { memo } from 'react';
import { firstImageUrl, router, textOf, type JsonMap } from '../../../core';
import {
  assetUrl,
  NetworkImageBox,
  NoDataView,
  OptionDropdown,
  RefreshableList,
  usePageState,
  useRevealedCount,
} from '../../../core/views';
import { mallDeadlineText, SCORE_RANGE_OPTIONS } from '../mallTexts';
import { PointsMallPageState, type MallMenuEntry } from './PointsMallPageState';
import '../mall.css';

/**
 * Each path is also the React key of its slide, so a picture may be listed only once. They do not
 * advance by themselves, as the swiper has autoplay turned off.
 */
const BANNERS = [
  'assets/img/home/4-28-3.jpg',
  'assets/img/home/baner.png',
  'assets/img/home/4-28-2.jpg',
  'assets/img/home/4-28-1.jpg',
];

/**
 * The row of shortcuts. The name serves as the key and must be unique among the entries. An entry
 * shows a number only when it carries a score, and the test is for a missing or empty value rather
 * than a falsy one, so a score of 0 is still shown.
 */
function MenuRow({ entries, state }: { entries: MallMenuEntry[]; state: PointsMallPageState }) {
  return (
    <div className="mall-menu" data-testid="mall-menu">
      {entries.map((entry) => (
        <button
          key={entry.name}
          type="button"
          className="mall-menu-entry"
          onClick={() => {
            if (entry.route === '') return;
            // The promise of push settles when the opened page is left, which is why the reload
            // hangs on it; calling loadUserScore straight after push would fetch the points before
            // anything could have changed.
            void router.push(entry.route).then(() => {
              // Points may have been spent or earned on the page it opened.
              void state.loadUserScore();
            });
          }}
        >
          <img src={assetUrl(entry.iconImg)} alt="" width={44} height={47} />
          <span>{entry.name}</span>
          {entry.score !== undefined && entry.score !== '' && (
            <span className="mall-menu-score" data-testid="mall-user-score">
              {entry.score}
            </span>
          )}
        </button>
      ))}
    </div>
  );
}

// Cards are drawn once: a further page only adds its own, so a long list does not repaint the ones above.
const GoodsCard = memo(function GoodsCard({ goods, state }: { goods: JsonMap; state: PointsMallPageState }) {
  // Kept as text so that a missing price can be told apart from a price of 0: the former leaves
  // the struck-through part empty, the latter shows ￥0.
  const price = textOf(goods.price);
  // memo compares goods and state by reference, so a card is redrawn when it is handed another
  // record, not when fields of the same record are changed in place. The card uses state only to
  // call a method on it; a state value displayed here would go stale, because the state object
  // stays the same while its fields change.
  return (
    <div
      className="mall-goods-card"
      data-testid="mall-goods-card"
      data-id={textOf(goods.id)}
      role="link"
      tabIndex={0}
      onClick={() => {
        // The detail page receives only the id and loads the record itself, so it does not depend
        // on what this card holds.
        void router.push('/scoreMall/productDetail', { id: goods.id }).then(() => state.loadUserScore());
      }}
    >
      <NetworkImageBox
        url={firstImageUrl(typeof goods.mainImage === 'string' ? goods.mainImage : '')}
        width={103}
        height={120}
        fit="cover"
      />
      <div className="mall-goods-body">
        <div className="mall-goods-name">{textOf(goods.name)}</div>
        <span className="mall-goods-limit">限量{textOf(goods.maxLimit)}份</span>
        <div className="mall-goods-muted">5人已兑换</div>
        <div>
          <span className="mall-goods-score" data-testid="mall-goods-score">
            {textOf(goods.score)}
          </span>
          积分 <s className="mall-goods-muted">{price === '' ? '' : `￥${price}`}</s>
        </div>
        <div className="mall-goods-muted">{mallDeadlineText(goods.endTime)}</div>
      </div>
    </div>
  );
});

/** The cards; a further page comes in a few cards a frame, so no frame lays out a whole page at once. */
function GoodsList({ goods, state }: { goods: readonly JsonMap[]; state: PointsMallPageState }) {
  // The count only limits how much of the array is drawn; the state already holds the full list.
  // Since the slice starts at 0, cards are added at the end and the ones above keep their index,
  // and with it their key.
  const shown = useRevealedCount(goods.length, 2);
  return (
    <div data-testid="mall-goods-list">
      {goods.slice(0, shown).map((record, index) => (
        <GoodsCard key={`${textOf(record.id)}-${index}`} goods={record} state={state} />
      ))}
    </div>
  );
}

/** "/scoreMall/index": the points mall's header, menu row, category chips, range selector and goods. */
function PointsMallPage() {
  // The paging flags go to the list one by one here, while the cart hands over its whole
  // PagedList. The header and menu are children of the same list, so they scroll away with the
  // goods and a pull-down works from the top of the page.
  const state = usePageState(() => new PointsMallPageState(), {});
  // A chip counts as selected only when its category's "pressed" is exactly true, so a record
  // without that field is unselected. When goodsEmpty is set, the placeholder replaces just the
  // cards; the chips and the range selector stay, so the user can pick another filter.
  return (
    <div className="mall-page" data-testid="points-mall-page">
      <RefreshableList
        onRefresh={() => state.refreshMallGoods()}
        onLoadMore={() => state.loadMoreMall()}
        hasMore={state.canLoadMore}
        failed={state.loadFailed}
        style={{ flex: 1, minHeight: 0 }}
      >
        <div
          className="mall-header"
          style={{ backgroundImage: `url("${assetUrl('assets/img/score_mall_bg.png')}")` }}
        >
          <div className="mall-header-bar">
            <button type="button" className="mall-back" onClick={() => router.back()}>
              <span aria-hidden="true">‹</span> 返回
            </button>
            <span className="mall-title">积分商城</span>
          </div>
          <Swiper style={{ '--height': '123px' }} autoplay={false}>
            {BANNERS.map((banner) => (
              <Swiper.Item key={banner}>
                <img src={assetUrl(banner)} alt="" className="mall-banner" />
              </Swiper.Item>
            ))}
          </Swiper>
        </div>
        <MenuRow entries={state.menuEntries} state={state} />
        <div className="mall-notice">
          <img src={assetUrl('assets/img/jifen-tongzhi.png')} alt="" width={18} height={18} />
          <span>商城积分兑换,热门商品等着你</span>
        </div>
        <div className="mall-goods-box">
          <div className="mall-goods-head">
            <b>商品分类</b>
            <OptionDropdown
              options={SCORE_RANGE_OPTIONS}
              onChange={(value) => state.chooseScoreRange(value)}
            />
          </div>
          <div className="mall-chips" role="tablist">
            {state.categories.map((category) => (
              <button
                key={textOf(category.id)}
                type="button"
                role="tab"
                aria-selected={category.pressed === true}
                className="mall-chip"
                onClick={() => state.chooseMallCategory(category)}
              >
                {textOf(category.name)}
              </button>
            ))}
          </div>
          {state.goodsEmpty ? <NoDataView height={300} /> : <GoodsList goods={state.goods} state={state} />}
        </div>
      </RefreshableList>
    </div>
  );
}

export default PointsMallPage;
