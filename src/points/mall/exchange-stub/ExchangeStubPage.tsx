/*
 * Shows one order as a ticket with its picture, redemption code and exchange details. The order
 * arrives whole in the route arguments and no request is made here: ExchangeStubPageState takes it
 * over when the page starts and notes the time of opening. The page then only formats those two
 * values, with a NotchedDashedLine between the blocks of the card.
 */
import { firstImageUrl, screenHeight, screenWidth, textOf, type RouteEntry } from '../../../core';
import { AppPage, assetUrl, NetworkImageBox, usePageState } from '../../../core/views';
import { ExchangeStubPageState } from './ExchangeStubPageState';
import '../mall.css';

/**
 * A dashed line across the card with a notch at each edge, centred on the line itself: placed from the card's
 * edges instead, the lower pair missed its line whenever the card grew past its blocks.
 */
function NotchedDashedLine() {
  // The stroke is 2 thick and centred at y=1, so it exactly fills the 2-high drawing; moving it to
  // y=0 would cut off half. Dashes of 10 with gaps of 4 repeat every 14 units over whatever width
  // the card has. The notches sit 10 pixels beyond the left and right edges.
  return (
    <div className="mall-notched-line" data-testid="ticket-line">
      <svg className="mall-dash" height="2" width="100%" aria-hidden="true" preserveAspectRatio="none">
        <line x1="0" y1="1" x2="100%" y2="1" stroke="#9E9E9E" strokeWidth="2" strokeDasharray="10 4" />
      </svg>
      <span className="mall-notch" data-testid="ticket-notch" style={{ left: -10 }} />
      <span className="mall-notch" data-testid="ticket-notch" style={{ right: -10 }} />
    </div>
  );
}

/** "/scoreMall/exchangeStub": "兑换票根", the code to show at the exchange point. */
function ExchangeStubPage({ entry }: { entry: RouteEntry }) {
  // The cast checks nothing. The state tests "detail" itself and falls back to an empty order when
  // it is not a record, so the page still draws when opened without arguments.
  const state = usePageState(() => new ExchangeStubPageState(), (entry.args ?? {}) as { detail?: unknown });
  const { order } = state;
  // The picture gets the same number as the card so that it spans it edge to edge: a screen 390
  // wide gives 330 for both. The height is only a minimum, so a long description makes the card
  // grow. The first 兑换时间 is the moment the ticket was opened and does not tick on; the second is
  // the order's exchange period.
  const cardWidth = screenWidth() - 60;
  return (
    <AppPage title="兑换票根">
      <div className="mall-ticket-wrap">
        <div
          className="mall-ticket"
          data-testid="exchange-ticket"
          style={{ width: cardWidth, minHeight: screenHeight() - 150 }}
        >
          <NetworkImageBox
            url={firstImageUrl(typeof order.image === 'string' ? order.image : '')}
            width={cardWidth}
            height={180}
            fit="fill"
          />
          <NotchedDashedLine />
          <div className="mall-ticket-block">
            <div className="mall-two-lines" style={{ fontSize: 16 }}>
              {textOf(order.goodsName)}
            </div>
            <div className="mall-goods-muted" data-testid="ticket-opened-at">
              兑换时间: {state.openedAt}
            </div>
            <div className="mall-ticket-code">
              <img src={assetUrl('assets/img/zhifu.png')} alt="" width={156} height={156} />
              <span className="mall-code-pill" data-testid="ticket-code">
                兑换码：{textOf(order.convertCode)}
              </span>
            </div>
          </div>
          <NotchedDashedLine />
          <div className="mall-ticket-info">
            <b>兑换信息</b>
            <div className="mall-goods-muted">兑换地址：{textOf(order.exchangeAddress)}</div>
            <div className="mall-goods-muted">
              兑换时间：{textOf(order.startTime)} 至 {textOf(order.endTime)}
            </div>
            <div className="mall-goods-muted">兑换说明：{textOf(order.desc)}</div>
          </div>
        </div>
      </div>
    </AppPage>
  );
}

export default ExchangeStubPage;
