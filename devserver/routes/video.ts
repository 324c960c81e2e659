import { join } from 'node:path';
import { fail, ok, page, type DevRequest, type JsonMap } from '../http';
import type { DevRoutes, RouteOptions } from '../devRoutes';
import { copySeedFiles, loadSeed, type DevState } from '../state';
import { newsTables } from './news';
import { findChannelVideo, withHost } from './newsDetail';

/** The seeded channel videos, short videos and daily live broadcasts with their replays. */
export interface VideoTables {
  channelVideos: JsonMap[];
  shortVideos: JsonMap[];
  /** "type" 0 live broadcast ("playAddress"), 1 replay ("file"), 2 a record with neither. */
  liveVideos: JsonMap[];
}

export function videoTables(state: DevState): VideoTables {
  return state.table<VideoTables>('video', () => loadSeed<VideoTables>('video.json'));
}

function idText(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '\u0000';
}

/** Records whose "title" holds the word; an empty word keeps them all. */
function titled(records: JsonMap[], word: string | null): JsonMap[] {
  const wanted = (word ?? '').trim();
  if (wanted === '') return records;
  return records.filter((record) => typeof record.title === 'string' && record.title.includes(wanted));
}

/** Numbers of a form or query field, as the paging helper reads them from either place. */
function field(request: DevRequest, name: string): string | null {
  const value = request.query.get(name) ?? request.body[name];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : null;
}

function livePage(title: string): string {
  const escaped = title.replace(/[&<>"']/g, (mark) => `&#${mark.charCodeAt(0)};`);
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escaped}</title></head><body style="margin:0;background:#101820;color:#fff;font-family:sans-serif"><h1 style="font-size:20px;padding:16px">${escaped}</h1><p style="padding:0 16px" id="live-state">直播进行中</p></body></html>`;
}

/** The channel list, the short-video list and its feed, the live list and its play count, the material pager. */
export async function registerVideo(routes: DevRoutes, _options: RouteOptions): Promise<void> {
  const { state } = routes;
  const tables = () => videoTables(state);

  await copySeedFiles('video', join(routes.filesDir, 'video'));

  // A channel video's detail: the seeded details first, then the videos of the channel grid.
  routes.add('GET', '/app/videoHorizon/detail', 'public', (request) => {
    const id = request.query.get('id') ?? '';
    const record =
      findChannelVideo(state, id) ?? tables().channelVideos.find((video) => idText(video.id) === id);
    return record ? ok(withHost(record, request)) : fail('视频不存在');
  });

  routes.add('GET', '/app/videoHorizon/horizon', 'public', (request) =>
    page(titled(tables().channelVideos, request.query.get('keyWord')), request),
  );

  routes.add('GET', '/app/video/short/list', 'public', (request) =>
    page(titled(tables().shortVideos, request.query.get('title')), request),
  );

  // The feed's further videos: the ones after the given video in list order, a page at a time.
  routes.add(['GET', 'POST'], '/app/video/short/info', 'public', (request) => {
    const all = tables().shortVideos;
    const at = all.findIndex((video) => idText(video.id) === field(request, 'id'));
    if (at < 0) return fail('视频不存在');
    const current = Math.max(1, Number(field(request, 'current')) || 1);
    const size = Math.min(50, Math.max(1, Number(field(request, 'size')) || 5));
    const after = all.slice(at + 1);
    return ok({
      records: after.slice((current - 1) * size, current * size),
      total: after.length,
      size,
      current,
    });
  });

  routes.add('GET', '/api/video/direct/dayVideoDirecPage', 'public', (request) => {
    const host = request.headers.host;
    const records = titled(tables().liveVideos, request.query.get('title')).map((record) =>
      typeof record.playAddress === 'string' && host
        ? { ...record, playAddress: `http://${host}${record.playAddress}` }
        : record,
    );
    return page(records, request);
  });

  routes.add('GET', '/api/video/direct/play/:id', 'user', ({ params }) => {
    const record = tables().liveVideos.find((live) => idText(live.id) === params.id);
    if (!record) return fail('直播不存在');
    record.readNum = (typeof record.readNum === 'number' ? record.readNum : 0) + 1;
    return ok(true);
  });

  for (const record of tables().liveVideos) {
    if (typeof record.playAddress !== 'string') continue;
    const title = typeof record.title === 'string' ? record.title : '直播';
    routes.page(record.playAddress, () => ({
      contentType: 'text/html; charset=utf-8',
      body: livePage(title),
    }));
  }

  // The material pager: the materials after the given one, each with the "id" its likes and comments use.
  routes.add('GET', '/api/material/pageView', 'public', (request) => {
    const { materials } = newsTables(state);
    const at = materials.findIndex((material) => idText(material.rowId) === request.query.get('rowId'));
    if (at < 0) return fail('素材不存在');
    const after = materials
      .slice(at + 1)
      .map((material) => ({ ...material, id: material.id ?? material.rowId }));
    return page(after, request);
  });
}
