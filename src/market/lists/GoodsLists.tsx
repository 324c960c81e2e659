/*
 * Shows the two goods lists as refreshable, paged views over state objects that the caller owns.
 * Pull-down, pull-up, chips and the add button call methods of the state, and the cards are drawn
 * from its records. Opening a card goes through the state as well, so these components do no
 * routing and send no requests themselves.
 */
import { useCallback } from 'react';
import { assetUrl, RefreshableList, usePageState } from '../../core/views';
import type { GoodsRecord } from '../goods/goodsRecord';
import { ExchangeGoodsCard, SeekingGoodsCard } from './GoodsCards';
import type { ExchangeGoodsListState, SeekingGoodsListState } from './GoodsListState';

const Empty = () => <div className="goods-empty">暂无物品</div>;

/** "我在寻找": the kind chips over a two-column grid of cards. */
export function SeekingGoodsList({ state: list }: { state: SeekingGoodsListState }) {
  // The factory hands back the list it was given instead of making one, so a search sent through
  // the tab's state changes the same object this view draws.
  const state = usePageState(() => list, undefined);
  // Keeps one function per state, which lets the memoised cards skip a redraw when their record is
  // unchanged.
  const open = useCallback((record: GoodsRecord) => state.openGoods(record), [state]);
  // The pull-down passes no keyword, so it clears the search word but leaves the chosen kind in
  // force. Card keys join id and index, so two records with the same id, or with none, still get
  // different keys.
  return (
    <RefreshableList
      list={state.list}
      onRefresh={() => state.refreshGoodsList()}
      onLoadMore={() => state.loadGoodsPage()}
      hasMore={state.hasMore}
      className="goods-list goods-list-seeking"
    >
      <div className="goods-list-body" data-testid="seeking-goods-list">
        <div className="goods-chips" role="group" aria-label="物品分类">
          {state.chips.map((chip) => (
            <button
              type="button"
              key={chip.name}
              className="goods-chip"
              data-kind-id={chip.id === undefined ? '' : String(chip.id)}
              onClick={() => void state.chooseKind(chip)}
            >
              <img src={assetUrl(chip.img)} width={46} height={46} alt="" />
              <span>{chip.name}</span>
            </button>
          ))}
        </div>
        {state.list.isEmpty ? (
          <Empty />
        ) : (
          <div className="goods-grid">
            {state.records.map((record, index) => (
              <SeekingGoodsCard key={`${String(record.id)}-${index}`} record={record} onOpen={open} />
            ))}
          </div>
        )}
      </div>
    </RefreshableList>
  );
}

/** "我要交换": a column of cards under the round add button. */
export function ExchangeGoodsList({ state: list }: { state: ExchangeGoodsListState }) {
  const state = usePageState(() => list, undefined);
  const open = useCallback((record: GoodsRecord) => state.openGoods(record), [state]);
  // The add button sits outside the scrolling list, so it does not move with the cards. It stays
  // pressable for a guest, as openAddGoods does the login check.
  return (
    <div className="goods-exchange">
      <RefreshableList
        list={state.list}
        onRefresh={() => state.refreshGoodsList()}
        onLoadMore={() => state.loadGoodsPage()}
        hasMore={state.hasMore}
        className="goods-list goods-list-exchange"
      >
        <div className="goods-list-body" data-testid="exchange-goods-list">
          {state.list.isEmpty ? (
            <Empty />
          ) : (
            state.records.map((record, index) => (
              <ExchangeGoodsCard key={`${String(record.id)}-${index}`} record={record} onOpen={open} />
            ))
          )}
        </div>
      </RefreshableList>
      <button
        type="button"
        className="goods-add"
        aria-label="添加物品"
        data-testid="add-goods"
        onClick={() => void state.openAddGoods()}
      >
        <svg width={60} height={60} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx={12} cy={12} r={11} fill="#F77A28" />
          <path d="M12 6.5v11M6.5 12h11" stroke="#ffffff" strokeWidth={2} strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
