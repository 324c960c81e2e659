// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagedList } from '../paging';
import type * as PullDown from './PullDownRefresh';
import { LOAD_DONE_HOLD_MS, RefreshableList } from './RefreshableList';
import { ShownScope } from './ShownScope';
import { useStateObject } from './useStateObject';

type Answer = Record<string, unknown>;

// The pull-down itself, watched: how often it draws, and the props it drew with last.
const pullDown = vi.hoisted(() => ({
  renders: 0,
  props: undefined as { onRefresh?: () => unknown } | undefined,
}));
// vi.mock is hoisted above the imports, so the record its component writes to comes from
// vi.hoisted, to exist by then.
vi.mock('./PullDownRefresh', async (original) => {
  const real = await original<typeof PullDown>();
  function WatchedPullDownRefresh(props: PullDown.PullDownRefreshProps) {
    pullDown.renders += 1;
    pullDown.props = props;
    // Called as a plain function, so the real component's hooks run as the wrapper's own; a change
    // of status inside the pull-down therefore counts as a draw too.
    return real.PullDownRefresh(props);
  }
  return { ...real, PullDownRefresh: WatchedPullDownRefresh };
});

/** A loader whose pages the test answers one by one. */
function controlledLoader() {
  // Requests in the order they were made: asked[0] is the first, whatever its page. A repeated
  // page takes a new place, so a retry of page 2 after pages 1 and 2 is asked[2].
  const asked: Array<{ page: number; answer: (ids: number[], total: number) => void; fail: () => void }> = [];
  const loader = (page: number) =>
    new Promise<Answer>((resolve, reject) => {
      asked.push({
        page,
        answer: (ids, total) => resolve({ code: 0, data: { records: ids.map((id) => ({ id })), total } }),
        fail: () => reject(new Error('网络中断')),
      });
    });
  return { asked, loader, pages: () => asked.map((ask) => ask.page) };
}

function Rows({ list }: { list: PagedList<{ id: number }> }) {
  useStateObject(list);
  return (
    <RefreshableList list={list}>
      {list.records.map((record) => (
        <div key={record.id} data-testid="row">
          {record.id}
        </div>
      ))}
    </RefreshableList>
  );
}

const footer = () => screen.getByTestId('list-footer');
const rows = () => screen.queryAllByTestId('row').map((row) => Number(row.textContent));

async function flush(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The list's first frame, and the scroll watcher's throttle after its look at the mount: the footer measures where
 * it sits only once the list has painted.
 */
async function afterFirstPaint() {
  await flush(120);
}

/** The page has no layout here; this puts the list's end inside the window, as on a short list. */
function endInView() {
  // Set on the prototype, so it holds for every HTMLElement until afterEach deletes it; it is
  // configurable so that it can be deleted.
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
}

beforeEach(() => {
  // The clock moves only when a test moves it, so real time passing cannot eat the margins around the hold.
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  Reflect.deleteProperty(HTMLElement.prototype, 'offsetParent');
  vi.useRealTimers();
});

describe('RefreshableList footer', () => {
  it('pages a list on while its end is in view, resting between pages, and says when all is in', async () => {
    endInView();
    const { asked, loader, pages } = controlledLoader();
    const list = new PagedList<{ id: number }>(loader, { size: 2 });
    render(<Rows list={list} />);
    await afterFirstPaint();
    expect(footer().textContent).toBe('加载中');
    asked[0]?.answer([1, 2], 5);
    await flush();
    expect(rows()).toEqual([1, 2]);
    expect(footer().textContent).toBe('加载更多');
    // Stops 50 ms before the hold ends, then goes 100 ms past it: page 2 is asked for only after
    // the rest, not as soon as page 1 is in.
    await flush(LOAD_DONE_HOLD_MS - 50);
    expect(pages()).toEqual([1]);
    await flush(150);
    expect(pages()).toEqual([1, 2]);
    asked[1]?.answer([3, 4], 5);
    await flush(LOAD_DONE_HOLD_MS + 150);
    asked[2]?.answer([5], 5);
    await flush(LOAD_DONE_HOLD_MS + 150);
    expect(rows()).toEqual([1, 2, 3, 4, 5]);
    expect(footer().textContent).toBe('没有更多了');
    await flush(1000);
    expect(pages()).toEqual([1, 2, 3]);
  });

  it('stops at a failed page and asks for that page again when the footer is tapped', async () => {
    endInView();
    const { asked, loader, pages } = controlledLoader();
    const list = new PagedList<{ id: number }>(loader, { size: 2 });
    render(<Rows list={list} />);
    await afterFirstPaint();
    asked[0]?.answer([1, 2], 4);
    await flush(LOAD_DONE_HOLD_MS + 150);
    asked[1]?.fail();
    // The end stays in view for the whole second, so a list that retried by itself would show a
    // third request.
    await flush(1000);
    expect(footer().textContent).toBe('加载失败重新加载');
    expect(pages()).toEqual([1, 2]);
    fireEvent.click(footer());
    await flush();
    expect(footer().textContent).toBe('加载中');
    asked[2]?.answer([3, 4], 4);
    await flush(LOAD_DONE_HOLD_MS + 150);
    // The retry asks for page 2 itself, not page 3, and the rows show that nothing was skipped or
    // added twice.
    expect(pages()).toEqual([1, 2, 2]);
    expect(rows()).toEqual([1, 2, 3, 4]);
  });

  it('loads the next page when the prompt is tapped, once while a load runs', async () => {
    let finish: () => void = () => undefined;
    const onLoadMore = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(
      <RefreshableList onRefresh={() => Promise.resolve()} onLoadMore={onLoadMore} hasMore>
        <div>便民通知</div>
      </RefreshableList>,
    );
    await flush();
    expect(onLoadMore).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('加载更多'));
    await flush();
    expect(footer().textContent).toBe('加载中');
    // Tapped before finish(), while the load is still running; this second tap must not reach
    // onLoadMore.
    fireEvent.click(footer());
    finish();
    await flush(LOAD_DONE_HOLD_MS + 50);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(footer().textContent).toBe('加载更多');
  });
});

