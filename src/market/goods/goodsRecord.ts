import { ApiClient, logError, mapRecords, parseJsonList } from '../../core';

/** One goods item as the goods endpoints send and take it; read and written by key. */
export type GoodsRecord = {
  id?: string | number;
  name?: string;
  typeId?: string | number | null;
  typeName?: string;
  degreeDamage?: number | string | null;
  degreeDamageDesc?: string;
  functionalStatus?: number | string | null;
  brand?: string;
  other?: string;
  desc?: string;
  images?: string;
  mainImage?: string;
  putOnFlag?: number | string;
  createUserId?: string | number;
  createUser?: string;
  createUserAvatar?: string;
  createTime?: string;
  readNum?: number | string;
  upNum?: number | string;
  isMyself?: boolean;
  exchangeOrSearch?: number;
  /** Added here, never sent: the record is the signed-in user's own. */
  isMy?: boolean;
  /** Added here, never sent: the follow state of the owner, 0 when followed. */
  isAttention?: unknown;
  [key: string]: unknown;
};

/** One entry of a fixed option list: the key the record stores, the text the user sees. */
export type OptionEntry = { key: number; value: string };

/** A goods kind as the server lists it. */
export type GoodsKind = { id?: string | number; name?: string; [key: string]: unknown };

export const wearDegreeOptions: readonly OptionEntry[] = Object.freeze(
  ['全新', '几乎全新', '轻微使用痕迹', '明显使用痕迹'].map((value, key) => Object.freeze({ key, value })),
);

export const functionalStateOptions: readonly OptionEntry[] = Object.freeze(
  ['可以正常使用', '有维修', '不能正常使用'].map((value, key) => Object.freeze({ key, value })),
);

function optionText(options: readonly OptionEntry[], value: unknown): string {
  // The record may carry the number as a text of digits.
  const key = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return options.find((entry) => entry.key === key)?.value ?? '';
}

/** The text of a degree of wear; "" for any value outside the list, null included. */
export function wearDegreeText(value: unknown): string {
  return optionText(wearDegreeOptions, value);
}

/** The text of a functional state; "" for any value outside the list, null included. */
export function functionalStateText(value: unknown): string {
  return optionText(functionalStateOptions, value);
}

/** What a record stores for a chosen entry: its "key", or its "id" when it has none (goods kinds). */
export function optionStoredValue(entry: Record<string, unknown>): unknown {
  return entry.key !== undefined ? entry.key : entry.id;
}

/** The picture keys of a sent record: every path in "images", the first alone in "mainImage". */
export function encodeGoodsPictures(paths: readonly string[]): { images: string; mainImage: string } {
  return { images: JSON.stringify(paths), mainImage: JSON.stringify(paths.slice(0, 1)) };
}

/** The picture paths of a record's "images" text; nothing for a missing or unreadable text. */
export function decodeGoodsPictures(text: unknown): string[] {
  return parseJsonList(typeof text === 'string' ? text : null).filter(
    (path): path is string => typeof path === 'string' && path !== '',
  );
}

/** The record keys of a chosen kind. */
export function goodsKindOf(entry: GoodsKind): { typeId: unknown; typeName: unknown } {
  return { typeId: entry.id, typeName: entry.name };
}

/** A field shown as text: texts as they are, numbers in figures, anything else as nothing. */
export function goodsText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/**
 * The server's goods kinds (maps only), or undefined when the answer was refused or unreadable: the caller then
 * keeps the list it had. A failure is logged here.
 */
export async function loadGoodsKinds(needToken = true): Promise<GoodsKind[] | undefined> {
  try {
    const answer = await ApiClient.request('get', '/app/exchangeType/list', { needToken });
    if (answer?.code !== 0) return undefined;
    if (!Array.isArray(answer.data)) throw new TypeError('goods kinds are not a list');
    return mapRecords<GoodsKind>(answer.data);
  } catch (error) {
    logError(error);
    return undefined;
  }
}
