/*
 * Draws the loaded news records as rows with a cover on the left and title, source, time and view
 * count beside it. The records come from the state object passed in, which is also handed to
 * openNewsItem as the owner of the tapped record. Marking a record read replaces the state's list,
 * and the title's data-read attribute follows from the new record.
 */
import { firstImageUrl, textOf } from '../../core';
import { NetworkImageBox } from '../../core/views';
import { openNewsItem, timeText } from '../items/newsRecord';
import { useSectionState } from '../recommend/useSectionState';
import type { LatestNewsSectionState } from './LatestNewsSectionState';
import './sections.css';

/** "最新资讯": the newest materials in the cover-left look; nothing at all while there are none. */
export function LatestNewsSection({ state }: { state: LatestNewsSectionState }) {
  // This must stay above the early return below: React needs the same hooks on each render, and
  // the list goes from empty to filled between renders.
  useSectionState(state, undefined);
  // An empty list covers both the wait for the first answer and a failed first load.
  if (state.latestNews.length === 0) return null;
  // A view count that is not a number, such as the text "12", is shown as 0.
  return (
    <section className="home-block home-latest" data-testid="latest-news">
      <h3 className="home-block-header">
        <span className="home-block-bar" />
        最新资讯
      </h3>
      {state.latestNews.map((record, index) => (
        <button
          type="button"
          key={`${textOf(record.rowId)}-${index}`}
          className="home-latest-item"
          onClick={() => openNewsItem(record, state)}
        >
          <span className="news-row">
            <NetworkImageBox
              url={firstImageUrl(typeof record.cover === 'string' ? record.cover : null)}
              width={120}
              height={70}
              fit="cover"
              radius={1}
            />
            <span className="news-column news-cover-left-text">
              <span
                className="news-title news-title-3"
                data-read={record.isOnTap === true ? 'true' : undefined}
              >
                {textOf(record.title)}
              </span>
              <span className="news-meta">
                <span className="news-source">
                  <span>Corvel融媒</span>
                  <span>{timeText(record.pushTime)}</span>
                </span>
                <span>{typeof record.viewNum === 'number' ? record.viewNum : 0}阅读</span>
              </span>
            </span>
          </span>
        </button>
      ))}
    </section>
  );
}
