// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { KeywordHighlightText } from './KeywordHighlightText';

afterEach(cleanup);

it('draws each occurrence in the highlight style', () => {
  const { container } = render(
    <KeywordHighlightText
      text="灯会开幕，灯会结束"
      keyword="灯会"
      style={{ color: 'rgb(51, 51, 51)' }}
      highlightStyle={{ color: 'rgb(244, 67, 54)' }}
    />,
  );
  const box = container.firstElementChild as HTMLElement;
  // Splitting into runs must neither lose nor double a character.
  expect(box.textContent).toBe('灯会开幕，灯会结束');
  const marks = [...box.querySelectorAll('mark')];
  // Each mark sets `color: inherit` itself; the expected red shows that the highlight style is
  // spread after it and wins.
  expect(marks.map((mark) => [mark.textContent, mark.style.color])).toEqual([
    ['灯会', 'rgb(244, 67, 54)'],
    ['灯会', 'rgb(244, 67, 54)'],
  ]);
});
