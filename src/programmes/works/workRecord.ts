import { AppConfig, firstImageUrl, isJsonRecord, parseJsonList, textOf } from '../../core';
import { PageKinds, shareLink, type PageKindCodes, type ShareData } from '../../interact';

/** A reading or singer work as the server sends it; the keys the works pages read. */
export type WorkRecord = {
  id?: string | number;
  title?: unknown;
  audio?: unknown;
  video?: unknown;
  videos?: unknown;
  coverFile?: unknown;
  createUser?: unknown;
  createUserId?: unknown;
  createUserAvatar?: unknown;
  createTime?: unknown;
  readNum?: unknown;
  upNum?: unknown;
  [key: string]: unknown;
};

/** The key of a work's video list: reading works say "video", singer works "videos". */
export type WorkVideoKey = 'video' | 'videos';

/** One uploaded video as the upload answer gave it: "url" of the file and "cover" of its picture. */
export type WorkVideo = Record<string, unknown> & { url?: unknown; cover?: unknown };

export type WorkMediaKind = 'audio' | 'video';

/** A JSON text of a list; anything that does not decode to a list counts as empty. */
function decodeWorkList(value: unknown): unknown[] {
  return typeof value === 'string' ? parseJsonList(value) : [];
}

/** The audio paths of a work (texts only). */
export function workAudioList(record: WorkRecord): string[] {
  return decodeWorkList(record.audio).filter(
    (path): path is string => typeof path === 'string' && path !== '',
  );
}

/** The video records of a work (maps only) under its list key. */
export function workVideoList(record: WorkRecord, videoKey: WorkVideoKey): WorkVideo[] {
  return decodeWorkList(record[videoKey]).filter(isJsonRecord);
}

/** How a work is shown: audio first, then video; a work with neither shows nothing. */
export function workMediaKind(record: WorkRecord, videoKey: WorkVideoKey): WorkMediaKind | null {
  if (workAudioList(record).length > 0) return 'audio';
  if (workVideoList(record, videoKey).length > 0) return 'video';
  return null;
}

/** A path on the file server as a whole address; "" for none. */
export function fileServerUrl(path: unknown): string {
  const text = textOf(path);
  if (text === '') return '';
  return /^https?:\/\//.test(text) ? text : `${AppConfig.fileBase}${text}`;
}

/** The share data of a work: its title, an empty description, its share page and its first cover picture. */
export function workShareData(record: WorkRecord): ShareData {
  return {
    title: textOf(record.title),
    description: '',
    url: shareLink('index', record.id),
    img: firstImageUrl(typeof record.coverFile === 'string' ? record.coverFile : null),
  };
}

/** The audio picker takes only files whose name ends in "mp3", whatever the case. */
export function isMp3Path(path: string): boolean {
  return path.slice(-3).toLowerCase() === 'mp3';
}

export interface WorkDetailConfig {
  /** The kind code of the history record, the comment tree, new comments, likes and reports. */
  kind: number;
  videoKey: WorkVideoKey;
  detailPath: string;
  kinds: Required<PageKindCodes>;
}

/** What the detail page of a work uses for its route "type"; an unknown type opens nothing. */
export function workDetailConfig(type: unknown): WorkDetailConfig | null {
  if (type === 'reading')
    return {
      kind: PageKinds.readingWorkDetail.tree,
      videoKey: 'video',
      detailPath: '/api/activityLangLangStudies/detail',
      kinds: PageKinds.readingWorkDetail,
    };
  if (type === 'sing')
    return {
      kind: PageKinds.singerWorkDetail.tree,
      videoKey: 'videos',
      detailPath: '/api/streetNoisePlainSinger/detail',
      kinds: PageKinds.singerWorkDetail,
    };
  return null;
}

/** A count as the card shows it: "0" when the record has none. */
export function countText(value: unknown): string {
  const text = textOf(value);
  return text === '' ? '0' : text;
}
