import { memo, Suspense, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { RouteEntry } from '../../core';
import { OwnIcon, ShownScope, useBackHandler, usePageState } from '../../core/views';
import { tabFromRoute } from '../routes/tabRoute';
import { MainTabShellState } from './MainTabShellState';
import { HOME_BUTTON_ICONS, HOME_TAB, tabItems } from './tabItems';
import { preloadReadingPages } from '../routes/readingPages';
import { preloadSignUpPages } from '../routes/signUpPages';
import { preloadMinePages } from '../routes/minePages';
import { tabPages } from './tabPages';
import '../shell.css';

// Theme colours: the designed orange and grey-blue, darkened in the light theme for the tab bar's small labels.
const SELECTED = 'var(--app-tab-selected, #b35300)';
const UNSELECTED = 'var(--app-tab-unselected, #5f6373)';

function TabBarEntry({
  index,
  selected,
  onSelect,
}: {
  index: number;
  selected: boolean;
  onSelect: () => void;
}) {
  const item = tabItems[index];
  if (!item) return null;
  const width = Number(item.width);
  const height = Number(item.height);
  const icon = selected ? item.activeIcon : item.icon;
  return (
    <button
      type="button"
      className="shell-tab-entry"
      aria-selected={selected}
      data-tab={index}
      onClick={onSelect}
      style={{ color: selected ? SELECTED : UNSELECTED }}
    >
      {icon ? (
        <OwnIcon path={icon} width={width} height={height} style={{ objectFit: 'cover' }} />
      ) : (
        <span style={{ width, height, display: 'block' }} />
      )}
      <span className="shell-tab-label">{item.title}</span>
    </button>
  );
}

function sameMembers(first: ReadonlySet<number>, second: ReadonlySet<number>): boolean {
  return first.size === second.size && [...first].every((index) => second.has(index));
}

/**
 * The tab pages inside the page view. Kept apart from the shell's own renders: the shell renders again once its
 * state has started (the same tab, the same pages), and rebuilding every page under it then would redo home's
 * whole first render in one blocking step.
 */
const TabPagerPages = memo(
  function TabPagerPages({ current, visited }: { current: number; visited: ReadonlySet<number> }) {
    return tabPages.map((Page, index) => (
      <div className="shell-pager-page" key={index} aria-hidden={index !== current}>
        {visited.has(index) || index === current ? (
          <ShownScope shown={index === current}>
            <Suspense fallback={null}>
              <Page />
            </Suspense>
          </ShownScope>
        ) : null}
      </div>
    ));
  },
  (before, after) => before.current === after.current && sameMembers(before.visited, after.visited),
);

/**
 * The five main pages side by side in a swiping page view, the bottom bar and the raised home button. A tab's page
 * is mounted when it is first shown and stays mounted while the shell lives.
 */
export default function MainTabShellPage({ entry }: { entry: RouteEntry }) {
  const state = usePageState(() => new MainTabShellState(), { routeName: entry.name });
  const pager = useRef<HTMLDivElement>(null);
  // Before the state starts (its first render) the shell draws what the start will give it, the route's tab, so
  // the pages are built in that first render rather than in a second one of their own.
  const current = state.ready ? state.currentTab : tabFromRoute(entry.name);
  const visited = state.ready ? state.visitedTabs : new Set([current]);

  useBackHandler(() => state.backPressed());

  const jumpTo = useCallback(
    (index: number) => {
      state.selectTab(index);
      const element = pager.current;
      if (element) element.scrollTo({ left: index * element.clientWidth, behavior: 'instant' });
    },
    [state],
  );

  // News items on the home tab open these pages; their code comes in while the shell is idle.
  useEffect(preloadReadingPages, []);
  // Every activity card's "立即报名" opens a sign-up form; theirs come in once the shell is idle too.
  useEffect(preloadSignUpPages, []);
  useEffect(preloadMinePages, []);

  // Opens at the tab of the route before the first paint, so neither another tab's place nor a scroll is seen;
  // later moves come from taps and swipes. Measuring the page view lays out the new page here, the layout its
  // paint needs anyway; after the paint it would be laid out a second time.
  const openingTab = useRef(current);
  useLayoutEffect(() => {
    const element = pager.current;
    if (element) element.scrollTo({ left: openingTab.current * element.clientWidth, behavior: 'instant' });
  }, []);

  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const position = element.scrollLeft / element.clientWidth;
    const whole = Math.round(position);
    if (Math.abs(position - whole) < 0.01) state.pageSettled(whole);
  };

  return (
    <div className="shell-shell" data-tab={current}>
      <div className="shell-pager" ref={pager} onScroll={onScroll}>
        <TabPagerPages current={current} visited={visited} />
      </div>
      <div className={`shell-bottom ${state.isAndroid ? 'shell-bottom-android' : 'shell-bottom-other'}`}>
        <nav className="shell-tab-bar" role="tablist">
          {tabItems.map((item, index) => (
            <TabBarEntry
              key={item.router}
              index={index}
              selected={index === current}
              onSelect={() => jumpTo(index)}
            />
          ))}
        </nav>
        <button
          type="button"
          className="shell-centre-button"
          aria-label="首页"
          onClick={() => jumpTo(HOME_TAB)}
        >
          <OwnIcon
            path={current === HOME_TAB ? HOME_BUTTON_ICONS.shown : HOME_BUTTON_ICONS.other}
            width={44}
            height={44}
          />
        </button>
      </div>
    </div>
  );
}
