// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { htmlToText } from './html';
import { htmlToTextCases } from './htmlCases';

describe('htmlToText over the DOM parser', () => {
  it('runs on the DOM parser here', () => {
    // The shared cases expect the same answers from the tokenizer, so only this check shows that a
    // DOM parser is present.
    expect(typeof DOMParser).toBe('function');
  });

  it.each(htmlToTextCases)('$case', ({ html, text }) => {
    expect(htmlToText(html)).toBe(text);
  });
});
