import createDOMPurify, { type DOMPurify, type WindowLike } from 'dompurify';

// Elements that run code, embed other documents, take input or restyle the whole app never reach the page.
const FORBIDDEN_TAGS = [
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'form',
  'input',
  'button',
  'textarea',
  'select',
  'option',
  'optgroup',
  'datalist',
  'fieldset',
  'output',
  'keygen',
  'dialog',
  'svg',
  'math',
  // An image map's areas are links the view's tap handling does not see; a body has no use for them.
  'map',
  'area',
];

// Attributes that would send the user elsewhere or load things behind the sanitiser's back.
const FORBIDDEN_ATTRIBUTES = [
  'srcset',
  'action',
  'formaction',
  'target',
  'ping',
  'background',
  'autoplay',
  'usemap',
];

const WEB_ADDRESS = /^https?:\/\//i;
// A rooted path is a file-server path; a path with a scheme or a "//" host is not.
const ROOTED_PATH = /^\/(?!\/)/;
const IMAGE_DATA = /^data:image\/(?:png|jpe?g|gif|webp|bmp);/i;

let purifier: DOMPurify | undefined;

function purifierOf(window: WindowLike): DOMPurify {
  if (purifier) return purifier;
  const instance = createDOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (element) => {
    if (element.nodeType !== 1) return;
    const tag = element.tagName.toLowerCase();
    if (tag === 'img') keepAddress(element, 'src', isImageAddress);
    if (tag === 'video' || tag === 'source' || tag === 'audio' || tag === 'track') {
      keepAddress(element, 'src', isMediaAddress);
      keepAddress(element, 'poster', isImageAddress);
    }
    if (tag === 'a') keepAddress(element, 'href', isLinkAddress);
    const style = element.getAttribute('style');
    if (style !== null) {
      const kept = withoutLoads(style);
      if (kept === '') element.removeAttribute('style');
      else if (kept !== style) element.setAttribute('style', kept);
    }
  });
  purifier = instance;
  return instance;
}

function keepAddress(element: Element, name: string, allowed: (value: string) => boolean): void {
  const value = element.getAttribute(name);
  if (value !== null && !allowed(value.trim())) element.removeAttribute(name);
}

function isImageAddress(value: string): boolean {
  return WEB_ADDRESS.test(value) || ROOTED_PATH.test(value) || IMAGE_DATA.test(value) || isPlainPath(value);
}

function isMediaAddress(value: string): boolean {
  return WEB_ADDRESS.test(value) || ROOTED_PATH.test(value);
}

function isLinkAddress(value: string): boolean {
  return WEB_ADDRESS.test(value) || /^(?:mailto|tel):/i.test(value) || value.startsWith('#');
}

/** A relative name such as "picture.png": no scheme, no host. */
function isPlainPath(value: string): boolean {
  return value !== '' && !/^[a-z][a-z0-9+.-]*:/i.test(value) && !value.startsWith('//');
}

/** CSS functions that fetch an address (a picture, a font, an import) on their own. */
const LOADING_FUNCTION = /(?:url|image|image-set|cross-fade|element|src|expression)\(/;

/**
 * An inline style without the declarations that would load something: the body's own pictures come through the
 * sanitised `img`, never through CSS. Escapes and comments are undone before looking, so `u\72l(` is caught too.
 */
function withoutLoads(style: string): string {
  const declarations = splitDeclarations(style);
  const kept = declarations.filter((declaration) => !LOADING_FUNCTION.test(normalisedCss(declaration)));
  return kept.length === declarations.length
    ? style
    : kept.map((declaration) => declaration.trim()).join('; ');
}

function normalisedCss(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?(?:\*\/|$)/g, '')
    .replace(/\\([0-9a-f]{1,6})\s?/gi, (_escape, hex: string) => {
      const code = Number.parseInt(hex, 16);
      return String.fromCodePoint(code > 0 && code <= 0x10ffff ? code : 0xfffd);
    })
    .replace(/\\(.)/g, '$1')
    .replace(/\s+/g, '')
    .toLowerCase();
}

/** Declarations split at the semicolons outside quotes and brackets; empty ones are left out. */
function splitDeclarations(style: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote = '';
  let start = 0;
  for (let at = 0; at < style.length; at += 1) {
    const char = style[at];
    if (char === '\\') at += 1;
    else if (quote !== '') {
      if (char === quote) quote = '';
    } else if (char === '"' || char === "'") quote = char;
    else if (char === '(') depth += 1;
    else if (char === ')') depth = Math.max(0, depth - 1);
    else if (char === ';' && depth === 0) {
      parts.push(style.slice(start, at));
      start = at + 1;
    }
  }
  parts.push(style.slice(start));
  return parts.filter((part) => part.trim() !== '');
}

const HTML_SPACE = /[\t\n\f\r ]/;

/**
 * The HTML with every event attribute of its start tags renamed out of the way ("onerror" becomes
 * "data-dropped-onerror", which the sanitiser then drops like any data attribute). The browser checks an event
 * attribute against the page's policy as soon as it parses one, even into a document that never runs it, and
 * reports each as a violation; renamed first, a hostile body parses without that noise. The sanitiser still
 * decides what stays: this only reads start tags as the parser does (quoted values may hold ">").
 */
