// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { SearchBar } from './parts/SearchBar';

// Unmounts the rendered bar, so no search box stays in the document for a later query to find.
afterEach(cleanup);

it("hands each change on without drawing the bar again, and takes the state's text on the next redraw", () => {
  const typed: string[] = [];
  let searches = 0;
  const bar = (keyword: string) => (
    <SearchBar keyword={keyword} onType={(text) => typed.push(text)} onSearch={() => (searches += 1)} />
  );
  const { rerender } = render(bar(''));
  const box = screen.getByRole<HTMLInputElement>('searchbox', { name: '搜索关键字' });
  fireEvent.change(box, { target: { value: '灯' } });
  fireEvent.change(box, { target: { value: '灯会' } });
  // The `keyword` prop is still empty here, so the box keeping 灯会 shows that typing caused no
  // redraw that would write the prop back.
  expect(typed).toEqual(['灯', '灯会']);
  expect(box.value).toBe('灯会');

  // A history entry tapped, or the history cleared: the page redraws with the state's text.
  rerender(bar('长跑'));
  expect(box.value).toBe('长跑');
  rerender(bar(''));
  expect(box.value).toBe('');

  fireEvent.keyDown(box, { key: 'Enter' });
  fireEvent.click(screen.getByRole('button', { name: '搜索' }));
  // Enter and the button call `onSearch` once each, which makes 2.
  expect(searches).toBe(2);
});
