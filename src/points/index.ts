export { signInDays, taskDescription, taskProgress, taskStatusText } from './task-centre/taskText';
export { TaskCentrePageState } from './task-centre/TaskCentrePageState';
export { PointsDetailPageState, pointsScoreText } from './points-detail/PointsDetailPageState';
export {
  SCORE_RANGE_OPTIONS,
  mallGoodsQuery,
  mallDeadlineText,
  exchangeRefusal,
  exchangeDateText,
  orderStatusText,
  orderStatusColour,
  orderActions,
  orderRouteOf,
  mallHeaderBackground,
  cartOrderIds,
} from './mall/mallTexts';
export { PointsMallPageState } from './mall/home/PointsMallPageState';
export { MallGoodsDetailPageState } from './mall/goods-detail/MallGoodsDetailPageState';
export { OrderConfirmPageState } from './mall/order-confirm/OrderConfirmPageState';
export { MallOrdersPageState } from './mall/orders/MallOrdersPageState';
export { ExchangeStubPageState } from './mall/exchange-stub/ExchangeStubPageState';
export { ShoppingCartPageState } from './mall/cart/ShoppingCartPageState';
