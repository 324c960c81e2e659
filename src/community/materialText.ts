import { AppConfig, htmlToText, isJsonRecord, parseJsonList, stripHtml } from '../core';
import { shareLink, type ShareData } from '../interact';

type Json = Record<string, unknown>;

export function asMap(value: unknown): Json {
  return isJsonRecord(value) ? value : {};
}

/** A field as text: texts as they are, finite numbers written out, anything else the empty text. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const segmenter = new Intl.Segmenter('zh', { granularity: 'grapheme' });

/**
 * The title without tags and entities (an entity ends at its own ";"), trimmed, with a zero-width space between every two grapheme clusters so
 * that a two-line ellipsis may break anywhere (an emoji with its skin tone stays one cluster).
 */
export function cleanMaterialTitle(title: unknown): string {
  if (typeof title !== 'string') return '';
  const plain = title.replace(/<[^>]+>|&[^>;]+;/g, '').trim();
  return Array.from(segmenter.segment(plain), (part) => part.segment).join('\u200b');
}

/** The body without its line-break tags (written in lower case); "" when there is none. */
export function materialBody(content: unknown): string {
  return typeof content === 'string' ? content.replace(/<br.*?>/g, '') : '';
}

/** A file path the server stores, with the file base in front; "" stays "". */
export function fileAddress(path: unknown): string {
  const text = fieldText(path);
  if (text === '') return '';
  return /^https?:\/\//i.test(text) ? text : `${AppConfig.fileBase}${text}`;
}

/** The pictures and videos of a material: cover paths, and video entries as records or plain paths. */
export function materialMediaOf(material: Json): { pictures: string[]; videos: unknown[] } {
  const pictures = parseJsonList(typeof material.cover === 'string' ? material.cover : null)
    .map(fieldText)
    .filter((path) => path !== '');
  const videos = parseJsonList(typeof material.video === 'string' ? material.video : null).filter(
    (entry) => entry !== null && entry !== undefined,
  );
  return { pictures, videos };
}

/** A video entry's address: its "url" when it is a record, else the entry itself. */
export function videoPath(entry: unknown): string {
  return isJsonRecord(entry) ? fieldText(entry.url) : fieldText(entry);
}

/** The share map of a feed item: title, a short plain description, the share link and the first picture. */
export function materialShareData(item: Json): ShareData {
  const material = asMap(item.material);
  const { pictures, videos } = materialMediaOf(material);
  const image = pictures[0] ?? fieldText(asMap(videos[0]).cover);
  return {
    title: fieldText(material.title),
    description: stripHtml(
      htmlToText(typeof material.articleContent === 'string' ? material.articleContent : null),
    ),
    url: shareLink('index', material.rowId),
    img: image === '' ? '' : `${AppConfig.fileBase}${image}`,
  };
}

/** One creator tile of the community tab; "type" present means the tile runs the creator check. */
export type CreatorTile = {
  title: string;
  subTitle: string;
  type?: number;
  isSing: boolean;
  img: string;
  route: string;
};

export const creatorTiles: readonly CreatorTile[] = Object.freeze([
  {
    title: '手机端发布',
    subTitle: '快捷发布',
    type: 0,
    isSing: true,
    img: 'assets/img/community/phone.png',
    route: '/community/add/addpage',
  },
  {
    title: '电脑端发布',
    subTitle: '融媒号平台',
    isSing: false,
    img: 'assets/img/community/computer.png',
    route: '/community/computerPush',
  },
  {
    title: '创作者指南',
    subTitle: '快速指引',
    isSing: false,
    img: 'assets/img/community/guide.png',
    route: '/community/guide',
  },
  {
    title: '创作者认证',
    subTitle: '权威可信',
    type: 1,
    isSing: true,
    img: 'assets/img/community/certification.png',
    route: '/mine/creatorAuth',
  },
]);

const isNumber = (value: unknown, wanted: number) =>
  value !== null && value !== undefined && value !== '' && Number(value) === wanted;

/** What a checked creator tile does for the user's record: open a route, or say why not. */
export function creatorCheckOutcome(
  userInfo: unknown,
  tile: Pick<CreatorTile, 'type' | 'route'>,
): { route: string } | { toast: string } {
  const info = asMap(userInfo);
  const status = info.creatorCheckStatus;
  const userType = info.type;
  const tileType = tile.type;
  if (status !== undefined && status !== null && !isNumber(tileType, 0)) return { route: '/mine/hasCreator' };
  if (isNumber(status, 0) && isNumber(userType, 1) && isNumber(tileType, 0)) return { toast: '正在审核！' };
  if (isNumber(userType, 1) && isNumber(tileType, 0)) return { toast: '您还不是创作者！' };
  return { route: tile.route };
}

/** The "更多" tile that unfolds a folded group of the directory. */
export type MoreTile = { name: '更多'; image: string; isMore: number };

/** A group as the directory first shows it: under 10 the whole list, else the first 9 and a "更多" tile. */
export function foldCommunityGroup(records: readonly Json[], group: number): Array<Json | MoreTile> {
  if (records.length < 10) return [...records];
  return [...records.slice(0, 9), { name: '更多', image: 'assets/img/shequMore.png', isMore: group }];
}

/** Only http(s) addresses open in the web view; anything else leaves the card inactive. */
export function webAddressOf(value: unknown): string | undefined {
  const text = fieldText(value).trim();
  return /^https?:\/\/[^\s]+$/i.test(text) ? text : undefined;
}

/** A count to show: a finite number (or its text) as written, "--" when the answer has none. */
export function countText(value: unknown): string {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? String(number) : '--';
}
