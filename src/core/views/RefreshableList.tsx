import { InfiniteScroll, useConfig } from 'antd-mobile';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { logError } from '../log';
import type { PagedList } from '../paging';
import { usePaintedOnce } from './afterPaint';
import { PullDownRefresh } from './PullDownRefresh';
import { useShown } from './ShownScope';
import { useStateObject } from './useStateObject';
import './RefreshableList.css';

/** The pull-down header: its height, the pull that arms it, and how long "done" stays before it closes. */
const REFRESH_HEADER = { height: 80, pullDistance: 60, doneHoldMs: 500 } as const;

/** How long the footer rests after a page came in before the end of the list may ask for the next one. */
export const LOAD_DONE_HOLD_MS = 300;

/** The parts of a paged list the view drives and watches. */
type ListSource = Pick<
  PagedList<object>,
  'refresh' | 'loadMore' | 'hasMore' | 'failed' | 'loading' | 'subscribe' | 'getVersion'
>;

export interface RefreshableListProps {
  /** A paged list to drive: pull-down refreshes it, the end of the list loads its next page. */
  list?: ListSource;
  /** Replaces the list's own refresh (a page that waits or reloads more than the list). */
  onRefresh?: () => Promise<unknown>;
  /** Replaces the list's own next-page load; a rejection shows the failure footer. */
  onLoadMore?: () => Promise<unknown>;
  /** Whether another page exists; taken from the list when not given. */
  hasMore?: boolean;
  /**
   * Whether the last load failed (the first page or a later one); taken from the list when not given. A failed
   * list shows the failure footer and asks again only on a pull-down or a tap on its retry.
   */
  failed?: boolean;
  /** False switches the pull-down off (a list that only pages on). */
  pullToRefresh?: boolean;
  /**
   * True leaves the footer out (and with it paging on), for a page whose content above it is still coming: the
   * footer would show first and be pushed down on screen.
   */
  footerHidden?: boolean;
  children?: ReactNode;
  /** The scroll box; give it a height (or flex: 1) so the list scrolls inside it. */
  className?: string;
  style?: CSSProperties;
}

const unwatched = { subscribe: () => () => undefined, getVersion: () => 0 };

/**
 * The list's content reaches the inside of the pull-down through this, so new content draws only the content: the
 * pull-down would otherwise draw again with every answer of the page above it.
 */
const ListContent = createContext<ReactNode>(null);

function ListContentSlot() {
  return useContext(ListContent);
}

const contentSlot = <ListContentSlot />;
const MemoPullDownRefresh = memo(PullDownRefresh);

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The scroll box every refreshable list of the app uses: a pull-down header with a white ring over the content,
 * and a footer that loads the next page when the end comes near or its prompt is tapped.
 */
export function RefreshableList({
  list,
  onRefresh,
  onLoadMore,
  hasMore,
  failed,
  pullToRefresh = true,
  footerHidden = false,
  children,
  className,
  style,
}: RefreshableListProps) {
  useStateObject(list ?? unwatched);
  // Each pull-down starts the footer over, so a load that failed before it no longer holds paging back.
  const [round, setRound] = useState(0);

  // The footer is drawn again only when what it shows changes, not with every answer of the page above it: each
  // of its renders makes the scroll watcher measure the page, a forced layout of the whole list.
  const loadMore = useRef(onLoadMore);
  useLayoutEffect(() => {
    loadMore.current = onLoadMore;
  });
  const loadNext = useCallback(
    () => (loadMore.current ? loadMore.current() : (list?.loadMore() ?? Promise.resolve())),
    [list],
  );

  const refresh = async () => {
    try {
      await (onRefresh ? onRefresh() : list?.refresh());
    } catch (error) {
      // The header closes either way; the list keeps what it showed.
      logError(error);
    }
    setRound((value) => value + 1);
  };
  const latestRefresh = useRef(refresh);
  useLayoutEffect(() => {
    latestRefresh.current = refresh;
  });
  const pulled = useCallback(() => latestRefresh.current(), []);

  return (
    <div className={className ? `app-refreshable ${className}` : 'app-refreshable'} style={style}>
      <ListContent.Provider
        value={
          <>
            {children}
            {!footerHidden && (
              <MemoPagingFooter
                key={round}
                hasMore={hasMore ?? list?.hasMore ?? false}
                failed={failed ?? list?.failed ?? false}
                busy={list?.loading ?? false}
                list={list}
                onLoadMore={loadNext}
              />
            )}
          </>
        }
      >
        <MemoPullDownRefresh
          disabled={!pullToRefresh}
          onRefresh={pulled}
          headHeight={REFRESH_HEADER.height}
          threshold={REFRESH_HEADER.pullDistance}
          completeDelay={REFRESH_HEADER.doneHoldMs}
        >
          {contentSlot}
        </MemoPullDownRefresh>
      </ListContent.Provider>
    </div>
  );
}