export function disarmEventAttributes(html: string): string {
  if (!/[\s/'"]on/i.test(html)) return html;
  const tagStart = /<[A-Za-z]/g;
  let out = '';
  let copied = 0;
  let match: RegExpExecArray | null;
  while ((match = tagStart.exec(html)) !== null) {
    let at = match.index + 1;
    while (at < html.length && !HTML_SPACE.test(html[at] ?? '') && html[at] !== '/' && html[at] !== '>')
      at += 1;
    while (at < html.length && html[at] !== '>') {
      const char = html[at] ?? '';
      if (HTML_SPACE.test(char) || char === '/') {
        at += 1;
        continue;
      }
      const nameStart = at;
      while (at < html.length && !/[\t\n\f\r /=>]/.test(html[at] ?? '')) at += 1;
      if (at === nameStart) at += 1;
      if (/^on/i.test(html.slice(nameStart, at))) {
        out += `${html.slice(copied, nameStart)}data-dropped-`;
        copied = nameStart;
      }
      while (HTML_SPACE.test(html[at] ?? '')) at += 1;
      if (html[at] !== '=') continue;
      at += 1;
      while (HTML_SPACE.test(html[at] ?? '')) at += 1;
      const quote = html[at];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, at + 1);
        at = close < 0 ? html.length : close + 1;
      } else {
        while (at < html.length && !HTML_SPACE.test(html[at] ?? '') && html[at] !== '>') at += 1;
      }
    }
    tagStart.lastIndex = at;
  }
  return out + html.slice(copied);
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (mark) => `&#${mark.charCodeAt(0)};`);
}

const CONFIG = {
  FORBID_TAGS: FORBIDDEN_TAGS,
  FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
  ALLOW_DATA_ATTR: false,
  ALLOW_UNKNOWN_PROTOCOLS: false,
  ADD_TAGS: ['video', 'source'],
  ADD_ATTR: ['controls', 'poster', 'width', 'height'],
};

/** The page's purifier, or nothing where there is no DOM to parse with. */
function currentPurifier(): DOMPurify | undefined {
  const view = (globalThis as { window?: WindowLike }).window;
  const instance = view ? purifierOf(view) : undefined;
  return instance?.isSupported ? instance : undefined;
}

/** Without a DOM there is no safe way to keep markup: the tags go and the text comes back escaped. */
function textOnly(html: string): string {
  return escapeText(html.replace(/<[^>]*>?/g, ''));
}

/**
 * Server HTML made safe to put into the page: text, images, tables, lists, inline styles and videos stay;
 * scripts, frames, objects, forms, inputs, event attributes and script addresses go, and `data:` addresses are
 * kept for images only.
 */
export function sanitizeRichHtml(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return '';
  const instance = currentPurifier();
  return instance ? instance.sanitize(disarmEventAttributes(html), CONFIG) : textOnly(html);
}

/**
 * The same sanitising, a few top-level nodes at a time, so a long body can be shown while the rest is still
 * being made safe. Each call gives the safe HTML of the next nodes (the first piece short, so the opening shows
 * at once), and undefined after the last. Each piece is whole: it is put into the page on its own.
 */
export function sanitizeRichHtmlPieces(
  html: string | null | undefined,
  sizes: { first: number; rest: number } = { first: 2000, rest: 4000 },
): () => string | undefined {
  if (typeof html !== 'string' || html === '') return () => undefined;
  const instance = currentPurifier();
  if (!instance) {
    let given = false;
    return () => {
      if (given) return undefined;
      given = true;
      return textOnly(html);
    };
  }
  const cut = pieceCutter(html);
  let first = true;
  return () => {
    const piece = cut(first ? sizes.first : sizes.rest);
    first = false;
    return piece === undefined ? undefined : instance.sanitize(disarmEventAttributes(piece), CONFIG);
  };
}

const VOID_ELEMENTS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'source',
  'track',
  'wbr',
]);

/**
 * Cuts the HTML text into pieces of about the asked length, each ending where the elements opened so far are
 * closed again, without parsing the whole text first. A cut in an odd place only changes how a piece looks:
 * every piece is sanitised and put into the page on its own.
 */
function pieceCutter(html: string): (length: number) => string | undefined {
  const tag = /<(\/?)([A-Za-z][A-Za-z0-9-]*)[^>]*>/g;
  let start = 0;
  return (length) => {
    if (start >= html.length) return undefined;
    let depth = 0;
    tag.lastIndex = start;
    let match: RegExpExecArray | null;
    while ((match = tag.exec(html)) !== null) {
      const name = (match[2] ?? '').toLowerCase();
      const selfClosing = match[0].endsWith('/>') || VOID_ELEMENTS.has(name);
      if (match[1] === '/') depth = Math.max(0, depth - 1);
      else if (!selfClosing) depth += 1;
      const end = match.index + match[0].length;
      if (depth === 0 && end - start >= length) {
        const piece = html.slice(start, end);
        start = end;
        return piece;
      }
    }
    const rest = html.slice(start);
    start = html.length;
    return rest;
  };
}