/** A list that failed every load it was asked for, watched for ten seconds with its end in view. */
describe('RefreshableList after a failed load', () => {
  const failing = () => {
    let asked = 0;
    // Resolves with code 0 but no data, which the footer shows as a failed load; the loader itself
    // does not reject.
    const list = new PagedList<{ id: number }>(() => {
      asked += 1;
      return Promise.resolve({ code: 0, data: null });
    });
    return { list, asked: () => asked };
  };

  it.each([
    {
      state: 'its first page failed as its page loaded it',
      view: (list: PagedList<{ id: number }>) => <Rows list={list} />,
      // Loaded before the view is mounted, so this one request is already in the count and the
      // view must add none.
      before: (list: PagedList<{ id: number }>) => list.refresh(),
    },
    {
      state: 'its footer loaded the first page, which failed',
      view: (list: PagedList<{ id: number }>) => <Rows list={list} />,
    },
    {
      state: 'a page load that resolves and tells the failure through `failed` (the recommend tab)',
      view: (list: PagedList<{ id: number }>) => <PageOwned list={list} />,
    },
    {
      state: 'a page load that rejects',
      view: (list: PagedList<{ id: number }>) => (
        <RefreshableList
          hasMore
          onLoadMore={async () => {
            // The load runs first so that it is counted; the throw then makes the handler reject,
            // and with no `failed` passed, that rejection is all the view hears of it.
            await list.loadMore();
            throw new Error('下一页加载失败');
          }}
        />
      ),
    },
  ])('asks nothing by itself when $state, and once per tap on the retry', async ({ view, before }) => {
    endInView();
    const { list, asked } = failing();
    await before?.(list);
    render(view(list));
    await afterFirstPaint();
    // Ten seconds of fake time, so a list that kept asking after a failure would pile up requests
    // here.
    await flush(10_000);
    const byItself = asked();
    expect(byItself).toBeLessThanOrEqual(1);
    expect(footer().textContent).toBe('加载失败重新加载');
    fireEvent.click(footer());
    await flush(10_000);
    expect(asked()).toBe(byItself + 1);
    expect(footer().textContent).toBe('加载失败重新加载');
  });

  it('pages on by itself again once a retry brought a page in', async () => {
    endInView();
    const { asked, loader, pages } = controlledLoader();
    const list = new PagedList<{ id: number }>(loader, { size: 2 });
    render(<Rows list={list} />);
    await afterFirstPaint();
    asked[0]?.fail();
    await flush(10_000);
    expect(pages()).toEqual([1]);
    fireEvent.click(footer());
    await flush();
    asked[1]?.answer([1, 2], 4);
    await flush(LOAD_DONE_HOLD_MS + 150);
    // Page 1 failed, page 1 again by the tap, then page 2 with no tap: the success ends the stop
    // that the failure began.
    expect(pages()).toEqual([1, 1, 2]);
  });

  it('loads nothing while out of sight, and pages on when shown again', async () => {
    endInView();
    const { asked, loader, pages } = controlledLoader();
    const list = new PagedList<{ id: number }>(loader, { size: 2 });
    await act(async () => {
      // Not awaited yet, as it would wait for an answer that the next line gives. The order relies
      // on refresh() asking the loader before it returns, since asked[0] is read right after.
      const first = list.refresh();
      asked[0]?.answer([1, 2], 6);
      await first;
    });
    const { rerender } = render(
      <ShownScope shown={false}>
        <Rows list={list} />
      </ShownScope>,
    );
    await flush(10_000);
    expect(pages()).toEqual([1]);
    // The same tree with only `shown` changed, so React keeps the mounted list instead of starting
    // anew.
    rerender(
      <ShownScope shown>
        <Rows list={list} />
      </ShownScope>,
    );
    await flush(200);
    expect(pages()).toEqual([1, 2]);
  });
});

