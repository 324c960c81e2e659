/** How long a text field of a body may be, in characters. */
export interface TextLimits {
  /** Limits of named top-level fields. */
  fields?: Record<string, number>;
  /** Every other text of the body, nested ones too; the stand-in's default when a path names none. */
  others?: number;
}

/** No text of any body is longer than this unless its path says otherwise. */
const DEFAULT_TEXT_LIMIT = 5000;

/**
 * The limits of the paths that take a user's words, the same as the app's fields; a path not named here takes
 * `DEFAULT_TEXT_LIMIT`. (The chat socket has its own.)
 */
export const PATH_TEXT_LIMITS: Readonly<Record<string, TextLimits>> = {
  '/app/community/break/news/push': { fields: { title: 50, address: 100, content: 2000, phone: 11 } },
  '/app/community/article/circle': { fields: { title: 50, content: 2000, position: 100 } },
  '/app/community/article/releaseInteraction': { fields: { title: 50, content: 2000, position: 100 } },
  '/api/appraise/add': { fields: { content: 140, title: 200 } },
  '/creator/material/addApp': { fields: { articleContent: 500, position: 100 } },
  '/app/exchangeGoods/add': { fields: { name: 50, brand: 50, other: 200, desc: 1000 } },
  '/app/exchangeGoods/edit': { fields: { name: 50, brand: 50, other: 200, desc: 1000 } },
  '/api/offOrder/save': {
    fields: { name: 50, phone: 11, hobby: 50, require: 100, introduce: 500 },
    others: 500,
  },
  '/app/user/updateInfo': { fields: { nickName: 50, address: 100, description: 500, phone: 11 } },
  '/app/user/realNameAuthentication': { others: 500 },
  '/app/sysUserCertification/creatorCertification': {
    fields: { name: 50, address: 100, institutionName: 100 },
  },
  '/app/sysUserReport/save': { fields: { reportContent: 200 } },
  '/api/activityLangLangStudies/save': { fields: { title: 50 } },
  '/api/streetNoisePlainSinger/add': { fields: { title: 50 } },
};

/** How deeply a body may nest lists and maps; the app's deepest body is far shallower. */
export const MAX_BODY_DEPTH = 16;

/** Fields that name someone or title something: shown on one line to other users. */
const NAME_FIELDS = new Set([
  'title',
  'name',
  'nickName',
  'realName',
  'username',
  'idCardName',
  'institutionName',
  'brand',
]);

/**
 * Control characters (C0, DEL, C1) and the bidirectional embeddings, overrides and isolates (U+202A–U+202E,
 * U+2066–U+2069): invisible in a name or title, they can hide part of it or show it reversed.
 */
// eslint-disable-next-line no-control-regex
const HIDDEN_CHARACTERS = /[\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/u;

/** What a refusal calls a field; other fields are "内容". */
const LABELS: Record<string, string> = {
  title: '标题',
  realName: '姓名',
  username: '用户名',
  content: '内容',
  address: '地址',
  position: '位置',
  phone: '手机号',
  name: '名称',
  nickName: '昵称',
  description: '简介',
  brand: '品牌',
  other: '其他说明',
  desc: '描述',
  hobby: '特长爱好',
  introduce: '自我评价说明',
  require: '对另一半要求',
  reportContent: '举报内容',
  articleContent: '发布内容',
  idCardName: '姓名',
  institutionName: '机构名称',
};

const lengthOf = (text: string): number => Array.from(text).length;

/**
 * The refusal message of the first text over its limit (at any depth) or of a name or title holding a control
 * character, or undefined when every text is fine. A body nested deeper than `MAX_BODY_DEPTH` is refused by
 * `nestingRefusal` first.
 */
export function textRefusal(body: Record<string, unknown>, limits: TextLimits = {}): string | undefined {
  const others = limits.others ?? DEFAULT_TEXT_LIMIT;
  for (const [key, value] of Object.entries(body)) {
    const max = limits.fields?.[key] ?? others;
    const label = LABELS[key] ?? '内容';
    if (longText(value, max)) return `${label}不得超过${max}字`;
    if (NAME_FIELDS.has(key) && typeof value === 'string' && HIDDEN_CHARACTERS.test(value))
      return `${label}不能包含控制字符或文字方向控制符`;
  }
  return undefined;
}

/** The refusal of a body whose lists and maps nest deeper than `MAX_BODY_DEPTH`, or undefined. */
export function nestingRefusal(body: unknown): string | undefined {
  return depthOver(body, 0) ? '请求内容层级过深' : undefined;
}

function depthOver(value: unknown, depth: number): boolean {
  if (value === null || typeof value !== 'object') return false;
  if (depth >= MAX_BODY_DEPTH) return true;
  return Object.values(value as Record<string, unknown>).some((inner) => depthOver(inner, depth + 1));
}

/** Every text inside `value`, however deep; only ever called on a body `nestingRefusal` has passed. */
function longText(value: unknown, max: number): boolean {
  if (typeof value === 'string') return lengthOf(value) > max;
  if (value === null || typeof value !== 'object') return false;
  return Object.values(value as Record<string, unknown>).some((inner) => longText(inner, max));
}
