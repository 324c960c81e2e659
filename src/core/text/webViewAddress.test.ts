/*
 * Checks which addresses webViewAddress lets through and what sanitizeRichHtml gives when no DOM
 * is at hand.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeRichHtml } from './sanitizeRichHtml';
import { webViewAddress } from './webViewAddress';

describe('webViewAddress', () => {
  it.each([
    ['https://news.example/a?b=1', 'https://news.example/a?b=1'],
    ['http://news.example/a', 'http://news.example/a'],
    ['HTTPS://News.Example/A', 'HTTPS://News.Example/A'],
    ['Http://news.example', 'Http://news.example'],
    ['news.example/a', 'http://news.example/a'],
    ['  https://news.example/a  ', 'https://news.example/a'],
    ['localhost:8080/page', 'http://localhost:8080/page'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [42, ''],
  ])('%j gives %j', (url, expected) => {
    expect(webViewAddress(url)).toBe(expected);
  });
});

describe('sanitizeRichHtml without a DOM', () => {
  it('keeps only the text, escaped, since markup cannot be checked here', () => {
    const html = '<p onclick="x()">河堤 &amp; 步道</p><script>alert(1)</script><img src=x onerror=alert(2)>';
    const clean = sanitizeRichHtml(html);
    // Escaped text may still hold "&lt;", but no raw angle bracket that could open a tag.
    expect(clean).not.toMatch(/<|>/);
    expect(clean).toContain('河堤');
  });
});
