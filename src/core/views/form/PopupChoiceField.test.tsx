// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PopupChoiceField, type PopupChoiceFieldRef } from './PopupChoiceField';

afterEach(cleanup);

const sorts = [
  { text: '综合排序', value: 0 },
  { text: '积分从低到高', value: 1 },
  { text: '积分从高到低', value: 2 },
];

/**
 * Finds the field by its title, which stays the same whatever is chosen, and reads the label it
 * shows.
 */
function face(): string {
  return screen.getByTitle('点击选择').textContent ?? '';
}

describe('PopupChoiceField', () => {
  // The value 9 matches none of 0, 1 and 2, so the field falls back to the first entry, just as it
  // does for undefined.
  it.each([
    ['the chosen entry', sorts, 2, '积分从高到低'],
    ['the first entry when none is chosen', sorts, undefined, '综合排序'],
    ['the first entry when the chosen value is not listed', sorts, 9, '综合排序'],
    ['"请选择" without entries', [], undefined, '请选择'],
  ])('shows %s', (_case, entries, value, shown) => {
    render(<PopupChoiceField entries={entries} value={value} onSelected={() => undefined} />);
    expect(face()).toBe(shown);
  });

  it('hands over the chosen value, shows it, and clears it on reset', async () => {
    const onSelected = vi.fn();
    const ref = createRef<PopupChoiceFieldRef>();
    // No `value` is passed, so the field itself has to remember the choice for its label to
    // change.
    render(<PopupChoiceField ref={ref} entries={sorts} onSelected={onSelected} />);
    fireEvent.click(screen.getByTitle('点击选择'));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    fireEvent.click(await screen.findByText('积分从低到高'));
    expect(onSelected).toHaveBeenCalledWith(1);
    expect(face()).toBe('积分从低到高');
    act(() => ref.current?.reset());
    // The label falls back to the first entry and not to 请选择, because there are entries to show.
    expect(face()).toBe('综合排序');
  });
});
