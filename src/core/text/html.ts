/** A one-line plain summary of an HTML field: tags and entities removed, trimmed, at most 30 characters. */
export function stripHtml(html: string | null | undefined): string {
  if (typeof html !== 'string') return '';
  // An entity ends at its own ";": a greedy match would also swallow the text up to a later entity.
  const plain = html.replace(/<[^>]+>|&[^>;]+;/g, '').trim();
  if (plain.length <= 30) return plain;
  // Never cut a character written as a surrogate pair in half.
  const end = isHighSurrogate(plain.charCodeAt(29)) ? 29 : 30;
  return plain.slice(0, end);
}

/**
 * The plain text of an HTML body, parsed twice so markup that arrived escaped once is dropped too and entities
 * escaped twice are decoded.
 */
export function htmlToText(html: string | null | undefined): string {
  if (typeof html !== 'string') return '';
  if (typeof DOMParser !== 'undefined') {
    // Parsed documents are inert: no script runs and no image loads.
    const parser = new DOMParser();
    const body = parser.parseFromString(html, 'text/html').body?.textContent ?? '';
    return parser.parseFromString(body, 'text/html').documentElement.textContent ?? '';
  }
  return textContent(textContent(html));
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

// Without a DOM (Node: tests and benchmarks) a small tokenizer stands in, following the HTML rules for what
// opens a tag: tags, comments and the contents of script, style, title and template are dropped, the rest of
// the text has its entities decoded.
const droppedContent = new Set(['script', 'style', 'title', 'template']);
const rawContent = new Set(['xmp', 'iframe', 'noembed', 'noframes']);

function textContent(html: string): string {
  let text = '';
  let at = 0;
  while (at < html.length) {
    const open = html.indexOf('<', at);
    if (open < 0) {
      text += decodeEntities(html.slice(at));
      break;
    }
    text += decodeEntities(html.slice(at, open));
    const next = html[open + 1] ?? '';
    if (/[A-Za-z]/.test(next)) {
      const tag = readStartTag(html, open);
      at = tag.end;
      if (droppedContent.has(tag.name)) at = skipPastEndTag(html, at, tag.name).after;
      else if (rawContent.has(tag.name)) {
        const close = skipPastEndTag(html, at, tag.name);
        text += html.slice(at, close.start);
        at = close.after;
      } else if (tag.name === 'textarea') {
        const close = skipPastEndTag(html, at, tag.name);
        text += decodeEntities(html.slice(at, close.start));
        at = close.after;
      }
    } else if (next === '/' && /[A-Za-z>]/.test(html[open + 2] ?? '')) {
      at = endOf(html, open, '>');
    } else if (html.startsWith('<!--', open)) {
      at = endOf(html, open + 4, '-->');
    } else if (next === '!' || next === '?' || next === '/') {
      at = endOf(html, open, '>');
    } else {
      // A "<" that opens nothing ("a < b") is text.
      text += '<';
      at = open + 1;
    }
  }
  return text;
}

/** Reads a start tag from its "<" to past its ">", skipping quoted attribute values that may hold ">". */
function readStartTag(html: string, open: number): { name: string; end: number } {
  let at = open + 1;
  while (at < html.length && !/[\s/>]/.test(html[at] ?? '')) at += 1;
  const name = html.slice(open + 1, at).toLowerCase();
  while (at < html.length) {
    const char = html[at];
    if (char === '>') return { name, end: at + 1 };
    if (char === '=') {
      at += 1;
      while (/\s/.test(html[at] ?? '')) at += 1;
      const quote = html[at];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, at + 1);
        if (close < 0) break;
        at = close + 1;
        continue;
      }
      continue;
    }
    at += 1;
  }
  // A tag cut off by the end of the text shows nothing.
  return { name, end: html.length };
}

function skipPastEndTag(html: string, from: number, name: string): { start: number; after: number } {
  const pattern = new RegExp(`</${name}[\\s/>]`, 'i');
  const match = pattern.exec(html.slice(from));
  if (!match) return { start: html.length, after: html.length };
  const start = from + match.index;
  return { start, after: endOf(html, start, '>') };
}

