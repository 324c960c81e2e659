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
];

// Attributes that would send the user elsewhere or load things behind the sanitiser's back.
const FORBIDDEN_ATTRIBUTES = ['srcset', 'action', 'formaction', 'target', 'ping', 'background', 'autoplay'];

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
    if (tag === 'a' || tag === 'area') keepAddress(element, 'href', isLinkAddress);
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

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (mark) => `&#${mark.charCodeAt(0)};`);
}

/**
 * Server HTML made safe to put into the page: text, images, tables, lists, inline styles and videos stay;
 * scripts, frames, objects, forms, inputs, event attributes and script addresses go, and `data:` addresses are
 * kept for images only. Without a DOM to parse with there is no safe way to keep markup, so the tags are dropped
 * and the text comes back escaped.
 */
export function sanitizeRichHtml(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return '';
  const view = (globalThis as { window?: WindowLike }).window;
  const instance = view ? purifierOf(view) : undefined;
  if (!instance?.isSupported) return escapeText(html.replace(/<[^>]*>?/g, ''));
  return instance.sanitize(html, {
    FORBID_TAGS: FORBIDDEN_TAGS,
    FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
    ALLOW_DATA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    ADD_TAGS: ['video', 'source'],
    ADD_ATTR: ['controls', 'poster', 'width', 'height'],
  });
}
