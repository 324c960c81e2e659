/*
 * Lists the user's mall orders as rows that can be tapped or swiped, inside a list that refreshes
 * on pull-down and loads more at its end. MallOrdersPageState holds the records and does the
 * requests, while the functions of mallTexts turn a row's status into its label, colour, swipe
 * action and route. A confirmed swipe action goes through the state, which reloads the list
 * afterwards, so a row never changes its order itself.
 */
import { SwipeAction } from 'antd-mobile';
import { CutType, firstImageUrl, formatDate, router, textOf, type JsonMap } from '../../../core';
import { assetUrl, NetworkImageBox, NoDataView, RefreshableList, usePageState } from '../../../core/views';
import { MallPageHeader } from '../MallPageHeader';
import { orderActions, orderRouteOf, orderStatusColour, orderStatusText } from '../mallTexts';
import { MallOrdersPageState } from './MallOrdersPageState';
import '../mall.css';

/**
 * The keys are the very texts orderActions returns, as they serve both as lookup key and as button
 * label. A new action needs an entry here too.
 */
const ACTION_LOOK = {
  退回: { icon: 'assets/img/score_white.png', color: '#F77A28' },
  删除: { icon: 'assets/img/delete_icon.png', color: '#FE3826' },
} as const;

function OrderRow({ order, state }: { order: JsonMap; state: MallOrdersPageState }) {
  // An empty text is replaced below: missing points show as 0 and a missing quantity as x1.
  const payScore = textOf(order.payScore);
  const goodsNum = textOf(order.goodsNum);
  return (
    <SwipeAction
      className="mall-swipe"
      rightActions={orderActions(order.status).map((action) => ({
        key: action,
        color: ACTION_LOOK[action].color,
        text: (
          <span className="mall-swipe-action">
            <img src={assetUrl(ACTION_LOOK[action].icon)} alt="" width={18} height={18} />
            {action}
          </span>
        ),
        // The promise can be left alone because confirmOrderAction catches and logs its own
        // errors.
        onClick: () => void state.confirmOrderAction(order, action),
      }))}
    >
      <div
        className="mall-row"
        data-testid="mall-order"
        data-status={textOf(order.status)}
        role="link"
        tabIndex={0}
        onClick={() => {
          // Status 0 opens the ticket with the whole order as its argument; any other status opens
          // the goods detail with goodsId.
          const { name, args } = orderRouteOf(order);
          void router.push(name, args);
        }}
      >
        <NetworkImageBox
          url={firstImageUrl(typeof order.image === 'string' ? order.image : '')}
          width={76}
          height={55}
          fit="fill"
        />
        <div className="mall-row-text">
          <div className="mall-one-line">{textOf(order.goodsName)}</div>
          <div className="mall-red">{payScore === '' ? '0' : payScore}积分</div>
        </div>
        <div className="mall-row-end">
          <span style={{ color: orderStatusColour(order.status) }}>{orderStatusText(order.status)}</span>
          <span className="mall-goods-muted">
            {formatDate(textOf(order.createTime), { cutType: CutType.day })}
          </span>
          <span>x{goodsNum === '' ? '1' : goodsNum}</span>
        </div>
      </div>
    </SwipeAction>
  );
}

/** "/scoreMall/myOrder": "我的订单", every order of the user with its state, age and swipe actions. */
function MallOrdersPage() {
  const state = usePageState(() => new MallOrdersPageState(), {});
  // The empty view sits inside RefreshableList, so the pull-down handler still applies when there
  // are no orders. The index in the row key keeps keys unique when an id is missing or occurs
  // twice.
  return (
    <div className="mall-page" data-testid="mall-orders-page">
      <MallPageHeader title="我的订单" />
      <div className="mall-sheet-panel" style={{ background: 'var(--app-page-background)' }}>
        <RefreshableList
          list={state.list}
          onRefresh={() => state.refreshMallOrders()}
          onLoadMore={() => state.loadMallOrders()}
          style={{ height: '100%' }}
        >
          {state.list.isEmpty ? (
            <NoDataView height={500} />
          ) : (
            <div className="mall-rows">
              {state.orders.map((order, index) => (
                <OrderRow key={`${textOf(order.id)}-${index}`} order={order} state={state} />
              ))}
            </div>
          )}
        </RefreshableList>
      </div>
    </div>
  );
}

export default MallOrdersPage;
