import { join } from 'node:path';
import { fail, ok, page, type DevRequest, type JsonMap } from '../http';
import type { DevRoutes, RouteOptions } from '../devRoutes';
import { copySeedFiles, loadSeed, type DevState } from '../state';
import { escapeHtml } from './interact';
import { findNewsContent, seededNewsDetails, withHost } from './newsDetail';

/** The seeded news: the column and topic dictionaries and every material. */
export interface NewsTables {
  columns: JsonMap[];
  topics: JsonMap[];
  /** Every material of every list, newest first; detail routes read the same records. */
  materials: JsonMap[];
}

export function newsTables(state: DevState): NewsTables {
  return state.table<NewsTables>('news', () => {
    const seed = loadSeed<NewsTables>('news.json');
    // The materials with full bodies are list records too; every list stays newest first.
    const time = (material: JsonMap) => (typeof material.pushTime === 'string' ? material.pushTime : '');
    // A full material counts its reads in "materialUnreal"; its list record carries them as "viewNum".
    const listed = seededNewsDetails(state).map((detail) => {
      const counters = detail.materialUnreal;
      const reads =
        counters && typeof counters === 'object' && !Array.isArray(counters) ? counters.readNum : null;
      return { viewNum: reads ?? null, ...detail };
    });
    const materials = [...listed, ...seed.materials].sort((a, b) => time(b).localeCompare(time(a)));
    return { ...seed, materials };
  });
}

/** An id as text: numbers and texts alike, anything else matches nothing. */
function idText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '\u0000';
}

/** The seeded material whose "rowId" is the id (a number or its text), as the lists give it. */
export function findNewsMaterial(state: DevState, id: unknown): JsonMap | undefined {
  const wanted = idText(id);
  return newsTables(state).materials.find((material) => idText(material.rowId) === wanted);
}

/** The outside pages the link materials name; stored as paths, answered as addresses on this host. */
const LINK_PAGES: Record<string, { title: string; body: string }> = {
  '/front/html/lantern-guide.html': {
    title: '灯会观灯攻略',
    body: '<p>灯会期间每天 17:00 至 22:00 亮灯，古镇北门和沿河停车场开放停车。</p><p>最佳观灯点位：廊桥、戏台广场、码头石阶。</p>',
  },
  '/front/html/winter-services.html': {
    title: '冬季便民服务指南',
    body: '<p>社区医院夜间门诊每天服务至 21:00；燃气抢修电话全天开通。</p><p>寒潮期间各社区服务站提供热水和临时休息点。</p>',
  },
};

function linkOn(host: string | undefined, value: unknown): unknown {
  return typeof value === 'string' && value.startsWith('/') && host ? `http://${host}${value}` : value;
}

// Runs on every record of a list page: no closure made per record.
function withAddresses(material: JsonMap, request: DevRequest): JsonMap {
  if (material.materialType !== 3) return material;
  const host = request.headers.host;
  return {
    ...material,
    url: linkOn(host, material.url) as string,
    thirdPartyUrl: linkOn(host, material.thirdPartyUrl) as string,
  };
}

function pageOf(records: JsonMap[], request: DevRequest) {
  return page(records, request, (record) => withAddresses(record, request));
}

function sizeOf(request: DevRequest, fallback: number): number {
  const size = Number(request.query.get('size'));
  return Number.isInteger(size) && size > 0 ? Math.min(size, 50) : fallback;
}

/** The home tab's lists: columns, column and feed pages, newest, top list, notices and topics. */
/**
 * The content of a list material without a seeded body: its summary as the body and its counters, so every item
 * of the lists opens; a video material plays its clip.
 */
function contentOfListMaterial(material: JsonMap): JsonMap {
  const text = typeof material.summary === 'string' && material.summary ? material.summary : material.title;
  return {
    ...material,
    articleContent: `<p>${escapeHtml(typeof text === 'string' ? text : '')}</p>`,
    video: material.videoFile ?? null,
    materialUnreal: { readNum: material.viewNum ?? 0, upNum: material.upNum ?? 0 },
  };
}

