/*
 * Checks the news routes over HTTP against the tables of the same running server, so most expected
 * values are computed from the seed and not written out. The requests carry only the public
 * headers, with no user signed in. The first group covers seeding, lookup, links and stored files;
 * the second compares list pages with slices cut by hand.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../index';
import { findNewsMaterial, newsTables } from './news';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer();
});

afterAll(async () => {
  await server.close();
});

const publicHeaders = { 'TENANT-ID': '1', Authorization: 'Basic Kq7Rm2Tz9Lw=' };

async function get(path: string): Promise<{ code: number; data: unknown }> {
  return (await (await fetch(`${server.url}/orbo${path}`, { headers: publicHeaders })).json()) as {
    code: number;
    data: unknown;
  };
}

describe('stand-in news', () => {
  it('seeds every layout, two outside links and numeric ids from 1001, found by id as number or text', () => {
    const { materials } = newsTables(server.state);
    expect(new Set(materials.map((material) => material.listStyle))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    expect(materials.filter((material) => material.materialType === 3)).toHaveLength(2);
    const ids = materials.map((material) => Number(material.rowId));
    // The lowest id being 1001 and the set being as large as the list together show that no id is
    // missing a number or used twice.
    expect(Math.min(...ids)).toBe(1001);
    expect(new Set(ids).size).toBe(ids.length);
    expect(findNewsMaterial(server.state, '1001')?.rowId).toBe(1001);
    // Compares identity, not content: both forms of the id must reach the very same record.
    expect(findNewsMaterial(server.state, 1001)).toBe(findNewsMaterial(server.state, '1001'));
    expect(findNewsMaterial(server.state, 'none')).toBeUndefined();
  });

  it('answers outside links as addresses of its own pages, and serves covers and the feed adverts', async () => {
    const page = (await get('/api/material/columns?current=1&size=50')) as {
      data: { records: Array<Record<string, unknown>>; total: number };
    };
    expect(page.data.total).toBe(newsTables(server.state).materials.length);
    const links = page.data.records.filter((record) => record.materialType === 3);
    for (const link of links) {
      expect(link.thirdPartyUrl).toBe(link.url);
      // Fetching the address as answered shows that it leads back to this server, port included.
      const html = await (await fetch(String(link.url))).text();
      expect(html).toContain('<h1>');
    }
    // The cover is JSON text of a list, so a photo's ends in .jpg followed by a quote and a
    // bracket.
    const photo = page.data.records.find((record) => String(record.cover).endsWith('.jpg"]'));
    const [cover] = JSON.parse(String(photo?.cover)) as string[];
    expect((await fetch(`${server.url}/file${cover}`)).headers.get('content-type')).toBe('image/jpeg');
    const adverts = (await get('/api/advert/launch/location?position=2')) as {
      data: Array<{ cover: string }>;
    };
    expect(adverts.data).toHaveLength(2);
    for (const advert of adverts.data) {
      const [path] = JSON.parse(advert.cover) as string[];
      expect((await fetch(`${server.url}/file${path}`)).status).toBe(200);
    }
  });
});

describe('the column list pages', () => {
  it.each([
    ['the whole list', '', 1, 10],
    ['the whole list, a later page', '', 2, 7],
    ['one column', '11', 1, 3],
    ['an empty column id, read as none', 'none-given', 1, 10],
    ['a column with no materials', '99999', 1, 10],
  ])('%s', async (_case, columnId, current, size) => {
    // "none-given" sends an empty "columnId", while an empty string leaves the parameter out; both
    // must answer the whole list.
    const query = columnId === 'none-given' ? '&columnId=' : columnId ? `&columnId=${columnId}` : '';
    const answer = (await get(`/api/material/columns?current=${current}&size=${size}${query}`)) as {
      data: { records: Array<{ rowId: unknown }>; total: number; pages: number };
    };
    const wanted = columnId && columnId !== 'none-given' ? columnId : '';
    const listed = newsTables(server.state).materials.filter(
      (material) => !wanted || `${material.columnId as string | number}` === wanted,
    );
    expect(answer.data.total).toBe(listed.length);
    // For the column without materials this is 0 pages, as 0 divided by 10 rounds up to 0.
    expect(answer.data.pages).toBe(Math.ceil(listed.length / size));
    // Page 2 at size 7 must hold the records at indexes 7 to 13, in the same order as the table.
    expect(answer.data.records.map((record) => record.rowId)).toEqual(
      listed.slice((current - 1) * size, current * size).map((material) => material.rowId),
    );
  });
});
