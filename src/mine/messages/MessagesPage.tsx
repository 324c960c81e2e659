/*
 * Shows the messages page as a tab bar over three panels, and binds the two comment tabs to their
 * list states. In those tabs the state object owns the records and the requests: pull-down,
 * load-more and card taps call its methods, and the tab draws what the state holds. The page
 * itself keeps only which tab is selected and which have been visited. Taps on the bar and
 * sideways swipes both end in the same select function, which updates the two together.
 */
import { useRef, useState, type ComponentType, type TouchEvent } from 'react';
import { debugLog, router, type RouteEntry } from '../../core';
import { AppPage, assetUrl, RefreshableList, usePageState } from '../../core/views';
import { ChatContactsTab } from '../../chat/views';
import { MyCommentCard, ReplyCard } from './CommentCards';
import { MyCommentsTabState } from './MyCommentsTabState';
import { RepliesToMeTabState } from './RepliesToMeTabState';
import './mine-messages.css';

/**
 * Having no items is not enough to show this: the tabs also ask list.isEmpty, and draw nothing
 * while that is false.
 */
const emptyText = (
  <div style={{ marginTop: 100, textAlign: 'center', color: 'var(--app-grey)' }}>暂无数据</div>
);

/**
 * Cards are keyed by position, which is enough because they hold no state of their own; a reload
 * simply redraws each place with its new record.
 */
function RepliesToMeTab() {
  const state = usePageState(() => new RepliesToMeTabState(), undefined);
  return (
    <RefreshableList
      list={state.list}
      onRefresh={() => state.refreshRepliesToMe()}
      onLoadMore={() => state.loadRepliesToMe()}
      style={{ height: '100%', background: 'var(--app-night-fill, #f5f5f5)' }}
    >
      <div style={{ paddingTop: 8 }} data-testid="replies-to-me">
        {state.items.length === 0
          ? state.list.isEmpty && emptyText
          : state.items.map((record, index) => (
              <ReplyCard key={index} record={record} onTap={() => state.showReplyActions(record)} />
            ))}
      </div>
    </RefreshableList>
  );
}

function MyCommentsTab() {
  const state = usePageState(() => new MyCommentsTabState(), undefined);
  // The id is read from the state at the moment of the tap, since onStart fills it in and it is
  // undefined before that.
  const openOwnHome = () => {
    const args = { userId: state.currentUserId };
    debugLog(`arguments---${JSON.stringify(args)}`);
    void router.push('/community/creatorInfo', args);
  };
  return (
    <RefreshableList
      list={state.list}
      onRefresh={() => state.refreshMyComments()}
      onLoadMore={() => state.loadMyComments()}
      style={{ height: '100%', background: 'var(--app-night-fill, #f5f5f5)' }}
    >
      <div style={{ paddingTop: 8 }} data-testid="my-comments">
        {state.items.length === 0 ? (
          state.list.isEmpty && emptyText
        ) : (
          <div style={{ borderRadius: 10, overflow: 'hidden' }}>
            {state.items.map((record, index) => (
              <MyCommentCard
                key={index}
                record={record}
                onAvatar={openOwnHome}
                onTap={() => state.showMyCommentActions(record)}
              />
            ))}
          </div>
        )}
      </div>
    </RefreshableList>
  );
}

/**
 * The position in this array is the tab's identity: selected, visited and the swipe arithmetic all
 * use it. The name doubles as the React key, so names must differ.
 */
const TABS: ReadonlyArray<{ name: string; icon: string; view: ComponentType }> = [
  { name: '评论回复', icon: 'assets/img/mine/huifu.png', view: RepliesToMeTab },
  { name: '我的评论', icon: 'assets/img/mine/pinglun.png', view: MyCommentsTab },
  { name: '联系人', icon: 'assets/img/mine/lianxiren.png', view: ChatContactsTab },
];

/** "我的消息": replies to the user, the user's comments and the chat contacts, one tab each. */
function MessagesPage(_props: { entry: RouteEntry }) {
  // The initial 0 must also be in the visited set below, or the page would open with no panel
  // drawn.
  const [selected, setSelected] = useState(0);
  // A tab is made when first shown and keeps its list while another shows.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  // Change tabs only through here. Setting selected alone would leave an unvisited tab's panel
  // unmounted. The set is copied, not changed in place, so React sees a new value; a tab already
  // visited returns the same set.
  const select = (index: number) => {
    setSelected(index);
    setVisited((before) => (before.has(index) ? before : new Set([...before, index])));
  };
  // A sideways swipe over the lists moves to the next or previous tab; an upright one scrolls the list.
  const touchStart = useRef<{ x: number; y: number } | undefined>(undefined);
  // A second finger runs this again, and the start becomes the place of the first touch in the
  // list at that moment.
  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    touchStart.current = touch ? { x: touch.clientX, y: touch.clientY } : undefined;
  };
  // The start is cleared before any check, so one start serves one lift: when two fingers leave
  // one after the other, the second finds no start and changes nothing.
  const onTouchEnd = (event: TouchEvent) => {
    const start = touchStart.current;
    const touch = event.changedTouches[0];
    touchStart.current = undefined;
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    // A swipe needs at least 60 px sideways and at least twice as much sideways as upright. With
    // dx = -80, dy = 30 passes (80 against 60), while dy = 41 is ignored (80 against 82).
    if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(dy) * 2) return;
    // A move to the left goes to the following tab. There is no wrap-around: from tab 2 a left
    // swipe gives 3, which the range check drops.
    const next = selected + (dx < 0 ? 1 : -1);
    if (next >= 0 && next < TABS.length) select(next);
  };
  return (
    <AppPage title="我的消息" barColor="var(--app-surface)" elevation={0.4} scrollable={false}>
      <div
        style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}
        onTouchStart={onTouchStart}
        onTouchEnd={onTouchEnd}
      >
        <div className="mine-messages-tabs" role="tablist">
          {TABS.map((tab, index) => (
            <button
              type="button"
              role="tab"
              key={tab.name}
              aria-selected={selected === index}
              className="mine-messages-tab"
              onClick={() => select(index)}
            >
              <img src={assetUrl(tab.icon)} alt="" width={32} height={32} />
              <span>{tab.name}</span>
            </button>
          ))}
        </div>
        {TABS.map((tab, index) => {
          // JSX takes a lower-case tag for an HTML element, hence the capitalised variable. A
          // visited panel that is not selected is hidden with display none instead of being
          // unmounted, which is what preserves its state.
          const View = tab.view;
          return visited.has(index) ? (
            <div
              key={tab.name}
              role="tabpanel"
              style={{ flex: 1, minHeight: 0, display: selected === index ? 'flex' : 'none' }}
            >
              <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
                <View />
              </div>
            </div>
          ) : null;
        })}
      </div>
    </AppPage>
  );
}

export default MessagesPage;
