/** CSS functions that fetch an address (a picture, a font, a document) on their own, vendor prefixes included. */
const LOADING_FUNCTION = /^(?:-[a-z]+-)?(?:url|image|image-set|cross-fade|element|src|expression)$/;

/** One declaration of an inline style, as written, and whether it would load something. */
interface StyleDeclaration {
  text: string;
  loads: boolean;
}

const NEWLINE = /[\n\r\f]/;
const SPACE = /[\t\n\r\f ]/;
const HEX = /[0-9a-fA-F]/;

function isNameChar(char: string): boolean {
  return /[A-Za-z0-9_-]/.test(char) || char.charCodeAt(0) >= 0x80;
}

/**
 * Reads an escape from its backslash as CSS does: up to six hex digits and one white space after them, or the
 * one character that follows. Gives the character meant and where the escape ends.
 */
function readEscape(text: string, at: number): { char: string; end: number } {
  let end = at + 1;
  let hex = '';
  while (hex.length < 6 && HEX.test(text[end] ?? '')) hex += text[end++];
  if (hex === '') return { char: text[end] ?? '', end: end + 1 };
  if (text[end] === '\r' && text[end + 1] === '\n') end += 2;
  else if (SPACE.test(text[end] ?? '')) end += 1;
  const code = Number.parseInt(hex, 16);
  const valid = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
  return { char: String.fromCodePoint(valid ? code : 0xfffd), end };
}

/** Where a quoted string that opens at `at` ends: after its closing quote, or at a line break, as in CSS. */
function afterString(text: string, at: number): number {
  const quote = text[at];
  let end = at + 1;
  while (end < text.length) {
    const char = text[end] ?? '';
    if (char === quote) return end + 1;
    // A line break ends a string that was never closed; the text after it is read as CSS again.
    if (NEWLINE.test(char)) return end;
    end += char === '\\' ? (text[end + 1] === '\r' && text[end + 2] === '\n' ? 3 : 2) : 1;
  }
  return text.length;
}

/**
 * The declarations of an inline style, read the way CSS tokenizes it: strings and comments are what they are in
 * CSS (a comment mark inside a string is text, a quote inside a comment is nothing), escapes spell names, and a
 * semicolon ends a declaration only outside brackets. A declaration loads when it calls a loading function, also
 * with a comment or a space before the bracket (the browser drops that form, so it costs nothing to drop it too).
 */
function styleDeclarations(style: string): StyleDeclaration[] {
  const found: StyleDeclaration[] = [];
  let start = 0;
  let depth = 0;
  let loads = false;
  let lastName = '';
  let at = 0;
  const close = (end: number) => {
    const text = style.slice(start, end);
    if (text.trim() !== '') found.push({ text, loads });
    start = end + 1;
    loads = false;
  };
  while (at < style.length) {
    const char = style[at] ?? '';
    if (char === '/' && style[at + 1] === '*') {
      const end = style.indexOf('*/', at + 2);
      at = end < 0 ? style.length : end + 2;
      continue;
    }
    if (SPACE.test(char)) {
      at += 1;
      continue;
    }
    if (char === '"' || char === "'") {
      at = afterString(style, at);
      lastName = '';
      continue;
    }
    const startsEscape = char === '\\' && !NEWLINE.test(style[at + 1] ?? '\n');
    if (isNameChar(char) || startsEscape || (char === '@' && at + 1 < style.length)) {
      let name = '';
      if (char === '@') at += 1;
      while (at < style.length) {
        const next = style[at] ?? '';
        if (next === '\\' && !NEWLINE.test(style[at + 1] ?? '\n')) {
          const escape = readEscape(style, at);
          name += escape.char;
          at = escape.end;
        } else if (isNameChar(next)) {
          name += next;
          at += 1;
        } else break;
      }
      lastName = name.toLowerCase();
      if (char === '@' && lastName === 'import') loads = true;
      continue;
    }
    if (char === '(') {
      if (LOADING_FUNCTION.test(lastName)) loads = true;
      depth += 1;
    } else if (char === '[' || char === '{') depth += 1;
    else if (char === ')' || char === ']' || char === '}') depth = Math.max(0, depth - 1);
    else if (char === ';' && depth === 0) close(at);
    lastName = '';
    at += 1;
  }
  close(style.length);
  return found;
}

/**
 * The inline style without the declarations that would load something: the body's own pictures come through the
 * sanitised `img`, never through CSS. '' when nothing is left.
 */
export function styleWithoutLoads(style: string): string {
  return styleDeclarations(style)
    .filter((declaration) => !declaration.loads)
    .map((declaration) => declaration.text.trim())
    .join('; ');
}

/** True when some declaration of the style would load something. */
export function styleLoads(style: string): boolean {
  return styleDeclarations(style).some((declaration) => declaration.loads);
}
