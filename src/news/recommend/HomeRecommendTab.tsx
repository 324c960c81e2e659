import { useEffect, useMemo } from 'react';
import { firstImageUrl, markHomeContentShown, screenWidth, textOf } from '../../core';
import {
  assetUrl,
  Carousel,
  MarqueeText,
  NetworkImageBox,
  OwnIcon,
  RefreshableList,
  usePageState,
  useShown,
  useStateObject,
} from '../../core/views';
import { HomeFeedSection } from '../feed/HomeFeedSection';
import { takeRecommendTabState } from '../home/homeStates';
import { HotActivitiesSection } from '../sections/HotActivitiesSection';
import { LatestNewsSection } from '../sections/LatestNewsSection';
import { SERVICE_TILES } from './serviceTiles';
import { RecommendedAccountsStrip } from './RecommendedAccountsStrip';
import './recommend.css';
import { HOME_HEAD_PICTURE } from './homeHead';

// The notice rows the server sends (three); their room is kept until the answer, so the tiles do not move.
const NOTICE_ROOM = 3;

/** "首页": one long refreshable page; its pull-up pages the feed at its end. */
export function HomeRecommendTab({ homeRefreshCallback }: { homeRefreshCallback?: () => unknown }) {
  const state = usePageState(takeRecommendTabState, { homeRefreshCallback });
  // Under another page (home lies under every page opened from it) the top list rests instead of moving unseen.
  const shown = useShown();
  const { sections } = state;
  const latestNews = useStateObject(sections.latestNews);
  const hotActivities = useStateObject(sections.hotActivities);
  const latestDone = !latestNews.pending;
  const activitiesDone = latestDone && !hotActivities.pending;
  const accountsDone = activitiesDone && !state.accountsPending;
  const feed = useStateObject(sections.feed);
  const feedShown = accountsDone && feed.materials.length > 0;
  // The footer comes once the feed has answered (or failed), below everything else.
  const feedList = useStateObject(sections.feed.list);
  const feedDone = accountsDone && (feedList.loaded || feedList.failed);
  // Each section watches its own state: an answer for one draws that one, not its neighbours again.
  const drawn = useMemo(
    () => ({
      latestNews: <LatestNewsSection state={sections.latestNews} />,
      hotActivities: <HotActivitiesSection state={sections.hotActivities} />,
      accounts: <RecommendedAccountsStrip state={state} />,
      feed: <HomeFeedSection state={sections.feed} />,
    }),
    [state, sections],
  );
  useEffect(() => {
    if (!feedShown) return;
    // The first feed page is the last of the home content; what waits for the launch may start after its paint.
    const frame = requestAnimationFrame(markHomeContentShown);
    return () => cancelAnimationFrame(frame);
  }, [feedShown]);
  return (
    <RefreshableList
      className="home-recommend"
      list={sections.feed.list}
      onRefresh={() => state.refreshRecommendTab()}
      onLoadMore={() => state.loadMoreRecommendTab()}
      hasMore={state.pullUpEnabled}
      footerHidden={!feedDone}
    >
      <div className="home-recommend-head" style={{ backgroundImage: `url(${assetUrl(HOME_HEAD_PICTURE)})` }}>
        {state.noticeList.map((notice, index) => (
          <button
            type="button"
            key={`${textOf(notice.row_id)}-${index}`}
            className="home-notice"
            data-testid="home-notice"
            onClick={() => state.openNotice(notice)}
          >
            <span className="home-notice-dot" />
            <span className="home-notice-text">
              <MarqueeText>{textOf(notice.title)}</MarqueeText>
            </span>
          </button>
        ))}
        {state.noticesPending &&
          state.noticeList.length === 0 &&
          Array.from({ length: NOTICE_ROOM }, (_, index) => (
            <div key={index} className="home-notice home-notice-pending" aria-hidden="true">
              <span className="home-notice-dot" />
              <span className="home-notice-text">
                <MarqueeText>{'\u00a0'}</MarqueeText>
              </span>
            </div>
          ))}
        {state.topListPending && state.topList.length === 0 && (
          <div className="home-top-list home-top-list-pending" aria-hidden="true" />
        )}
        {state.topList.length > 0 && (
          <div className="home-top-list" data-testid="top-list">
            <Carousel
              autoplay={shown}
              interval={5000}
              loop
              className="home-top-carousel"
              dotsClassName="home-dots"
            >
              {state.topList.map((record, index) => (
                <button
                  key={`${textOf(record.rowId)}-${index}`}
                  type="button"
                  className="home-top-page"
                  onClick={() => state.openTopListRecord(record)}
                >
                  <NetworkImageBox
                    url={firstImageUrl(typeof record.cover === 'string' ? record.cover : null)}
                    width={screenWidth() - 20}
                    height={((screenWidth() - 20) * 9) / 16}
                    fit="cover"
                    radius={4}
                    className="home-top-image"
                  />
                </button>
              ))}
            </Carousel>
          </div>
        )}
        <div className="home-tiles">
          {SERVICE_TILES.map((tile) => (
            <button
              type="button"
              key={tile.route}
              className="home-tile"
              onClick={() => state.openServiceTile(tile)}
            >
              <span className="home-tile-text">
                <span className="home-tile-title">{tile.title}</span>
                <span className="home-tile-subtitle">{tile.subTitle}</span>
              </span>
              <OwnIcon path={tile.img} width={35} height={35} />
            </button>
          ))}
        </div>
      </div>
      {drawn.latestNews}
      {/* Each section shows once those above it have answered, so none pushes down one already on screen;
          a waiting section is mounted (its load runs) but takes no room. */}
      <div hidden={!latestDone}>{drawn.hotActivities}</div>
      <div hidden={!activitiesDone}>{drawn.accounts}</div>
      <div hidden={!accountsDone}>{drawn.feed}</div>
    </RefreshableList>
  );
}
