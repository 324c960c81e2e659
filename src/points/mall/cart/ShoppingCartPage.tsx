/*
 * Draws the cart from one ShoppingCartPageState and sends each press back to it, so the components
 * here keep no state of their own. The state turns the paged list's records into lines that carry
 * their own tick, and each line becomes a CartLine. Ticks change the total locally, while quantity
 * changes, removals and the order go to the server first and then reload the cart. That reload
 * clears the ticks and the total at once and asks for page 1 a second later.
 */
import { Button, Checkbox, SwipeAction } from 'antd-mobile';
import { firstImageUrl, router, textOf, type JsonMap } from '../../../core';
import { assetUrl, NetworkImageBox, NoDataView, RefreshableList, usePageState } from '../../../core/views';
import { MallPageHeader } from '../MallPageHeader';
import { ShoppingCartPageState } from './ShoppingCartPageState';
import '../mall.css';

/**
 * One swipeable cart row. The checkbox shows the line's own "isCheck", so ticking an expired line
 * leaves the box empty: tickLine stores it as unticked and shows a toast. The number between "-"
 * and "+" is the last one the server sent. A press sends that number plus or minus one, and the
 * new value appears only after refreshCart has reloaded the list; a refused request leaves it as
 * it was.
 */
function CartLine({ line, state }: { line: JsonMap; state: ShoppingCartPageState }) {
  // A line without a score reads 0积分, which agrees with the total, where linePoints counts a
  // missing score as 0.
  const score = textOf(line.score);
  return (
    <SwipeAction
      className="mall-swipe"
      rightActions={[
        {
          key: 'remove',
          color: '#FE3826',
          text: (
            <span className="mall-swipe-action">
              <img src={assetUrl('assets/img/delete_icon.png')} alt="" width={18} height={18} />
              删除
            </span>
          ),
          // The promise can be dropped here because confirmRemoveLine catches and logs its own
          // errors. The line disappears through the reload that follows a successful removal, not
          // through a local change.
          onClick: () => void state.confirmRemoveLine(line),
        },
      ]}
    >
      <div className="mall-row" data-testid="cart-line" data-id={textOf(line.id)}>
        <Checkbox
          checked={line.isCheck === true}
          onChange={(value) => state.tickLine(line.id, value)}
          style={{ '--icon-size': '20px' }}
        />
        <button
          type="button"
          className="mall-plain"
          onClick={() => void router.push('/scoreMall/productDetail', { id: line.goodsId })}
        >
          <NetworkImageBox
            url={firstImageUrl(typeof line.mainImage === 'string' ? line.mainImage : '')}
            width={76}
            height={55}
            fit="fill"
            radius={6}
          />
        </button>
        <div className="mall-row-text">
          <div className="mall-one-line">{textOf(line.goodsName)}</div>
          <div className="mall-red">{score === '' ? '0' : score}积分</div>
        </div>
        <div className="mall-stepper mall-cart-stepper">
          <button type="button" aria-label="减少" onClick={() => void state.changeCartQuantity(line, -1)}>
            -
          </button>
          <span data-testid="cart-count">{textOf(line.goodsNum)}</span>
          <button type="button" aria-label="增加" onClick={() => void state.changeCartQuantity(line, 1)}>
            +
          </button>
        </div>
      </div>
    </SwipeAction>
  );
}

/** "/scoreMall/shopCart": "购物车", the lines to tick, their total beside the user's points, and the order. */
function ShoppingCartPage() {
  // The total follows the ticks: lines of 50 points × 2 and 30 points × 1, both ticked, give 130,
  // and unticking the first leaves 30. The submit button is disabled while state.submitting is
  // true, and submitCartOrder checks the same flag before it sends.
  const state = usePageState(() => new ShoppingCartPageState(), {});
  return (
    <div className="mall-page" data-testid="shopping-cart-page">
      <MallPageHeader title="购物车" />
      <div className="mall-sheet-panel mall-cart-panel">
        <RefreshableList
          list={state.list}
          onRefresh={() => state.refreshCart()}
          onLoadMore={() => state.loadCartPage()}
          style={{ height: '100%' }}
        >
          {state.list.isEmpty && state.lines.length === 0 ? (
            <NoDataView height={500} text="购物车是空的" />
          ) : (
            <div className="mall-rows">
              {state.lines.map((line, index) => (
                <CartLine key={`${textOf(line.id)}-${index}`} line={line} state={state} />
              ))}
            </div>
          )}
        </RefreshableList>
      </div>
      <div className="mall-cart-bar">
        <Checkbox checked={state.allTicked} onChange={() => state.tickAll()}>
          全选
        </Checkbox>
        <div className="mall-confirm-sums">
          <div>
            共计:
            <span className="mall-red" data-testid="cart-total">
              {state.selectedTotal}积分
            </span>
          </div>
          <div className="mall-goods-muted" data-testid="cart-user-points">
            当前拥有积分:{state.scoreText}积分
          </div>
        </div>
        <Button
          color="primary"
          shape="rounded"
          loading={state.submitting}
          disabled={state.submitting}
          onClick={() => void state.submitCartOrder()}
        >
          提交订单
        </Button>
      </div>
    </div>
  );
}

export default ShoppingCartPage;
