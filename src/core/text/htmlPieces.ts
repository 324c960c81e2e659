/** How deep a body's elements may nest; the elements opened below that depth are left out, their content kept. */
export const MOST_NESTING = 32;

/** How far past the asked length a piece may run while waiting for its elements to close. */
const OVERRUN = 4;

const VOID_ELEMENTS = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'keygen',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

/** Elements whose content is text up to their own end tag, never markup. */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes']);

/** Start tags that close an open paragraph, as the HTML parser does. */
const CLOSES_PARAGRAPH = new Set(
  (
    'address article aside blockquote center details dialog dir div dl fieldset figcaption figure footer form ' +
    'h1 h2 h3 h4 h5 h6 header hgroup hr main menu nav ol p pre section summary table ul li dd dt'
  ).split(' '),
);

/** For the start tags that close an earlier open one: which they close, and what bounds the search. */
const IMPLIED_CLOSE: Record<string, { closes: string[]; within: string[] }> = {
  li: { closes: ['li'], within: ['ul', 'ol', 'menu', 'table'] },
  dt: { closes: ['dt', 'dd'], within: ['dl', 'table'] },
  dd: { closes: ['dt', 'dd'], within: ['dl', 'table'] },
  tr: { closes: ['tr', 'td', 'th'], within: ['table', 'thead', 'tbody', 'tfoot'] },
  td: { closes: ['td', 'th'], within: ['tr', 'table'] },
  th: { closes: ['td', 'th'], within: ['tr', 'table'] },
  thead: { closes: ['thead', 'tbody', 'tfoot', 'tr', 'td', 'th'], within: ['table'] },
  tbody: { closes: ['thead', 'tbody', 'tfoot', 'tr', 'td', 'th'], within: ['table'] },
  tfoot: { closes: ['thead', 'tbody', 'tfoot', 'tr', 'td', 'th'], within: ['table'] },
  option: { closes: ['option'], within: ['select', 'datalist'] },
};
const PARAGRAPH_SCOPE = new Set(['table', 'td', 'th', 'caption', 'button', 'object', 'template', 'marquee']);

interface Open {
  name: string;
  /** The start tag as written, to open the element again at the top of the next piece. */
  tag: string;
}

/** Reads a start tag from its "<" to past its ">", skipping quoted values that may hold ">". */
function startTagEnd(html: string, open: number): number {
  let at = open + 1;
  while (at < html.length) {
    const char = html[at];
    if (char === '>') return at + 1;
    if (char === '"' || char === "'") {
      const close = html.indexOf(char, at + 1);
      if (close < 0) return html.length;
      at = close + 1;
    } else at += 1;
  }
  return html.length;
}

/** Where a long text may be cut: not inside an entity, not between the halves of a surrogate pair. */
function textCut(text: string, at: number): number {
  const amp = text.lastIndexOf('&', at);
  let cut = amp >= 0 && at - amp < 40 && !text.slice(amp, at).includes(';') ? amp : at;
  const code = text.charCodeAt(cut - 1);
  if (code >= 0xd800 && code <= 0xdbff) cut -= 1;
  return cut > 0 ? cut : at;
}

/**
 * Cuts HTML text into pieces of about the asked length without parsing it first, following the parser's
 * nesting well enough to know which elements are open. A piece ends where its elements are closed again when it
 * can; a body that never comes back to the top is cut anyway a little further on, and the next piece opens the
 * still-open elements again, so no piece is much longer than asked however the body nests. Elements opened deeper
 * than `MOST_NESTING` are left out and their content stays at the deepest kept element. A cut in an odd place
 * only changes how a piece looks: every piece is sanitised and put into the page on its own.
 */
