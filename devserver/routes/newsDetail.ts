import { join } from 'node:path';
import { ok, type DevRequest, type JsonMap } from '../http';
import type { DevRoutes, RouteOptions } from '../devRoutes';
import { copySeedFiles, loadSeed, type DevState } from '../state';
import { interactTables, type DevComment } from './interact';

/** The news and video details the stand-in serves, and the review steps of each news material. */
export interface NewsDetailTables {
  /** News materials by id (text and video news), in seed order. */
  materials: JsonMap[];
  /** Review steps by material id. */
  reviews: Record<string, JsonMap[]>;
  /** The video channel's videos. */
  videos: JsonMap[];
}

export function newsDetailTables(state: DevState): NewsDetailTables {
  return state.table<NewsDetailTables>('newsDetail', () => ({
    materials: loadSeed<JsonMap[]>('news-details.json'),
    reviews: loadSeed<Record<string, JsonMap[]>>('news-reviews.json'),
    videos: loadSeed<JsonMap[]>('video-horizon.json'),
  }));
}

/** The seeded news materials with their list keys, for the column lists. */
export function seededNewsDetails(state: DevState): JsonMap[] {
  return newsDetailTables(state).materials;
}

function idText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/** The one lookup of a material's content by its id (the "rowId" of a list record). */
export function findNewsContent(state: DevState, id: string): JsonMap | undefined {
  return newsDetailTables(state).materials.find((record) => idText(record.rowId ?? record.id) === id);
}

export function findChannelVideo(state: DevState, id: string): JsonMap | undefined {
  return newsDetailTables(state).videos.find((record) => idText(record.id) === id);
}

/**
 * Seeded texts name the server as "{host}" (bodies, outside links), since its port is only known at run time;
 * the answer carries the address the caller reached it by.
 */
export function withHost<T>(value: T, request: DevRequest): T {
  const host = request.headers.host ?? '127.0.0.1';
  return JSON.parse(JSON.stringify(value).replaceAll('{host}', `http://${host}`)) as T;
}

const OUTSIDE_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>河湾灯会游览指南</title></head>
<body style="font-family: sans-serif; padding: 16px">
<h1>河湾灯会游览指南</h1>
<p>开放时间：每晚 18:00 至 22:00。</p>
<p>推荐路线：老街南口 → 灯谜长廊 → 非遗手作 → 石桥。</p>
<p id="script-line">页面脚本未运行</p>
<script>document.getElementById('script-line').textContent = '页面脚本已运行';</script>
</body></html>`;

/** News content and review steps, the video channel's detail, and a stand-in outside page for the web view. */
export async function registerNewsDetail(routes: DevRoutes, _options: RouteOptions): Promise<void> {
  const { state } = routes;
  // The clips of the seeded items are stored paths on the file server (their pictures come with the news lists).
  await copySeedFiles('media', join(routes.filesDir, 'media'));

  const store = interactTables(state);
  const seededComments = loadSeed<DevComment[]>('news-comments.json');
  store.comments.push(...seededComments);
  store.nextCommentId = Math.max(store.nextCommentId, ...seededComments.map((comment) => comment.id + 1));

  routes.add('GET', '/api/material/check/finalProgress/:id', 'public', ({ params }) =>
    ok(newsDetailTables(state).reviews[params.id ?? ''] ?? []),
  );

  routes.page('/outside/lantern-guide.html', () => ({
    body: OUTSIDE_PAGE,
    contentType: 'text/html; charset=utf-8',
  }));
}
