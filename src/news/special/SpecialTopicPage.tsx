/*
 * Shows one topic's picture and name as a head that scrolls together with its paged news. The
 * route's arguments go into the page state, which copies them, uses the id to request the news and
 * hands them back for the head. Pulling down and reaching the end both call the state, and the
 * news items get that same state as the owner that records read marks.
 */
import { firstImageUrl, screenWidth, textOf, type RouteEntry } from '../../core';
import { AppPage, NetworkImageBox, RefreshableList, usePageState } from '../../core/views';
import { NewsListItem } from '../items/NewsListItem';
import { SpecialTopicPageState } from './SpecialTopicPageState';
import '../topics/topics.css';

/** One special topic: its picture and name over its news, five at a time. */
export default function SpecialTopicPage({ entry }: { entry: RouteEntry }) {
  const state = usePageState(() => new SpecialTopicPageState(), entry.args);
  // Before the state has started this is an empty object, so the picture gets no address and
  // rendering still works.
  const { routeArgs } = state;
  // The head is drawn even when there are no news, while the card around the items is left out.
  return (
    <AppPage title="专题" scrollable={false}>
      <RefreshableList
        list={state.list}
        onRefresh={() => state.refreshTopicMaterials()}
        onLoadMore={() => state.loadTopicMaterials()}
        style={{ height: '100%' }}
      >
        <div className="special-head">
          <NetworkImageBox
            url={firstImageUrl(typeof routeArgs.img === 'string' ? routeArgs.img : null)}
            width={screenWidth()}
            height={200}
            fit="cover"
            className="news-wide"
          />
          <div className="special-name" data-testid="special-name">
            <span>{textOf(routeArgs.name) || '--'}</span>
          </div>
        </div>
        {state.materials.length > 0 && (
          <div className="special-card" data-testid="special-news">
            {state.materials.map((record, index) => (
              <NewsListItem
                key={`${textOf(record.rowId)}-${index}`}
                record={record}
                owner={state}
                variant="topic"
              />
            ))}
          </div>
        )}
      </RefreshableList>
    </AppPage>
  );
}
