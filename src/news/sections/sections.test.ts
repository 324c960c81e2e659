import { describe, expect, it } from 'vitest';
import { HotActivitiesState } from '../../activities';
import { router } from '../../core';
import { openNewsItem } from '../items/newsRecord';
import { pointAtStandIn, recordRequests, standInForFile } from '../../test/standIn';
import { LatestNewsSectionState } from './LatestNewsSectionState';

const server = await standInForFile();

describe('latest news and hot activities', () => {
  it('load the four newest materials and the hot activities without a token', async () => {
    await pointAtStandIn(server);
    const sent = recordRequests();
    const latest = new LatestNewsSectionState();
    const hot = new HotActivitiesState();
    await Promise.all([latest.loadLatestNews(), hot.loadHotActivities()]);
    expect(latest.latestNews).toHaveLength(4);
    const times = latest.latestNews.map((record) => String(record.pushTime));
    // Sorting as text matches time order only while the times share one zero-padded format.
    expect([...times].sort().reverse()).toEqual(times);
    expect(hot.records.map((activity) => activity.id)).toEqual([501, 502, 503]);
    // Both loads run at the same time, so the URLs are sorted before comparing; the order of
    // sending is left open.
    expect(sent.map((request) => request.url.pathname + request.url.search).sort()).toEqual([
      '/orbo/api/activity/hotActivity?current=1&size=10',
      '/orbo/api/material/newMaterial?size=4&current=1',
    ]);
    // With needToken false the requests still carry an Authorization header, of the Basic kind.
    expect(sent.every((request) => request.headers.get('Authorization')?.startsWith('Basic '))).toBe(true);

    // A tapped item reads as read until the next load replaces the list.
    const record = latest.latestNews[2];
    if (!record) throw new Error('no record');
    openNewsItem(record, latest);
    expect(latest.latestNews[2]?.isOnTap).toBe(true);
    expect(router.top?.name).toMatch(/^\/home\/news\/(detail|videoDetail)$|^\/webView$/);
    await latest.loadLatestNews();
    expect(latest.latestNews[2]?.isOnTap).toBeUndefined();
  });
});
