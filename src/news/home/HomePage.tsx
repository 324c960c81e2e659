import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { router, textOf } from '../../core';
import { assetUrl, OwnIcon, ShownScope, usePageState } from '../../core/views';
import { ColumnNewsList } from '../column/ColumnNewsList';
import { HomeRecommendTab } from '../recommend/HomeRecommendTab';
import { HOME_BAR_PICTURES } from '../recommend/homeHead';
import { TopicListTab } from '../topics/TopicListTab';
import { homeColumnPage, type ColumnRecord } from './HomePageState';
import { homeRefreshCallback, takeHomePageState } from './homeStates';
import './home.css';

/**
 * A column's page draws from its own state: when the column list comes in (a render of the home page), the pages
 * already shown stay as they are rather than drawing their whole content again.
 */
const ColumnPage = memo(function ColumnPage({ column }: { column: ColumnRecord }) {
  switch (homeColumnPage(column)) {
    case 'recommend':
      return <HomeRecommendTab homeRefreshCallback={homeRefreshCallback} />;
    case 'topics':
      return <TopicListTab />;
    case 'column':
      return <ColumnNewsList columnId={column.id} />;
  }
});

/** Keys a column's page by its id, so a rebuilt column list leaves every page with its own state. */
function columnKey(column: ColumnRecord, index: number): string {
  const id = textOf(column.id);
  return id === '' ? `index-${index}` : `id-${id}`;
}

/** The home tab: logo, search box and weather mark over the column tabs and their swipeable pages. */
export default function HomePage() {
  const state = usePageState(takeHomePageState, undefined);
  const pager = useRef<HTMLDivElement>(null);
  const tabStrip = useRef<HTMLElement>(null);
  const [selected, setSelected] = useState(0);
  // A column's page is made when it is first shown (the first column's on arrival) and kept, with its scroll
  // position, while the home page lives.
  const [visited, setVisited] = useState<ReadonlySet<string>>(() => new Set());
  const columns = state.columns;
  const current = Math.min(selected, Math.max(0, columns.length - 1));
  const currentColumn = columns[current];
  const currentKey = currentColumn ? columnKey(currentColumn, current) : undefined;

  // Noted while rendering, so the page shown now is never left out for a render.
  if (currentKey !== undefined && !visited.has(currentKey)) setVisited(new Set(visited).add(currentKey));

  const select = useCallback((index: number, scroll: boolean) => {
    setSelected(index);
    const element = pager.current;
    if (scroll && element) element.scrollTo({ left: index * element.clientWidth, behavior: 'instant' });
  }, []);

  // A swipe to a column off the strip's edge brings its label into sight; only the strip scrolls for it. While
  // the strip has not moved and the first column is shown, its label is in sight: measuring it then would force
  // the layout of the whole new page inside the render that built it.
  const stripMoved = useRef(false);
  useEffect(() => {
    if (current === 0 && !stripMoved.current) return;
    const strip = tabStrip.current;
    const label = strip?.querySelector<HTMLElement>('[aria-selected="true"]');
    if (!strip || !label) return;
    if (label.offsetLeft < strip.scrollLeft) strip.scrollLeft = label.offsetLeft;
    else if (label.offsetLeft + label.offsetWidth > strip.scrollLeft + strip.clientWidth)
      strip.scrollLeft = label.offsetLeft + label.offsetWidth - strip.clientWidth;
  }, [current, columns]);

  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const position = element.scrollLeft / element.clientWidth;
    const whole = Math.round(position);
    if (Math.abs(position - whole) < 0.01 && whole !== current) select(whole, false);
  };

  return (
    <div className="home-page">
      <header className="home-bar">
        <img src={assetUrl(HOME_BAR_PICTURES.mark)} width={65} height={34} alt="Lanterra" />
        <button type="button" className="home-search" onClick={() => void router.push('/search')}>
          <OwnIcon path={HOME_BAR_PICTURES.search} width={16} height={16} />
          <span>热门话题搜索</span>
        </button>
        <span className="home-weather">
          <OwnIcon path={HOME_BAR_PICTURES.weather} width={26} height={26} />
          <span>19℃</span>
        </span>
      </header>
      <nav
        className="home-tabs"
        role="tablist"
        ref={tabStrip}
        onScroll={() => {
          stripMoved.current = true;
        }}
      >
        {columns.map((column, index) => (
          <button
            type="button"
            role="tab"
            key={columnKey(column, index)}
            className="home-tab"
            aria-selected={index === current}
            onClick={() => select(index, true)}
          >
            {textOf(column.name)}
          </button>
        ))}
      </nav>
      <div className="home-pager" ref={pager} onScroll={onScroll}>
        {columns.map((column, index) => {
          const key = columnKey(column, index);
          return (
            <div
              className="home-pager-page"
              key={key}
              data-column={textOf(column.id)}
              aria-hidden={index !== current}
            >
              {visited.has(key) ? (
                <ShownScope shown={index === current}>
                  <ColumnPage column={column} />
                </ShownScope>
              ) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}