function endOf(html: string, from: number, closer: string): number {
  const close = html.indexOf(closer, from);
  return close < 0 ? html.length : close + closer.length;
}

// The Latin-1 names from U+00A0 on, in code point order; with quot, amp, lt and gt they are also the names an
// HTML parser accepts without their ";".
const latin1Names =
  'nbsp iexcl cent pound curren yen brvbar sect uml copy ordf laquo not shy reg macr deg plusmn sup2 sup3 acute ' +
  'micro para middot cedil sup1 ordm raquo frac14 frac12 frac34 iquest Agrave Aacute Acirc Atilde Auml Aring ' +
  'AElig Ccedil Egrave Eacute Ecirc Euml Igrave Iacute Icirc Iuml ETH Ntilde Ograve Oacute Ocirc Otilde Ouml ' +
  'times Oslash Ugrave Uacute Ucirc Uuml Yacute THORN szlig agrave aacute acirc atilde auml aring aelig ccedil ' +
  'egrave eacute ecirc euml igrave iacute icirc iuml eth ntilde ograve oacute ocirc otilde ouml divide oslash ' +
  'ugrave uacute ucirc uuml yacute thorn yuml';

const otherNames =
  'quot:22 amp:26 lt:3c gt:3e OElig:152 oelig:153 Scaron:160 scaron:161 Yuml:178 fnof:192 circ:2c6 ' +
  'tilde:2dc ensp:2002 emsp:2003 thinsp:2009 zwnj:200c zwj:200d lrm:200e rlm:200f ndash:2013 mdash:2014 ' +
  'lsquo:2018 rsquo:2019 sbquo:201a ldquo:201c rdquo:201d bdquo:201e dagger:2020 Dagger:2021 bull:2022 ' +
  'hellip:2026 permil:2030 prime:2032 Prime:2033 lsaquo:2039 rsaquo:203a oline:203e frasl:2044 euro:20ac ' +
  'trade:2122 larr:2190 uarr:2191 rarr:2192 darr:2193 harr:2194 lArr:21d0 uArr:21d1 rArr:21d2 dArr:21d3 ' +
  'hArr:21d4 minus:2212 lowast:2217 radic:221a infin:221e ne:2260 le:2264 ge:2265 asymp:2248 equiv:2261 ' +
  'sdot:22c5 loz:25ca spades:2660 clubs:2663 hearts:2665 diams:2666 star:2606';

const named = new Map<string, string>();
const legacy = new Set<string>(['quot', 'amp', 'lt', 'gt']);
latin1Names.split(' ').forEach((name, index) => {
  named.set(name, String.fromCodePoint(0xa0 + index));
  legacy.add(name);
});
named.set('apos', "'");
for (const pair of otherNames.split(' ')) {
  const [name = '', hex = ''] = pair.split(':');
  named.set(name, String.fromCodePoint(parseInt(hex, 16)));
}

function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(
    /&(?:#([xX][0-9a-fA-F]+|[0-9]+);?|([A-Za-z][A-Za-z0-9]*)(;?))/g,
    (whole, number: string | undefined, name: string | undefined, semicolon: string) => {
      if (number !== undefined) return fromNumber(number);
      if (name === undefined) return whole;
      if (semicolon) {
        const char = named.get(name);
        if (char !== undefined) return char;
      }
      // Without its ";" only a legacy name is known, and only its longest prefix that is one ("&copy2" is "©2").
      for (let length = name.length; length > 1; length -= 1) {
        const prefix = name.slice(0, length);
        if (legacy.has(prefix)) return `${named.get(prefix) ?? ''}${name.slice(length)}${semicolon}`;
      }
      return whole;
    },
  );
}

function fromNumber(digits: string): string {
  const code =
    digits.startsWith('x') || digits.startsWith('X') ? parseInt(digits.slice(1), 16) : Number(digits);
  if (!Number.isFinite(code) || code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff))
    return '\uFFFD';
  return String.fromCodePoint(code);
}
