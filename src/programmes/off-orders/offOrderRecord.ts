/** An offline-date post as the server sends it, read by key. */
export type OffOrderRecord = {
  id?: unknown;
  title?: unknown;
  createUser?: unknown;
  createUserId?: unknown;
  createUserAvatar?: unknown;
  createTime?: unknown;
  introduce?: unknown;
  images?: unknown;
  isUp?: unknown;
  readNum?: unknown;
  upNum?: unknown;
  name?: unknown;
  age?: unknown;
  height?: unknown;
  weight?: unknown;
  graduationSchool?: unknown;
  maritalStatus?: unknown;
  haveHouse?: unknown;
  haveVehicle?: unknown;
  inCome?: unknown;
  station?: unknown;
  hobby?: unknown;
  require?: unknown;
  [key: string]: unknown;
};

/** The tag line of every post. */
export const OFF_ORDER_TAG = 'Mirrabel#Lanterra#相亲';

/** A shared post carries this much of its self-description. */
const SHARE_INTRODUCE_LENGTH = 50;

/** A server value as text: texts as they are, finite numbers in decimals, anything else empty. */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The server mixes 1 and "1". */
const codeOf = (value: unknown): number | undefined => {
  const code = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof code === 'number' && Number.isInteger(code) ? code : undefined;
};

const MARITAL_STATUS: Record<number, string> = { 0: '丧偶', 1: '未婚', 2: '离异' };

function maritalStatusText(value: unknown): string {
  const code = codeOf(value);
  return code === undefined ? '' : (MARITAL_STATUS[code] ?? '');
}

const yesNo = (value: unknown) => (codeOf(value) === 1 ? '有' : '无');

/** The guest card's table, in order: each label with the post's value as shown. */
export function guestCardRows(detail: OffOrderRecord): Array<[string, string]> {
  return [
    ['嘉宾编号：', valueText(detail.id)],
    ['姓名：', valueText(detail.name)],
    ['年龄：', valueText(detail.age)],
    ['身高(cm)：', valueText(detail.height)],
    ['体重(kg)：', valueText(detail.weight)],
    ['毕业院校：', valueText(detail.graduationSchool)],
    ['婚姻状况：', maritalStatusText(detail.maritalStatus)],
    ['是否有房：', yesNo(detail.haveHouse)],
    ['是否有车：', yesNo(detail.haveVehicle)],
    ['年收入(元)：', valueText(detail.inCome)],
    ['从事岗位：', valueText(detail.station)],
    ['特长爱好：', valueText(detail.hobby)],
    ['对另一半要求：', valueText(detail.require)],
  ];
}

/** What a shared post says: its author, the tag line and the start of its self-description. */
export function offOrderShareText(post: OffOrderRecord): string {
  const introduce = Array.from(valueText(post.introduce)).slice(0, SHARE_INTRODUCE_LENGTH).join('');
  return [valueText(post.createUser), OFF_ORDER_TAG, introduce].filter((part) => part !== '').join('\n');
}

/** True when the post says the user liked it ("isUp"; absent is not liked). */
export const isLikedPost = (post: OffOrderRecord) =>
  post.isUp === true || post.isUp === 1 || post.isUp === '1';
