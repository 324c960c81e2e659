/*
 * Builds the flea market page from four tabs: two activity lists, the operator accounts and the
 * idle goods. The idle-goods tab holds one state with both goods lists in it, and a nested pair of
 * tabs shows them. Typed text stays in the component until the form is submitted; the state then
 * passes it to whichever list is selected.
 */
import { TEXT_LIMITS } from '../../core';
import { useState, type FormEvent, type TouchEvent } from 'react';
import { ActivityListView, OperatorAccountsTab } from '../../activities/views';
import { assetUrl, usePageState } from '../../core/views';
import type { ProgrammeTab } from '../../programmes/views';
import { ProgrammeTabs, ProgrammeTabsPage } from '../../programmes/views';
import { ExchangeGoodsList, SeekingGoodsList } from '../lists/GoodsLists';
import { IdleGoodsTabState } from './IdleGoodsTabState';
import '../market.css';

/** The flea market's activity type. */
const MARKET_ACTIVITY_TYPE = 4;

/** "卖闲置": the search field over "我在寻找" and "我要交换"; a search reaches the selected list only. */
function IdleGoodsTab() {
  const state = usePageState(() => new IdleGoodsTabState(), undefined);
  const [text, setText] = useState('');
  // Made once, so the inner tabs keep their identity while the user types. Their order must match
  // the state's indexes, where 0 is seeking and 1 is exchange, or a search would reach the wrong
  // list.
  const [tabs] = useState<ProgrammeTab[]>(() => [
    { name: '我在寻找', render: () => <SeekingGoodsList state={state.seeking} /> },
    { name: '我要交换', render: () => <ExchangeGoodsList state={state.exchange} /> },
  ]);
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Submitting an empty field is allowed and lists everything of the selected kind again.
    void state.submitSearch(text);
  };
  // A swipe between the two lists turns them only, not the page's own tabs around them.
  const keepSwipe = (event: TouchEvent) => event.stopPropagation();
  return (
    <div className="idle-goods" onTouchEnd={keepSwipe}>
      <form className="goods-search" role="search" onSubmit={submit}>
        <img src={assetUrl('assets/img/search_icon.png')} width={15} height={15} alt="" />
        <input
          type="search"
          enterKeyHint="search"
          placeholder="搜索物品"
          maxLength={TEXT_LIMITS.keyword}
          aria-label="搜索物品"
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
      </form>
      <div className="goods-band" />
      <div className="idle-goods-tabs">
        <ProgrammeTabs tabs={tabs} onSelect={(index) => state.select(index)} />
      </div>
    </div>
  );
}

/**
 * Kept outside the component, so the page passes the same array on every render.
 */
const marketTabs: readonly ProgrammeTab[] = [
  {
    name: '精彩回顾',
    render: () => <ActivityListView activityType={MARKET_ACTIVITY_TYPE} showEnded />,
  },
  {
    name: '活动报名',
    render: () => <ActivityListView activityType={MARKET_ACTIVITY_TYPE} showEnded={false} />,
  },
  { name: '运营号', render: () => <OperatorAccountsTab activityType={MARKET_ACTIVITY_TYPE} /> },
  { name: '卖闲置', render: () => <IdleGoodsTab /> },
];

/** "/home/fleaMarket" and "/home/barter": the market's activities, accounts and idle goods. */
function FleaMarketPage() {
  return <ProgrammeTabsPage title="跳蚤市场" tone="accent" tabs={marketTabs} />;
}

export default FleaMarketPage;
