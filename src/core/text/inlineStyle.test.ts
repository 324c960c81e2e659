import { describe, expect, it } from 'vitest';
import { styleWithoutLoads } from './inlineStyle';

describe('styleWithoutLoads', () => {
  it.each([
    ['plain declarations', 'color: red; text-indent: 2em', 'color: red; text-indent: 2em'],
    ['an address beside a colour', 'color: red; background: url(/p.png) no-repeat', 'color: red'],
    ['a comment mark inside a string', `list-style: "/*" url(/probe/x)`, ''],
    [
      'a comment mark inside a string, then more',
      `list-style: '/*' url(/x); color: red /* */`,
      'color: red /* */',
    ],
    ['a quote inside a comment', `color: red; /* " */ background: url(/x)`, 'color: red'],
    ['a semicolon inside a string', `content: "a;b"; background-image: url(/x)`, 'content: "a;b"'],
    [
      'an escaped quote inside a string',
      String.raw`content: "a\";url(/x)"; color: red`,
      String.raw`content: "a\";url(/x)"; color: red`,
    ],
    ['a string ended by a line break', 'content: "a\nurl(/x); color: red', 'color: red'],
    ['a hex escape spelling the name', String.raw`background: u\72 l(/x); color: red`, 'color: red'],
    ['a plain escape spelling the name', String.raw`background: \u\r\l(/x)`, ''],
    [
      'capitals and a comment before the bracket',
      'list-style: URL/**/(/x); font-weight: bold',
      'font-weight: bold',
    ],
    ['a picture set with a prefix', `background: -webkit-image-set('/p.png' 1x)`, ''],
    ['cross-fade, element and image', 'a: cross-fade(x); b: element(#a); c: image(x); d: 1px', 'd: 1px'],
    ['an old expression', 'width: expression(alert(1)); color: red', 'color: red'],
    ['a custom property holding an address', '--x: url(/x); color: var(--y)', 'color: var(--y)'],
    ['a semicolon inside a block of a custom property', '--x: { a; url(/x) }; color: red', 'color: red'],
    [
      'a name that only ends like one',
      'font-family: myurl, sans-serif; color: red',
      'font-family: myurl, sans-serif; color: red',
    ],
    ['the word inside a string', `content: "url(/x)"`, `content: "url(/x)"`],
  ])('%s', (_case, style, kept) => {
    expect(styleWithoutLoads(style)).toBe(kept);
  });
});
