import { ApiClient, logError, PagedList, router, StateObject } from '../../core';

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
export function topicPage(answer: Record<string, unknown> | null | undefined) {
  if (!answer || !Array.isArray(answer.data)) return answer;
  return { ...answer, data: { records: answer.data } };
}

/** "专题": the topic dictionary as cover cards, ten at a time. */
export class TopicListTabState extends StateObject<unknown> {
  readonly list = new PagedList<TopicRecord>(
    async (current, size) =>
      topicPage(
        await ApiClient.request('GET', '/app/columns/dict/dict_topic', {
          data: { current, size },
          needToken: false,
        }),
      ),
    { size: 10 },
  );

  get topics(): readonly TopicRecord[] {
    return this.list.records;
  }

  get hasMore(): boolean {
    return this.list.hasMore;
  }

  get pageNo(): number {
    return this.list.current + 1;
  }

  protected override onStart(): void {
    this.teardown.add(this.list.subscribe(() => this.notify()));
    void this.loadTopicDictionary();
  }

  protected override onDispose(): void {
    this.list.dispose();
  }

  async loadTopicDictionary(): Promise<void> {
    try {
      await (this.list.loaded ? this.list.loadMore() : this.list.refresh());
    } catch (error) {
      logError(error);
    }
  }

  async refreshTopicList(): Promise<void> {
    try {
      await new Promise<void>((resolve) => this.teardown.timeout(resolve, REFRESH_DELAY_MS));
      await this.list.refresh();
    } catch (error) {
      logError(error);
    }
  }

  /** Opens the topic page with the topic's "image" text passed on unchanged as "img". */
  openTopic(topic: TopicRecord): void {
    void router.push('/home/special', { id: topic.id, img: topic.image, name: topic.name });
  }
}