export interface PagingFooterProps {
  /** Whether another page exists. */
  hasMore: boolean;
  /** Whether the last load of the list failed, as its state tells it. */
  failed: boolean;
  /** Loads the next page; the state tells a failure through `failed` (a rejection counts as one too). */
  onLoadMore: () => Promise<unknown>;
  /** A load of the list's own is under way (its first page, a pull-down): the footer waits for its outcome. */
  busy?: boolean;
  /**
   * The list itself, read at the moment the footer would start a load: a page may start its own load in the same
   * commit as the footer looks, before `busy` can tell.
   */
  list?: Pick<PagedList<object>, 'loading' | 'failed'>;
}

/**
 * The end of a paged list: it loads the next page by itself when it comes near the bottom of a list on screen, and
 * says "加载中", "加载更多", "没有更多了", or the failure with a retry. After a failed load it waits for the user: a
 * retry tap here or a pull-down; a list out of sight (under another page, on a tab not shown) never loads by itself.
 */
export function PagingFooter({ hasMore, failed, onLoadMore, busy = false, list }: PagingFooterProps) {
  const shown = useShown();
  // The scroll watcher measures the footer's place; before the list's first paint that would lay out the whole
  // new screen inside the commit that built it.
  const painted = usePaintedOnce();
  const [loading, setLoading] = useState(false);
  const [rejected, setRejected] = useState(false);
  const stopped = failed || rejected;

  // A rejected load stays marked until the next one comes through, so the scroll watcher cannot start a second
  // load beside a retry.
  const load = async () => {
    setLoading(true);
    try {
      await onLoadMore();
      setRejected(false);
    } catch (error) {
      logError(error);
      setRejected(true);
    } finally {
      setLoading(false);
    }
  };

  // Never rejects: the scroll watcher stops at a failure because `stopped` takes its `hasMore` away, and it goes on
  // by itself once a retry or a pull-down has brought a page in.
  const loadByScroll = async () => {
    if (list?.loading || list?.failed) return;
    await load();
    await wait(LOAD_DONE_HOLD_MS);
  };

  return (
    <InfiniteScroll hasMore={hasMore && !stopped && !busy && shown && painted} loadMore={loadByScroll}>
      {() => (
        <ListFooter
          hasMore={hasMore}
          failed={stopped}
          loading={loading}
          onLoad={() => {
            if (!loading) void load();
          }}
        />
      )}
    </InfiniteScroll>
  );
}

const MemoPagingFooter = memo(PagingFooter);

function ListFooter({
  hasMore,
  failed,
  loading,
  onLoad,
}: {
  hasMore: boolean;
  failed: boolean;
  loading: boolean;
  onLoad: () => void;
}) {
  const { locale } = useConfig();
  if (loading) {
    return (
      <div className="app-list-footer" data-testid="list-footer" role="status">
        <LoadingIcon />
        <span>加载中</span>
      </div>
    );
  }
  // A failed load says so before anything else: after it the app cannot know whether more exist.
  if (failed) {
    return (
      <button type="button" className="app-list-footer" data-testid="list-footer" onClick={onLoad}>
        <FailedIcon />
        <span>{locale.InfiniteScroll.failedToLoad}</span>
        <span className="app-list-footer-retry">{locale.InfiniteScroll.retry}</span>
      </button>
    );
  }
  if (!hasMore) {
    return (
      <div className="app-list-footer" data-testid="list-footer">
        <NoMoreIcon />
        <span>{locale.InfiniteScroll.noMore}</span>
      </div>
    );
  }
  return (
    <button type="button" className="app-list-footer" data-testid="list-footer" onClick={onLoad}>
      <span>加载更多</span>
    </button>
  );
}

function LoadingIcon() {
  return (
    <svg className="app-list-footer-spin" viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" opacity="0.3" />
      <path d="M12 3a9 9 0 0 1 9 9" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function FailedIcon() {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M12 7v6M12 16.5v.5" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function NoMoreIcon() {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M8 12h8" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
