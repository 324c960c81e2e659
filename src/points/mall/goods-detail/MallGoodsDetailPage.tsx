/*
 * Shows one goods item and leads from it either to an order or into the cart.
 * MallGoodsDetailPageState loads the item by the id in the route arguments and works out whether
 * its exchange window is open. DetailBody draws the loaded record, and the bottom bar calls the
 * state. 立即兑换 opens QuantitySheet once the window and limit checks pass, and confirming there
 * opens the order page with the record and the chosen quantity.
 */
import { Popup, Swiper } from 'antd-mobile';
import { AppConfig, router, screenWidth, textOf, type RouteEntry } from '../../../core';
import { assetUrl, LoadFailedView, NetworkImageBox, usePageState } from '../../../core/views';
import { MallGoodsDetailPageState } from './MallGoodsDetailPageState';
import '../mall.css';

/**
 * Pairs of icon path and caption, in the order they are drawn. The caption is also the React key,
 * so no two steps may share one. A connecting line goes before each step except the first, which
 * makes three lines for these four steps.
 */
const STEPS = [
  ['assets/img/step1.png', '立即兑换'],
  ['assets/img/step2.png', '确认订单'],
  ['assets/img/step3.png', '兑换成功'],
  ['assets/img/step4.png', '认领商品'],
] as const;

/**
 * The quantity sheet, drawn purely from sheetOpen and sheetCount. The state stops the count at 1
 * from below, and from above where it meets the limit together with usedCount: with 5 pieces
 * allowed and 2 used, "+" works up to 3 and is then refused, as 3 + 2 reaches 5. Both close
 * callbacks may fire for one press, since closeSheet just sets the flag to false.
 */
function QuantitySheet({ state }: { state: MallGoodsDetailPageState }) {
  return (
    <Popup
      visible={state.sheetOpen}
      onMaskClick={() => state.closeSheet()}
      onClose={() => state.closeSheet()}
      bodyStyle={{ borderTopLeftRadius: 20, borderTopRightRadius: 20 }}
    >
      <div className="mall-sheet" data-testid="quantity-sheet">
        <div className="mall-sheet-row">
          <span>数量：</span>
          <div className="mall-stepper">
            <button type="button" aria-label="减少" onClick={() => state.decreaseSheetCount()}>
              -
            </button>
            <span data-testid="sheet-count">{state.sheetCount}</span>
            <button type="button" aria-label="增加" onClick={() => state.increaseSheetCount()}>
              +
            </button>
          </div>
        </div>
        <div className="mall-sheet-row mall-sheet-actions">
          <button type="button" className="mall-outline-button" onClick={() => state.closeSheet()}>
            取消
          </button>
          <button type="button" className="mall-fill-button" onClick={() => state.confirmExchange()}>
            确定
          </button>
        </div>
      </div>
    </Popup>
  );
}

/**
 * Expects a loaded state; the page draws it only then. With a single picture the swiper neither
 * plays nor loops. The index is part of each picture's key because the same path may occur twice
 * in the list.
 */
function DetailBody({ state }: { state: MallGoodsDetailPageState }) {
  const goods = state.goods;
  return (
    <div className="mall-detail-body">
      <div style={{ position: 'relative' }}>
        <Swiper
          autoplay={state.images.length > 1}
          loop={state.images.length > 1}
          style={{ '--height': '320px' }}
        >
          {state.images.map((path, index) => (
            <Swiper.Item key={`${path}-${index}`}>
              <NetworkImageBox
                url={`${AppConfig.fileBase}${path}`}
                width={screenWidth()}
                height={320}
                fit="cover"
              />
            </Swiper.Item>
          ))}
        </Swiper>
        <button type="button" className="mall-detail-back" aria-label="返回" onClick={() => router.back()}>
          ‹
        </button>
      </div>
      <div className="mall-block">
        <div className="mall-detail-name" data-testid="goods-name">
          {textOf(goods.name)}
        </div>
        <div>
          <span className="mall-goods-score">{textOf(goods.score)}</span>积分
          <s className="mall-goods-muted" style={{ marginLeft: 10 }}>
            ￥ {textOf(goods.price)}
          </s>
        </div>
      </div>
      <div className="mall-block">
        <b>购买说明</b>
        <p>{textOf(goods.explain)}</p>
      </div>
      <div className="mall-block">
        <b>购买流程</b>
        <div className="mall-steps">
          {STEPS.map(([icon, text], index) => (
            <div key={text} className="mall-step">
              {index > 0 && <span className="mall-step-line" aria-hidden="true" />}
              <img src={assetUrl(icon)} alt="" width={36} height={36} />
              <span>{text}</span>
            </div>
          ))}
        </div>
      </div>
      <div className="mall-block">
        <b>商品介绍</b>
        <p>{textOf(goods.desc)}</p>
      </div>
    </div>
  );
}

/** "/scoreMall/productDetail": one goods item with its exchange and cart buttons. */
function MallGoodsDetailPage({ entry }: { entry: RouteEntry }) {
  // Missing arguments become an empty object, so the id is then undefined and the request still
  // goes out with it. The mall's cards and the cart's pictures open this route with { id }.
  const state = usePageState(() => new MallGoodsDetailPageState(), (entry.args ?? {}) as { id?: unknown });
  // Only greys the exchange button and does not disable it: the press must still reach
  // exchangeNow, which tells the user in a toast why it refuses. Both flags are false until the
  // detail has loaded, so the button starts in its normal colour.
  const closed = state.notStarted || state.ended;
  // The upper part has three states: empty while the first load runs, the failure view with a
  // retry, or the goods. The failure view needs its own back button because the usual one belongs
  // to DetailBody. The bottom bar is there in all three, and its two handlers return at once while
  // the goods are not loaded.
  return (
    <div className="mall-page" data-testid="mall-goods-detail">
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 60 }}>
        {state.loaded && <DetailBody state={state} />}
        {!state.loaded && state.loadFailed && (
          <div style={{ position: 'relative', paddingTop: 56 }}>
            <button
              type="button"
              className="mall-detail-back"
              aria-label="返回"
              onClick={() => router.back()}
            >
              ‹
            </button>
            <LoadFailedView onRetry={() => state.loadGoodsDetail()} />
          </div>
        )}
      </div>
      <div className="mall-detail-bar">
        <button type="button" className="mall-outline-button" onClick={() => void state.addToCart()}>
          <img src={assetUrl('assets/img/shop_car_primary.png')} alt="" width={18} height={18} />
          购物车
        </button>
        <button
          type="button"
          className="mall-fill-button"
          style={closed ? { background: '#9E9E9E' } : undefined}
          onClick={() => state.exchangeNow()}
        >
          <img src={assetUrl('assets/img/score_white.png')} alt="" width={18} height={18} />
          立即兑换
        </button>
      </div>
      <QuantitySheet state={state} />
    </div>
  );
}

export default MallGoodsDetailPage;
