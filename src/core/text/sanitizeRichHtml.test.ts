/*
 * Checks the renaming of event attributes by comparing whole strings, so everything outside a
 * renamed attribute must stay as written. The step works on text alone, before any purifier.
 */
import { describe, expect, it } from 'vitest';
import { disarmEventAttributes } from './sanitizeRichHtml';

describe('disarmEventAttributes', () => {
  // Only the start of a name counts: one="1" is renamed although it is no handler, while data-on
  // and the value in title=on stay.
  it.each([
    ['an unquoted handler', '<img src=x onerror=alert(1)>', '<img src=x data-dropped-onerror=alert(1)>'],
    ['a handler after a slash', '<img/onload=x>', '<img/data-dropped-onload=x>'],
    ['capitals', `<div data-on="1" ONCLICK='a'>`, `<div data-on="1" data-dropped-ONCLICK='a'>`],
    [
      'a ">" and a handler inside a quoted value',
      '<a title="x>y onclick=1" onclick="z">点</a>',
      '<a title="x>y onclick=1" data-dropped-onclick="z">点</a>',
    ],
    ['a handler on a later tag', '<p>字</p><svg onload=x>', '<p>字</p><svg data-dropped-onload=x>'],
    [
      'text that only looks like one',
      '<p>turn on=off</p> and a <b>bold</b> onward',
      '<p>turn on=off</p> and a <b>bold</b> onward',
    ],
    [
      'a name that only starts like one',
      '<p one="1" title=on>x</p>',
      '<p data-dropped-one="1" title=on>x</p>',
    ],
  ])('%s', (_case, html, disarmed) => {
    expect(disarmEventAttributes(html)).toBe(disarmed);
  });
});