/** A page that drives the list itself and tells the view only whether it failed, as the recommend tab does. */
function PageOwned({ list }: { list: PagedList<{ id: number }> }) {
  useStateObject(list);
  return (
    <RefreshableList
      hasMore={list.hasMore}
      failed={list.failed}
      onLoadMore={async () => {
        // Half a second passes before the list is even asked, so the view sees a load that takes
        // time; the handler then resolves also when the list failed, and `failed` carries the
        // result.
        await new Promise((resolve) => setTimeout(resolve, 500));
        await (list.loaded ? list.loadMore() : list.refresh());
      }}
    />
  );
}

describe('RefreshableList under a page that draws again', () => {
  it('measures where its end sits only once the new list has painted, then pages on', async () => {
    endInView();
    // In a browser this measure lays out the whole new screen; in the commit that built it, before its paint.
    const measure = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue(new DOMRect(0, 100, 375, 50));
    const { asked, loader, pages } = controlledLoader();
    const list = new PagedList<{ id: number }>(loader, { size: 2 });
    render(<Rows list={list} />);
    // render() has already run the effects, so a measure made at the mount would show here; it
    // must come only once the clock has moved.
    expect(measure).not.toHaveBeenCalled();
    expect(pages()).toEqual([]);
    await afterFirstPaint();
    expect(measure).toHaveBeenCalled();
    expect(pages()).toEqual([1]);
    asked[0]?.answer([1, 2], 4);
    await flush(LOAD_DONE_HOLD_MS + 150);
    expect(pages()).toEqual([1, 2]);
    // afterEach restores no mocks here, so the spy has to be taken off before the next test draws
    // a list.
    measure.mockRestore();
  });

  it('does not make the footer measure the page when only the content above it changes', async () => {
    endInView();
    // The scroll watcher's measure (a forced layout of the whole list in a browser), with the end far below.
    const measure = vi
      .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
      .mockReturnValue(new DOMRect(0, 10_000, 375, 50));
    const { asked, loader } = controlledLoader();
    const list = new PagedList<{ id: number }>(loader, { size: 2 });
    function Page({ heading }: { heading: string }) {
      useStateObject(list);
      // A new closure each render, as a page's own handler is.
      return (
        <RefreshableList list={list} onLoadMore={() => list.loadMore()}>
          <h1>{heading}</h1>
        </RefreshableList>
      );
    }
    const { rerender } = render(<Page heading="一" />);
    // With the end at 10,000 the footer is out of view and asks for nothing, so the first page is
    // loaded by hand. The promise is not awaited: it stays pending until the answer below.
    void list.loadMore();
    await afterFirstPaint();
    asked[0]?.answer([1, 2], 10);
    await flush(LOAD_DONE_HOLD_MS + 150);
    expect(footer().textContent).toBe('加载更多');
    // Forgets the measures of the mount and the first load but keeps the returned rectangle, so
    // only the redraws below are counted.
    measure.mockClear();
    for (const heading of ['二', '三', '四']) {
      rerender(<Page heading={heading} />);
      // Longer than the 120 ms wait of afterFirstPaint, so a measure that was put off would have
      // run too.
      await flush(150);
    }
    // Proves the new content was drawn, so the missing measure does not come from a missing draw.
    expect(screen.getByRole('heading').textContent).toBe('四');
    expect(measure).not.toHaveBeenCalled();
    measure.mockRestore();
  });

  it('draws the new content without setting up the pull-down again, and a pull runs the latest refresh', async () => {
    const refreshed: string[] = [];
    function Page({ heading }: { heading: string }) {
      return (
        <RefreshableList
          onRefresh={() => {
            refreshed.push(heading);
            return Promise.resolve();
          }}
        >
          <h1>{heading}</h1>
        </RefreshableList>
      );
    }
    const { rerender } = render(<Page heading="一" />);
    await flush();
    // Taken once the mount has settled; pullDown.renders runs on from the tests before, so only
    // the difference means anything.
    const drawn = pullDown.renders;
    for (const heading of ['二', '三']) {
      rerender(<Page heading={heading} />);
      await flush();
    }
    expect(screen.getByRole('heading').textContent).toBe('三');
    expect(pullDown.renders).toBe(drawn);
    await act(async () => {
      // These props are from a draw with the first heading, as the count has not moved, yet the
      // call must reach the newest handler: it has to be looked up at the pull, not kept from the
      // mount.
      await pullDown.props?.onRefresh?.();
    });
    expect(refreshed).toEqual(['三']);
  });
});
