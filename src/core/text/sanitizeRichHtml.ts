import createDOMPurify, { type DOMPurify, type WindowLike } from 'dompurify';
import { AppConfig } from '../AppConfig';
import { flattenNesting, htmlPieceCutter } from './htmlPieces';
import { styleLoads, styleWithoutLoads } from './inlineStyle';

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

const IMAGE_DATA = /^data:image\/(?:png|jpe?g|gif|webp|bmp);/i;
const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

let purifier: DOMPurify | undefined;

function purifierOf(window: WindowLike): DOMPurify {
  if (purifier) return purifier;
  const instance = createDOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (element) => {
    if (element.nodeType !== 1) return;
    const tag = element.tagName.toLowerCase();
    keepAddress(element, 'src', tag === 'img' ? isImageAddress : isLoadAddress);
    keepAddress(element, 'poster', isImageAddress);
    keepAddress(element, 'href', isLinkAddress);
    keepStyle(element);
  });
  purifier = instance;
  return instance;
}

function keepAddress(element: Element, name: string, allowed: (value: string) => boolean): void {
  const value = element.getAttribute(name);
  if (value !== null && !allowed(value)) element.removeAttribute(name);
}

/** The page's own address, which a relative address in the body is resolved against, as the browser does. */
function pageAddress(): string {
  const href = (globalThis as { location?: { href?: string } }).location?.href;
  return href && /^[a-z][a-z0-9+.-]*:\/\//i.test(href) ? href : `${AppConfig.hostRoot}/`;
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * The address as the browser will read it: resolved against the page, after the URL parser has dropped tabs and
 * line breaks and read a backslash as a slash. None when it is no address at all.
 */
function resolved(value: string): URL | undefined {
  try {
    return new URL(value, pageAddress());
  } catch {
    return undefined;
  }
}

/**
 * The page loads pictures and media only from itself and the configured host: an address is kept only when it
 * resolves to one of those two origins, so no spelling of another host ("/\\host", "/\t/host") gets through.
 */
function isLoadAddress(value: string): boolean {
  const address = resolved(value);
  if (!address || (address.protocol !== 'http:' && address.protocol !== 'https:')) return false;
  const origin = address.origin;
  return origin === originOf(pageAddress()) || origin === originOf(`${AppConfig.hostRoot}/`);
}

function isImageAddress(value: string): boolean {
  return IMAGE_DATA.test(value.trim()) || isLoadAddress(value);
}

/** A link is only followed through the web view, for http(s); mail and phone links and the page's own marks stay. */
function isLinkAddress(value: string): boolean {
  const trimmed = value.trim();
  if (trimmed.startsWith('#')) return true;
  if (!/^(?:https?:\/\/|mailto:|tel:)/i.test(trimmed)) return false;
  const address = resolved(trimmed);
  return address !== undefined && LINK_SCHEMES.has(address.protocol);
}

/**
 * Keeps of the inline style only the declarations that load nothing, judged on the browser's own reading of it
 * (the element's parsed style): that is the text the page will act on, whatever the source spelled. The kept
 * text is read back once more, and a style that still loads anything goes whole.
 */
function keepStyle(element: Element): void {
  const written = element.getAttribute('style');
  if (written === null) return;
  const parsed = (element as Partial<ElementCSSInlineStyle>).style?.cssText ?? written;
  if (!styleLoads(parsed) && !styleLoads(written)) return;
  const kept = styleWithoutLoads(parsed);
  if (kept.trim() === '' || styleLoads(kept)) {
    element.removeAttribute('style');
    return;
  }
  element.setAttribute('style', kept);
  const reread = (element as Partial<ElementCSSInlineStyle>).style?.cssText ?? kept;
  if (styleLoads(reread)) element.removeAttribute('style');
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
  // Ids and names come out prefixed, so no element of a body can stand for a global of the page by its name.
  SANITIZE_NAMED_PROPS: true,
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
  return instance ? instance.sanitize(disarmEventAttributes(flattenNesting(html)), CONFIG) : textOnly(html);
}

/**
 * The same sanitising, a piece at a time, so a long body can be shown while the rest is still being made safe.
 * Each call gives the safe HTML of the next piece of about the asked length however the body nests (the first
 * piece short, so the opening shows at once), and undefined after the last. Each piece is whole: it is put into
 * the page on its own.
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
  const cut = htmlPieceCutter(html);
  let first = true;
  return () => {
    const piece = cut(first ? sizes.first : sizes.rest);
    first = false;
    return piece === undefined ? undefined : instance.sanitize(disarmEventAttributes(piece), CONFIG);
  };
}
