/*
 * Builds a small fixture app around the rich text code and tries it in a real browser. All tests
 * share one page, so the route stack and the collected errors carry over from test to test, and a
 * test that adds elements has to remove them. The two tables send markup through the sanitiser and
 * inspect what a browser makes of the result. The later tests cover names that leak onto `window`,
 * taps on links and pictures, and the time and depth of very large bodies.
 */
import { resolve } from 'node:path';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { MOST_NESTING } from '../src/core/text/htmlPieces';
import { buildFixture } from './fixtures/buildFixture';
import { openApp, type AppSession } from './harness';

let session: AppSession;

// The sanitiser parses with the browser's own parser, so its cases are tried where the app runs.
beforeAll(async () => {
  // Relative to the working directory. The build has to finish before `openApp` is pointed at the
  // folder.
  const outDir = resolve('.tmp/dist-rich-text-fixture');
  await buildFixture('rich-text', outDir);
  session = await openApp({ appDir: outDir });
});

afterAll(async () => {
  // The type says the session is set, but a failed build or start leaves it undefined, and the
  // hook still runs.
  await session?.close();
});

/** What is left of an attribute after sanitising, or of the elements a selector finds. */
function sanitised(html: string, selector: string, attribute?: string) {
  // Runs in the page and parses the sanitised string a second time, in an element outside the
  // document, so the checks see the markup as a browser would read it. Pictures that survive may
  // still be fetched from there, which is where failed loads in `errors` can come from.
  return session.page.evaluate(
    ([source, query, name]) => {
      const box = document.createElement('div');
      box.innerHTML = (window as unknown as { sanitizeRichHtml(html: string): string }).sanitizeRichHtml(
        source,
      );
      const found = box.querySelectorAll(query);
      // Without an attribute name the answer is a number of elements. With one it is the first
      // match's value, and `null` stands both for a missing attribute and for no match at all.
      return name === undefined ? found.length : (found[0]?.getAttribute(name) ?? null);
    },
    [html, selector, attribute] as const,
  );
}

