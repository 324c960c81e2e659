/*
 * Lists topics as large cover cards in a refreshable, paged list. The tab's state does the
 * requests and the navigation; the component passes it the pull-down, the end-of-list call and the
 * tapped topic. A pull-down is answered after the state's one-second wait, whereas further pages
 * go through loadTopicDictionary.
 */
import { CutType, firstImageUrl, screenWidth, textOf } from '../../core';
import { NetworkImageBox, RefreshableList, usePageState } from '../../core/views';
import { timeText } from '../items/newsRecord';
import { TopicListTabState } from './TopicListTabState';
import './topics.css';

/** "专题": the topics as cover cards; a tap opens the topic's page. */
export function TopicListTab() {
  // The tab takes no route arguments, so the state is started with undefined.
  const state = usePageState(() => new TopicListTabState(), undefined);
  // Covers are 24 narrower than the screen: a width of 390 gives 366. Where the name yields empty
  // text the card shows "--".
  return (
    <RefreshableList
      list={state.list}
      onRefresh={() => state.refreshTopicList()}
      onLoadMore={() => state.loadTopicDictionary()}
      style={{ height: '100%', background: 'var(--app-surface)' }}
    >
      {state.topics.map((topic, index) => (
        <button
          type="button"
          key={`${textOf(topic.id)}-${index}`}
          className="topic-card"
          data-testid="topic-card"
          onClick={() => state.openTopic(topic)}
        >
          <span className="topic-cover">
            <NetworkImageBox
              url={firstImageUrl(typeof topic.image === 'string' ? topic.image : null)}
              width={screenWidth() - 24}
              height={200}
              fit="cover"
              className="news-wide"
            />
            <span className="topic-name">{textOf(topic.name) || '--'}</span>
          </span>
          <span className="topic-meta">
            <span>Corvel融媒</span>
            <span>{timeText(topic.createTime, { cutType: CutType.day, absolute: true })}</span>
          </span>
        </button>
      ))}
    </RefreshableList>
  );
}
