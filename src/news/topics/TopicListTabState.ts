import { ApiClient, PagedListState, router } from '../../core';

const REFRESH_DELAY_MS = 1000;

/** A topic of the topic dictionary as the tab reads it. */
export type TopicRecord = {
  id?: unknown;
  image?: unknown;
  name?: unknown;
  createTime?: unknown;
  [key: string]: unknown;
};

/** Some servers send the topic page as a bare list; it is taken as the page's records, without a count. */
function topicPage(answer: Record<string, unknown> | null | undefined) {
  if (!answer || !Array.isArray(answer.data)) return answer;
  return { ...answer, data: { records: answer.data } };
}

/** "专题": the topic dictionary as cover cards, ten at a time. */
export class TopicListTabState extends PagedListState<TopicRecord, unknown> {
  constructor() {
    super(
      async (current, size) =>
        topicPage(
          await ApiClient.request('GET', '/app/columns/dict/dict_topic', {
            data: { current, size },
            needToken: false,
          }),
        ),
      { size: 10, refreshWaitMs: REFRESH_DELAY_MS, firstPage: 'refresh' },
    );
  }

  get topics(): readonly TopicRecord[] {
    return this.records;
  }

  loadTopicDictionary(): Promise<void> {
    return this.loadNextPage();
  }

  refreshTopicList(): Promise<void> {
    return this.reloadFirstPage();
  }

  /** Opens the topic page with the topic's "image" text passed on unchanged as "img". */
  openTopic(topic: TopicRecord): void {
    void router.push('/home/special', { id: topic.id, img: topic.image, name: topic.name });
  }
}