// Each row holds a name, the markup and a selector. A selector list adds up all its parts, so a
// single 0 covers, for example, both `iframe` and `frameset`. Rows ending in `[onerror]` look for
// the handler alone, so a picture that survives without it passes.
test.each([
  ['a script element', '<p>河堤</p><script>window.hit = 1</script>', 'script'],
  ['a frame', '<iframe src="https://news.example"></iframe><frameset></frameset>', 'iframe, frameset'],
  ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
  [
    'a form and its fields',
    '<form><input><button>发</button><textarea></textarea><select></select></form>',
    'form, input, button, textarea, select',
  ],
  [
    'a style element and a base',
    '<style>body{display:none}</style><base href="https://news.example/">',
    'style, base',
  ],
  ['inline svg with a script', '<svg><script>1</script></svg>', 'svg, script'],
  [
    'a script hidden in a noscript',
    '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>',
    '[onerror]',
  ],
  ['a mutation through math', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>', '[onerror]'],
  [
    'an image map and the picture naming it',
    '<map name="m"><area shape="rect" coords="0,0,9,9" href="https://news.example/a.html"></map><img src="/file/a.png" usemap="#m">',
    'map, area, [usemap]',
  ],
])('the sanitiser drops %s', async (_case, html, selector) => {
  expect(await sanitised(html, selector)).toBe(0);
});

test.each([
  ['an event attribute', '<img src="/file/a.png" onerror="alert(1)">', 'img', 'onerror', null],
  ['a javascript: link', '<a href="javascript:alert(1)">点</a>', 'a', 'href', null],
  ['a javascript: link in capitals', '<a href=" JaVaScRiPt:alert(1)">点</a>', 'a', 'href', null],
  ['a vbscript: link', '<a href="vbscript:msgbox(1)">点</a>', 'a', 'href', null],
  ['a data: link', '<a href="data:text/html,x">点</a>', 'a', 'href', null],
  ['a data: video', '<video src="data:video/webm;base64,AAAA"></video>', 'video', 'src', null],
  ['a script video source', '<video><source src="javascript:1"></video>', 'source', 'src', null],
  ['a data: svg picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', 'img', 'src', null],
  ['a link target', '<a href="https://news.example" target="_top">点</a>', 'a', 'target', null],
  [
    'a data: png picture',
    '<img src="data:image/png;base64,iVBORw0KGgo=">',
    'img',
    'src',
    'data:image/png;base64,iVBORw0KGgo=',
  ],
  ['an http link', '<a href="http://news.example/a">点</a>', 'a', 'href', 'http://news.example/a'],
  [
    'a video of another host',
    '<video src="https://media.example/a.mp4" width="320"></video>',
    'video',
    'src',
    null,
  ],
  ['a picture of another host', '<img src="https://track.example/p.png">', 'img', 'src', null],
  ['a picture of the file server', '<img src="/file/a.png">', 'img', 'src', '/file/a.png'],
  ['a picture by its plain name', '<img src="a.png">', 'img', 'src', 'a.png'],
  ['a host behind a backslash', '<img src="/\\127.0.0.9:1/x">', 'img', 'src', null],
  ['a host behind a tab', '<img src="/&#9;/127.0.0.9:1/x">', 'img', 'src', null],
  ['a host behind a line break', '<img src="/&#10;/127.0.0.9:1/x">', 'img', 'src', null],
  ['a video host behind a backslash', '<video src="/\\127.0.0.9:1/x"></video>', 'video', 'src', null],
  ['a video host behind a tab', '<video src="/&#9;/127.0.0.9:1/x"></video>', 'video', 'src', null],
  ['a video poster of another host', '<video poster="//127.0.0.9:1/x"></video>', 'video', 'poster', null],
  [
    'a video source host behind a backslash',
    '<video><source src="/\\127.0.0.9:1/x"></video>',
    'source',
    'src',
    null,
  ],
  ['an audio of another host', '<audio src="http://127.0.0.9:1/x"></audio>', 'audio', 'src', null],
  [
    'a video of the page itself',
    '<video src="/file/media/a.webm" poster="/file/media/a.png"></video>',
    'video',
    'poster',
    '/file/media/a.png',
  ],
  [
    'a comment mark inside a style string',
    `<ul><li style='list-style: "/*" url(/probe/x)'>项</li></ul>`,
    'li',
    'style',
    null,
  ],
  [
    'a comment mark inside a style string beside a colour',
    `<p style='color: red; content: "/*"; background-image: url(/probe/x)'>字</p>`,
    'p',
    'style',
    'color: red; content: "/*"',
  ],
  ['an element id', '<img id="androidBridge" src="/file/a.png">', 'img', 'id', 'user-content-androidBridge'],
  ['an element name', '<img name="webkit" src="/file/a.png">', 'img', 'name', 'user-content-webkit'],
  [
    'a file-server video source',
    '<video><source src="/file/media/a.webm"></video>',
    'source',
    'src',
    '/file/media/a.webm',
  ],
  ['the width of a video', '<video src="/file/a.webm" width="320"></video>', 'video', 'width', '320'],
  [
    'an inline style',
    '<p style="color: red; text-indent: 2em">字</p>',
    'p',
    'style',
    'color: red; text-indent: 2em',
  ],
  ['a class', '<p class="image-caption"><span>图注</span></p>', 'p', 'class', 'image-caption'],
  [
    'a style address beside a colour',
    '<p style="color: red; background: url(https://track.example/p.png) no-repeat">字</p>',
    'p',
    'style',
    'color: red',
  ],
  [
    'a style address written with an escape',
    '<p style="background-image: u\\72l(https://track.example/p.png)">字</p>',
    'p',
    'style',
    null,
  ],
  [
    'a style address behind a comment and capitals',
    '<p style="list-style: URL/**/(https://track.example/p.png); font-weight: bold">字</p>',
    'p',
    'style',
    'font-weight: bold',
  ],
  [
    'a picture set in a style',
    '<p style="background-image: image-set(\'https://track.example/p.png\' 1x)">字</p>',
    'p',
    'style',
    null,
  ],
  ['a table cell span', '<table><tr><td colspan="2">格</td></tr></table>', 'td', 'colspan', '2'],
])('sanitising %s', async (_case, html, selector, attribute, expected) => {
  // The element itself has to survive. Without this check, a `null` from a dropped element would
  // pass for a removed attribute.
  expect(await sanitised(html, selector)).toBe(1);
  expect(await sanitised(html, selector, attribute)).toBe(expected);
});

// Browsers expose elements as properties of `window` under their id, and some under their name.
// Content could therefore look like a native bridge to code that tests for `window.androidBridge`
// or `window.webkit`. The two links sharing the id `webkit` try the nested form, where
// `webkit.messageHandlers` would lead to an element.
test('a body naming the native bridges leaves the page a web page', async () => {
  const { page } = session;
  const seen = await page.evaluate(() => {
    const view = window as unknown as {
      sanitizeRichHtml(html: string): string;
      lanterraPlatformName(): string;
      androidBridge?: unknown;
      webkit?: unknown;
    };
    const box = document.createElement('div');
    box.innerHTML = view.sanitizeRichHtml(
      '<img id="androidBridge" src="/file/a.png"><a id="webkit" href="#x">甲</a><a id="webkit" name="messageHandlers">乙</a>',
    );
    // Named access covers only elements in the document, so the box has to be attached before the
    // properties are read.
    document.body.appendChild(box);
    // Read before `raw` is added, because that element skips the sanitiser and does set
    // `window.androidBridge`.
    const named = { androidBridge: view.androidBridge === undefined, webkit: view.webkit === undefined };
    // Even an element that names a bridge by other means is not taken for one.
    const raw = document.createElement('img');
    raw.id = 'androidBridge';
    document.body.appendChild(raw);
    const platform = view.lanterraPlatformName();
    // Both elements are taken out again, as the tests after this one use the same page.
    box.remove();
    raw.remove();
    return { named, platform };
  });
  expect(seen).toEqual({ named: { androidBridge: true, webkit: true }, platform: 'web' });
});

test('the view: http(s) links open the web view, other links nothing, a picture goes to its handler', async () => {
  const { page, errors } = session;
  const view = page.getByTestId('rich-html');
  // The fixture prints its route stack as JSON, each entry a route with its arguments.
  const stack = async () => JSON.parse((await page.getByTestId('stack').textContent()) ?? '[]') as unknown[];
  // Relies on no earlier test having opened a route in the shared page.
  await expect.poll(stack).toEqual([['/fixture', {}]]);

  // A script link, a path inside the site and a mail link must all leave the stack alone. It is
  // read once afterwards, since polling for an unchanged value would pass at the first look.
  for (const text of ['脚本链接', '站内路径', '邮件']) await view.getByText(text).click();
  expect(await stack()).toEqual([['/fixture', {}]]);
  // A link followed by the browser itself would change the address without touching the stack, so
  // both are checked.
  expect(page.url()).not.toContain('/home/other');

  await view.getByText('外部链接').click();
  await expect.poll(stack).toEqual([
    ['/fixture', {}],
    ['/webView', { url: 'https://news.example/a' }],
  ]);

  // The locator must match a single picture, or the click is refused.
  await view.locator('img').click();
  await expect
    .poll(() => page.getByTestId('taps').locator('li').allTextContents())
    .toEqual([expect.stringMatching(/^data:image\/png;base64,/)]);

  const scroll = view.locator('.rich-html-table-scroll');
  // Content wider than its box shows that a broad table overflows inside its own scrolling
  // container.
  expect(await scroll.evaluate((box) => box.scrollWidth > box.clientWidth)).toBe(true);
  expect(await view.getByText('图注文字').evaluate((span) => getComputedStyle(span).fontSize)).toBe('12px');
  // The sanitiser cases name pictures and hosts that do not exist; only other errors are faults.
  expect(errors.filter((line) => !line.startsWith('Failed to load resource'))).toEqual([]);
});

test('a body of 1 MB holds the page no longer however it nests, and keeps all its text', async () => {
  const { page } = session;
  const size = 1_000_000;
  // Sizes count characters, not bytes. A flat paragraph is 160 × 6 + 7 = 967 characters, so 1034
  // of them fit into a million. `<b>字` takes 4, giving 250,000 open levels. A span with its
  // character and closing tag takes 14, giving 71,428 levels. Every body ends in 正文结束, the text
  // handed to `timeRichBody` as `last`.
  const bodies = {
    flat: `${`<p>${'平铺的正文字'.repeat(160)}</p>`.repeat(Math.floor(size / 967))}<p>正文结束</p>`,
    unclosedBold: `${'<b>字'.repeat(Math.floor(size / 4))}正文结束`,
    nestedSpans: `${'<span>层'.repeat(Math.floor(size / 14))}${'</span>'.repeat(Math.floor(size / 14))}正文结束`,
  };
  const timed: Record<string, { elapsed: number; longest: number; text: number; depth: number }> = {};
  for (const [name, html] of Object.entries(bodies)) {
    // The bodies run one after another, so that no measurement overlaps the next.
    timed[name] = await page.evaluate(
      ([body]) =>
        (
          window as unknown as {
            timeRichBody(
              html: string,
              last: string,
            ): Promise<{
              elapsed: number;
              longest: number;
              text: number;
              depth: number;
            }>;
          }
        ).timeRichBody(body, '正文结束'),
      [html] as const,
    );
  }
  const { flat, unclosedBold, nestedSpans } = timed as Record<keyof typeof bodies, (typeof timed)[string]>;
  // Measured beside a flat body of the same size in the same run, so a busy machine moves both.
  const bound = Math.max(200, flat.longest * 3);
  expect(unclosedBold.longest).toBeLessThan(bound);
  expect(nestedSpans.longest).toBeLessThan(bound);
  // One character per level plus the four of the ending: 250,004 here and 71,432 for the spans. A
  // lower number would mean that lifting the nesting had lost text.
  expect(unclosedBold.text).toBe(Math.floor(size / 4) + 4);
  expect(nestedSpans.text).toBe(Math.floor(size / 14) + 4);
  // Nesting past the limit is lifted: a few levels of the view's own, then at most the body's limit.
  expect(unclosedBold.depth).toBeLessThanOrEqual(MOST_NESTING + 5);
  expect(nestedSpans.depth).toBeLessThanOrEqual(MOST_NESTING + 5);
});
