/*
 * Shows one goods item with its quantity, total and exchange dates, and sends the order from a bar
 * floating at the bottom. The page keeps no data of its own: the route arguments go into
 * OrderConfirmPageState, which checks them, loads the user's points and notifies the page to draw
 * again. A tap on the button goes back to that state, which sends the request and closes the page
 * on success.
 */
import { Button } from 'antd-mobile';
import { firstImageUrl, textOf, type RouteEntry } from '../../../core';
import { AppPage, NetworkImageBox, usePageState } from '../../../core/views';
import { exchangeDateText } from '../mallTexts';
import { OrderConfirmPageState, type OrderConfirmArgs } from './OrderConfirmPageState';
import '../mall.css';

/** "/scoreMall/orderDetail": "订单确认" of one goods item exchanged directly. */
function OrderConfirmPage({ entry }: { entry: RouteEntry }) {
  // The cast checks nothing at run time. The state does that in onStart: a detail that is no
  // record becomes {}, and a num such as 0 or 2.5 becomes 1.
  const state = usePageState(() => new OrderConfirmPageState(), (entry.args ?? {}) as OrderConfirmArgs);
  const { detail } = state;
  // A score of 120 and a count of 3 give "360积分" here. The user's points read 0 until their
  // request has answered, and the button stays disabled while an order is being sent.
  const bar = (
    <div className="mall-confirm-bar">
      <div className="mall-confirm-sums">
        <div>
          共计：
          <span className="mall-red" data-testid="order-total">
            {state.totalText}
          </span>
        </div>
        <div className="mall-goods-muted" data-testid="order-user-points">
          我当前拥有：{state.userPoints}积分
        </div>
      </div>
      <Button
        color="primary"
        shape="rounded"
        loading={state.submitting}
        disabled={state.submitting}
        onClick={() => void state.submitDirectOrder()}
      >
        提交订单
      </Button>
    </div>
  );
  return (
    <AppPage title="订单确认" floatingView={bar} floatingViewPlacement="bottom">
      <div className="mall-confirm-goods">
        <NetworkImageBox
          url={firstImageUrl(typeof detail.mainImage === 'string' ? detail.mainImage : '')}
          width={100}
          height={100}
          fit="fill"
        />
        <div className="mall-confirm-text">
          <b>{textOf(detail.name)}</b>
          <div className="mall-confirm-desc-row">
            <span className="mall-two-lines">商品简介：{textOf(detail.desc)}</span>
            <span className="mall-confirm-count" data-testid="order-count">
              x {state.count}
            </span>
          </div>
          <div>{textOf(detail.score)}积分</div>
        </div>
      </div>
      <div className="mall-confirm-rows">
        <div>
          <span>兑换开始时间：</span>
          <span>{exchangeDateText(detail.startTime)}</span>
        </div>
        <div>
          <span>兑换结束时间：</span>
          <span>{exchangeDateText(detail.endTime)}</span>
        </div>
        <div>
          <span>兑换地址：</span>
          <span>{textOf(detail.exchangeAddress)}</span>
        </div>
      </div>
    </AppPage>
  );
}

export default OrderConfirmPage;
