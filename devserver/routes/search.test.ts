/*
 * Checks the hot-search ranking, the paged title search over materials and the activity search
 * against the seeded data of a running server. The requests carry a Basic client header and no
 * user token, so these routes have to answer callers who are not signed in. Expected values come
 * partly from fixed seed titles and partly from the live activity table, so changes to the seeds
 * can affect the results.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../index';
import { activityTable } from './activities';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  await server.close();
});

type Page = { records: Array<Record<string, unknown>>; total: number };

async function get<T>(path: string): Promise<{ code: number; data: T }> {
  const response = await fetch(`${server.url}/orbo${path}`, {
    headers: { 'TENANT-ID': '1', Authorization: 'Basic Kq7Rm2Tz9Lw=' },
  });
  return (await response.json()) as { code: number; data: T };
}

describe('stand-in search', () => {
  it('ranks a dozen materials for hot search, video layouts and an outside link among them', async () => {
    const { data } = await get<Array<Record<string, unknown>>>('/api/material/hotSearch');
    expect(data).toHaveLength(12);
    // One record with either list style is enough; the test does not ask for both.
    expect(data.some((record) => record.listStyle === 4 || record.listStyle === 5)).toBe(true);
    expect(data.some((record) => record.materialType === 3)).toBe(true);
    expect(data.every((record) => typeof record.title === 'string' && record.rowId !== undefined)).toBe(true);
  });

  it('pages the materials whose title holds "keyWord", with their read counts', async () => {
    const first = await get<Page>(
      `/api/material/searchKey?keyWord=${encodeURIComponent('区')}&current=1&size=10`,
    );
    const second = await get<Page>(
      `/api/material/searchKey?keyWord=${encodeURIComponent('区')}&current=2&size=10`,
    );
    expect(first.data.total).toBeGreaterThan(10);
    expect(first.data.records).toHaveLength(10);
    // Two pages of ten must hold every match, so the seed needs between 11 and 20 titles with "区":
    // 13 matches would come as 10 and 3, while 21 would leave one out and fail.
    expect(first.data.records.length + second.data.records.length).toBe(first.data.total);
    for (const record of [...first.data.records, ...second.data.records]) {
      expect(String(record.title)).toContain('区');
      expect(typeof record.readNum).toBe('number');
    }
    // A word that matches nothing must give an ordinary empty page with a total of 0, not an
    // error.
    const none = await get<Page>(
      `/api/material/searchKey?keyWord=${encodeURIComponent('没有这个词')}&current=1&size=10`,
    );
    expect(none.data).toMatchObject({ records: [], total: 0 });
  });

  it('pages the activities by "key"; an empty key lists them all', async () => {
    const all = await get<Page>('/api/activity/search?key=&current=1&size=50');
    // Comparing with the table's own length lets activities be added to the seed without changing
    // this test.
    expect(all.data.total).toBe(activityTable(server.state).length);
    const found = await get<Page>(`/api/activity/search?key=${encodeURIComponent('骑行')}&current=1&size=10`);
    // The whole list is compared, so a second activity found by "骑行" would fail here too.
    expect(found.data.records.map((record) => record.title)).toEqual(['沿河骑行周：二十公里亲子骑行报名']);
  });
});