export function htmlPieceCutter(html: string): (length: number) => string | undefined {
  let at = 0;
  const stack: Open[] = [];
  /** How many elements of each name were left out below the limit and are not closed yet. */
  const dropped = new Map<string, number>();

  const closeTo = (name: string): boolean => {
    for (let index = stack.length - 1; index >= 0; index -= 1) {
      if (stack[index]?.name === name) {
        stack.length = index;
        // Everything inside the closed element is closed with it, the left-out elements too.
        dropped.clear();
        return true;
      }
    }
    return false;
  };
  const impliedClose = (name: string) => {
    const rule = IMPLIED_CLOSE[name];
    if (rule) {
      for (let index = stack.length - 1; index >= 0; index -= 1) {
        const open = stack[index]?.name ?? '';
        if (rule.within.includes(open)) break;
        if (rule.closes.includes(open)) {
          stack.length = index;
          break;
        }
      }
    }
    if (CLOSES_PARAGRAPH.has(name)) {
      for (let index = stack.length - 1; index >= 0; index -= 1) {
        const open = stack[index]?.name ?? '';
        if (PARAGRAPH_SCOPE.has(open)) break;
        if (open === 'p') {
          stack.length = index;
          break;
        }
      }
    }
  };

  return (length) => {
    if (at >= html.length) return undefined;
    const start = at;
    let out = stack.map((open) => open.tag).join('');
    const hardEnd = start + length * OVERRUN;
    while (at < html.length) {
      if (at - start >= length && (stack.length === 0 || at >= hardEnd)) break;
      const lt = html.indexOf('<', at);
      const textEnd = lt < 0 ? html.length : lt;
      if (textEnd > at) {
        // A long run of text is cut too once the piece has run long.
        const limit = Math.max(start + length, hardEnd);
        const end = textEnd > limit && limit > at ? Math.max(at + 1, textCut(html, limit)) : textEnd;
        out += html.slice(at, end);
        at = end;
        continue;
      }
      if (html.startsWith('<!--', at)) {
        const close = html.indexOf('-->', at + 4);
        const end = close < 0 ? html.length : close + 3;
        out += html.slice(at, end);
        at = end;
        continue;
      }
      const next = html[at + 1] ?? '';
      const closing = next === '/';
      const nameMatch = /^[A-Za-z][A-Za-z0-9-]*/.exec(html.slice(at + (closing ? 2 : 1), at + 40));
      if (!nameMatch) {
        // "<!doctype>", "<?x>", "</>" and a "<" that opens nothing: kept as they are, for the sanitiser.
        const end = next === '!' || next === '?' || closing ? startTagEnd(html, at) : at + 1;
        out += html.slice(at, end);
        at = end;
        continue;
      }
      const name = nameMatch[0].toLowerCase();
      const tagStart = at;
      const end = startTagEnd(html, at);
      const tag = html.slice(at, end);
      at = end;
      if (closing) {
        const left = dropped.get(name) ?? 0;
        if (left > 0) dropped.set(name, left - 1);
        else if (closeTo(name)) out += tag;
        continue;
      }
      if (RAW_TEXT.has(name)) {
        const pattern = new RegExp(`</${name}[\\s/>]`, 'gi');
        pattern.lastIndex = at;
        const close = pattern.exec(html);
        const closeEnd = close ? startTagEnd(html, close.index) : html.length;
        out += tag + html.slice(at, closeEnd);
        at = closeEnd;
        continue;
      }
      if (VOID_ELEMENTS.has(name)) {
        out += tag;
        continue;
      }
      impliedClose(name);
      // A start tag that closes every open element (the next paragraph, the next item) is a top-level cut too.
      if (stack.length === 0 && tagStart - start >= length) {
        at = tagStart;
        break;
      }
      if (stack.length >= MOST_NESTING) {
        dropped.set(name, (dropped.get(name) ?? 0) + 1);
        continue;
      }
      stack.push({ name, tag });
      out += tag;
    }
    return out;
  };
}

/** The whole HTML with its nesting cut at `MOST_NESTING`, as one text. */
export function flattenNesting(html: string): string {
  const next = htmlPieceCutter(html);
  let out = '';
  for (
    let piece = next(Number.POSITIVE_INFINITY);
    piece !== undefined;
    piece = next(Number.POSITIVE_INFINITY)
  )
    out += piece;
  return out;
}
