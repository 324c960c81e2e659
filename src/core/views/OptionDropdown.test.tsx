// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OptionDropdown } from './OptionDropdown';

// Two mounted selectors would make `getByTestId` throw in the second test, so each test unmounts
// its own.
afterEach(() => cleanup());

const ranges = [
  { label: '不限', value: '0' },
  { label: '1-100积分', value: '1' },
  { label: '1000以上', value: '4' },
];

describe('OptionDropdown', () => {
  it('shows the first label, opens the list, hands over the chosen value and keeps showing its label', async () => {
    const chosen: string[] = [];
    render(<OptionDropdown options={ranges} onChange={(value) => chosen.push(value)} />);
    const selector = screen.getByTestId('option-dropdown');
    expect(selector.textContent).toBe('不限');
    expect(selector.getAttribute('title')).toBe('点击选择');
    // The click goes through the Popover's trigger, and the awaited microtask inside `act` lets
    // promise-queued updates land before `aria-expanded` is read.
    await act(async () => {
      fireEvent.click(selector);
      await Promise.resolve();
    });
    expect(selector.getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByRole('option', { name: '不限' }).getAttribute('aria-selected')).toBe('true');
    await act(async () => {
      fireEvent.click(screen.getByRole('option', { name: '1000以上' }));
      await Promise.resolve();
    });
    expect(chosen).toEqual(['4']);
    // No value is passed back in as a prop: the label follows from the component's own choice, "4"
    // finding the third option.
    expect(selector.textContent).toBe('1000以上');
    expect(selector.getAttribute('aria-expanded')).toBe('false');
  });

  it('reads "请选择" without options', () => {
    // With an empty array there is no first option to fall back on, so the placeholder is used.
    render(<OptionDropdown options={[]} onChange={() => undefined} />);
    expect(screen.getByTestId('option-dropdown').textContent).toBe('请选择');
  });
});
