import { AppConfig, serverTimeText } from '../../core';

/** One service label of the city desk: the text sent with a message, its colour and its two icons. */
export interface CityLabel {
  readonly name: string;
  readonly label: string;
  readonly color: string;
  readonly icon: string;
  readonly icon_s: string;
}

/** The three service labels of the city-service page, in the order of the label row. */
export const CITY_LABELS: readonly CityLabel[] = Object.freeze([
  {
    name: '特殊人群 快速通道',
    label: '特殊人群 快速通道',
    color: '#F5222D',
    icon: 'assets/img/icon-tsrq.png',
    icon_s: 'assets/img/icon-tsrq-s.png',
  },
  {
    name: '政务办理',
    label: '政务办理',
    color: '#4091FF',
    icon: 'assets/img/icon-zwbl.png',
    icon_s: 'assets/img/icon-zwbl-s.png',
  },
  {
    name: '投诉建议',
    label: '投诉建议',
    color: '#FF9D1B',
    icon: 'assets/img/icon-tsjy.png',
    icon_s: 'assets/img/icon-tsjy-s.png',
  },
]);

/** The longest message text the input takes, in characters; the chat server refuses a longer one. */
export const CHAT_TEXT_LIMIT = 500;

/** `text` cut to the input's limit, never between the two halves of a character outside the basic plane. */
export function withinChatLimit(text: string): string {
  if (text.length <= CHAT_TEXT_LIMIT) return text;
  const cut = text.slice(0, CHAT_TEXT_LIMIT);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

/** Lines a folded message shows; a text estimated at more than `FOLD_OVER_LINES` lines is folded. */
export const FOLDED_LINES = 8;
const FOLD_OVER_LINES = 10;
/** Characters of a folded text that are put on screen: more than its shown lines can hold. */
export const FOLDED_CHARACTERS = 400;
/** About this many wide (CJK) characters fill one line of a bubble; a narrow one counts a little over half. */
const WIDE_PER_LINE = 13;

/**
 * Whether a message text is long enough to be shown folded. The lines are estimated from the characters (no
 * layout is read, so a long list stays cheap), with a margin, so a folded text always overflows its clamp.
 */
export function isLongMessage(text: string): boolean {
  if (text.length > FOLDED_CHARACTERS) return true;
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    let width = 0;
    for (const character of paragraph) width += (character.codePointAt(0) ?? 0) >= 0x2e80 ? 1 : 0.55;
    lines += Math.max(1, Math.ceil(width / WIDE_PER_LINE));
    if (lines > FOLD_OVER_LINES) return true;
  }
  return false;
}

const IMAGE_TAG = /<img [^>]*src=['"]([^'"]+)[^>]*>/;
const ANY_IMAGE_TAG = /<img\b[^>]*>?/gi;
const QUOTED_SOURCE = /\ssrc=(['"])([^'"]*)\1/i;
const WEB_ADDRESS = /^https?:\/\//i;

/** True when the content holds an img tag with a quoted src: such a message is shown as a picture. */
export function hasImageTag(content: unknown): boolean {
  return typeof content === 'string' && IMAGE_TAG.test(content);
}

/** The content a photo message carries: an img tag naming the uploaded file on the file server. */
export function cityImageFragment(url: string): string {
  return `<img class="ping-img-im" src="${AppConfig.fileBase}${url}" >`;
}

function allowedImageSource(source: string): boolean {
  const address = source.trim();
  return WEB_ADDRESS.test(address) || (AppConfig.fileBase !== '' && address.startsWith(AppConfig.fileBase));
}

/**
 * A message's HTML with every picture whose address is neither a web address nor on the file server taken out;
 * the rest goes through the shared sanitiser of the rich-text view.
 */
export function chatImageHtml(content: string): string {
  return content.replace(ANY_IMAGE_TAG, (tag) => {
    const source = QUOTED_SOURCE.exec(tag)?.[2];
    return source !== undefined && allowedImageSource(source) ? tag : '';
  });
}

/**
 * The send time of a message on the server's clock (the form the server's own messages carry, so both read back
 * alike), "yyyy-MM-dd HH:mm:ss.SSS"; a time given in fractional milliseconds with microseconds that are not zero
 * gets three more digits.
 */
export function sentMessageTime(date: Date | number = new Date()): string {
  const milliseconds = typeof date === 'number' ? date : date.getTime();
  const whole = Math.floor(milliseconds);
  const micro = Math.min(999, Math.round((milliseconds - whole) * 1000));
  const text = `${serverTimeText(whole)}.${String(((whole % 1000) + 1000) % 1000).padStart(3, '0')}`;
  return micro === 0 ? text : `${text}${String(micro).padStart(3, '0')}`;
}
