/*
 * Checks that cutting HTML into pieces bounds their length and nesting without losing text, and
 * leaves ordinary bodies exactly as written. Each body is drained through a cutter until it
 * returns undefined. Where tags are reopened or left out, the joined pieces are compared with the
 * input by their text; where nothing should change, the strings themselves are compared.
 */
import { describe, expect, it } from 'vitest';
import { htmlToText } from './html';
import { flattenNesting, htmlPieceCutter, MOST_NESTING } from './htmlPieces';

function piecesOf(html: string, length = 4000): string[] {
  // The cutter remembers its position and open elements between calls, so each body needs a fresh
  // one.
  const next = htmlPieceCutter(html);
  const pieces: string[] = [];
  for (let piece = next(length); piece !== undefined; piece = next(length)) pieces.push(piece);
  return pieces;
}

/** How deep the elements of a piece of these bodies nest (their tags are plain and all closable). */
function deepest(piece: string): number {
  let depth = 0;
  let most = 0;
  for (const [, closing] of piece.matchAll(/<(\/?)[a-z]+[^>]*>/g)) {
    depth += closing ? -1 : 1;
    most = Math.max(most, depth);
  }
  return most;
}

const unclosedBold = '<b>字'.repeat(100_000);
const nestedSpans = `${'<span class="a">层'.repeat(20_000)}${'</span>'.repeat(20_000)}`;
const mixed = `<p>开头</p>${'<div><i>深'.repeat(5_000)}<p>中间 &amp; 末尾</p>${'</i></div>'.repeat(5_000)}<p>结尾</p>`;

describe('a deeply nested body', () => {
  it.each([
    ['100,000 unclosed <b>', unclosedBold],
    ['20,000 nested <span>', nestedSpans],
    ['nested blocks with a paragraph deep inside', mixed],
  ])('%s: short pieces, none nested past the limit, and every character of text kept', (_case, html) => {
    const pieces = piecesOf(html);
    expect(pieces.length).toBeGreaterThan(1);
    for (const piece of pieces) {
      expect(deepest(piece)).toBeLessThanOrEqual(MOST_NESTING);
      // A piece that never returns to the top stops near 4 × 4000 = 16,000 source characters; the
      // margin up to 20,000 holds the reopened tags, at most 32 × 16 = 512 characters for the
      // spans.
      expect(piece.length).toBeLessThan(4000 * 5);
    }
    expect(htmlToText(pieces.join(''))).toBe(htmlToText(html));
    expect(htmlToText(flattenNesting(html))).toBe(htmlToText(html));
  });

  it('keeps the elements down to the limit and lifts what is deeper into the last of them', () => {
    // Of the 40 opened divs 8 are left out; the first 8 end tags use up that count, and the other
    // 32 close the kept ones.
    const html = `${'<div>'.repeat(MOST_NESTING + 8)}心${'</div>'.repeat(MOST_NESTING + 8)}<p>后</p>`;
    expect(flattenNesting(html)).toBe(
      `${'<div>'.repeat(MOST_NESTING)}心${'</div>'.repeat(MOST_NESTING)}<p>后</p>`,
    );
  });

  it('opens the still-open elements again at the top of the next piece', () => {
    const html = `<blockquote style="color: red"><b>${'长文'.repeat(5000)}</b></blockquote>`;
    const pieces = piecesOf(html, 1000);
    expect(pieces.length).toBeGreaterThan(1);
    for (const piece of pieces.slice(1))
      expect(piece.startsWith('<blockquote style="color: red"><b>')).toBe(true);
    expect(htmlToText(pieces.join(''))).toBe(htmlToText(html));
  });
});

describe('an ordinary body', () => {
  const paragraphs = Array.from(
    { length: 400 },
    (_, index) => `<p>第${index}段<br>正文<img src="/file/${index}.png">`,
  ).join('');
  const lists = '<ul><li>一<li>二<li>三</ul><dl><dt>词<dd>释<dt>词<dd>释</dl>'.repeat(200);
  const tables = '<table><tr><td>甲<td>乙<tr><th>丙<td>丁</table>'.repeat(200);
  // Comments and script content are copied whole, so the b tags inside them never count as open
  // elements.
  const raw = '<p title="a>b">引<!-- <b><b><b> --><script><b><i></script><style>b{}</style></p>'.repeat(200);

  it.each([
    ['paragraphs left open', paragraphs],
    ['lists and definitions left open', lists],
    ['table cells left open', tables],
    ['quoted ">", comments and raw text', raw],
  ])('%s: nothing is left out, and pieces end where the top is reached again', (_case, html) => {
    expect(flattenNesting(html)).toBe(html);
    // A reopened tag would appear twice in the joined text, so equality also proves that every cut
    // fell at the top level.
    expect(piecesOf(html, 500).join('')).toBe(html);
  });
});