export async function registerNews(routes: DevRoutes, _options: RouteOptions): Promise<void> {
  const { state } = routes;
  const tables = () => newsTables(state);

  routes.add('GET', '/api/material/content/:id', 'public', (request) => {
    const id = request.params.id ?? '';
    const seeded = findNewsContent(state, id);
    const listed = seeded ? undefined : findNewsMaterial(state, id);
    const record = seeded ?? (listed && contentOfListMaterial(listed));
    return record ? ok(withHost(record, request)) : fail('内容不存在');
  });

  // Covers, avatars, clips and attachments are stored files, like any upload.
  await copySeedFiles('news', join(routes.filesDir, 'news'));

  routes.add('GET', '/app/columns/dict/dict_news', 'public', () => {
    const { columns } = tables();
    return ok({ records: columns, total: columns.length, size: columns.length, current: 1 });
  });

  routes.add('GET', '/api/material/columns', 'public', (request) => {
    const columnId = request.query.get('columnId');
    const { materials } = tables();
    // Without a column the page is cut from the whole list as it is: no copy of every record per call.
    return pageOf(
      columnId ? materials.filter((material) => idText(material.columnId) === columnId) : materials,
      request,
    );
  });

  routes.add('GET', '/api/material/newMaterial', 'public', (request) => pageOf(tables().materials, request));

  routes.add('GET', '/api/material/topList', 'public', (request) => {
    const top = tables().materials.filter((material) => material.isTop === 1);
    return ok(top.slice(0, sizeOf(request, 3)).map((material) => withAddresses(material, request)));
  });

  // The notices: a few materials in a new order on every call, keyed "row_id" as this answer spells it.
  routes.add('GET', '/api/material/random', 'public', () => {
    const { materials } = tables();
    const start = Math.floor(Math.random() * materials.length);
    const picked = [0, 7, 13].map((step) => materials[(start + step) % materials.length]);
    return ok(
      picked.flatMap((material) =>
        material ? [{ row_id: material.rowId ?? null, title: material.title ?? null }] : [],
      ),
    );
  });

  routes.add('GET', '/app/columns/dict/dict_topic', 'public', (request) => page(tables().topics, request));

  routes.add('GET', '/api/material/topic', 'public', (request) => {
    const topicId = request.query.get('topicId');
    if (!topicId) return fail('专题不存在');
    return pageOf(
      tables().materials.filter((material) => idText(material.topicId) === topicId),
      request,
    );
  });

  for (const [path, { title, body }] of Object.entries(LINK_PAGES)) {
    routes.page(path, () => ({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`,
    }));
  }

  registerSearch(routes);
}

/** The hot-search ranking: material ids, rank 1 first. */
interface SearchTables {
  hotSearch: Array<number | string>;
}

function searchTables(state: DevState): SearchTables {
  return state.table<SearchTables>('search', () => loadSeed<SearchTables>('search.json'));
}

/** The search answers carry the material's read count as "readNum". */
function withReadCount(material: JsonMap, request: DevRequest): JsonMap {
  return { ...withAddresses(material, request), readNum: material.viewNum ?? null };
}

/** Hot searches and the keyword search of the search page. */
function registerSearch(routes: DevRoutes): void {
  const { state } = routes;

  routes.add('GET', '/api/material/hotSearch', 'public', (request) =>
    ok(
      searchTables(state).hotSearch.flatMap((id) => {
        const material = findNewsMaterial(state, id);
        return material ? [withReadCount(material, request)] : [];
      }),
    ),
  );

  // Titles holding "keyWord" exactly as sent, newest first.
  routes.add('GET', '/api/material/searchKey', 'public', (request) => {
    const keyword = request.query.get('keyWord') ?? '';
    const found = newsTables(state).materials.filter(
      (material) => typeof material.title === 'string' && material.title.includes(keyword),
    );
    return page(
      found.map((material) => withReadCount(material, request)),
      request,
    );
  });
}
