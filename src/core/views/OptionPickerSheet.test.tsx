// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { router } from '../router';
import { clearLayers, handleSystemBack, LayerHost } from './layers';
import { showOptionPickerSheet } from './OptionPickerSheet';

// Open layers are kept outside the rendered tree, so unmounting alone would leave a sheet for the
// next test's `LayerHost`. They are cleared first, inside `act`, because the host is still mounted
// and redraws.
afterEach(() => {
  act(() => clearLayers());
  cleanup();
  vi.useRealTimers();
});

const circles = [
  { id: 11, name: '摄影圈' },
  { id: 12, name: '美食圈' },
  { id: 13, name: '跑步圈' },
];

/**
 * Waits one real timer turn so that the wheel can report its new position. Under fake timers this
 * would never finish, which is why the dismissal test advances the clock itself.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Opens a sheet and returns two functions rather than values: the sheet is looked up afresh at
 * each call, and `closed` reads the flag that the promise sets later.
 */
function open(options: Record<string, unknown>[], onConfirm: (option: Record<string, unknown>) => void) {
  let closed = false;
  act(() => {
    void showOptionPickerSheet(options, 'name', onConfirm, { title: '选择圈子' }).then(() => {
      closed = true;
    });
  });
  return { sheet: () => within(screen.getByTestId('option-picker-sheet')), closed: () => closed };
}

describe('showOptionPickerSheet', () => {
  it('"确定" without turning the wheel hands over the first record itself', () => {
    render(<LayerHost />);
    const onConfirm = vi.fn();
    const { sheet } = open(circles, onConfirm);
    expect(sheet().getByText('选择圈子')).toBeTruthy();
    fireEvent.click(sheet().getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // `toBe` checks identity: the caller gets its own record back, not a copy or the label.
    expect(onConfirm.mock.calls[0]?.[0]).toBe(circles[0]);
  });

  it('"确定" after turning hands over that record, and the next opening starts at the first again', async () => {
    render(<LayerHost />);
    const onConfirm = vi.fn();
    const first = open(circles, onConfirm);
    fireEvent.click(first.sheet().getByText('跑步圈'));
    // The sheet learns the new position from the wheel's `onChange`. Here it reports "2", which
    // becomes index 2, and "确定" reads that index.
    await settle();
    fireEvent.click(first.sheet().getByText('确定'));
    expect(onConfirm).toHaveBeenLastCalledWith(circles[2]);
    // Removes the first sheet, so the second one is a new mount whose index starts at 0 again.
    act(() => clearLayers());

    const second = open(circles, onConfirm);
    fireEvent.click(second.sheet().getByText('确定'));
    expect(onConfirm).toHaveBeenLastCalledWith(circles[0]);
  });

  it.each([
    [
      '"取消"',
      () => {
        fireEvent.click(screen.getByText('取消'));
      },
    ],
    [
      'the system back',
      () => {
        void handleSystemBack();
      },
    ],
  ])('%s after turning the wheel hands over nothing and closes the sheet', async (_case, dismiss) => {
    // Installed before the sheet opens, so that its timers and the closing slide run on the fake
    // clock.
    vi.useFakeTimers();
    render(<LayerHost />);
    const onConfirm = vi.fn();
    const { sheet, closed } = open(circles, onConfirm);
    fireEvent.click(sheet().getByText('美食圈'));
    act(() => {
      vi.advanceTimersByTime(10);
    });
    act(() => {
      dismiss();
    });
    // Time for the closing slide to end, after which the layer is removed and the promise
    // completes. The extra microtask lets the `then` that sets `closed` run.
    await act(async () => {
      vi.advanceTimersByTime(1000);
      await Promise.resolve();
    });
    expect(onConfirm).not.toHaveBeenCalled();
    expect(closed()).toBe(true);
  });

  it('with no records "确定" only closes the sheet', () => {
    render(<LayerHost />);
    const onConfirm = vi.fn();
    const { sheet } = open([], onConfirm);
    // Index 0 of an empty list is undefined, so the sheet closes and the callback is skipped.
    fireEvent.click(sheet().getByText('确定'));
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('layers', () => {
  it('stay with the page they were opened over', async () => {
    void router.replaceAll('/circle/addInteraction');
    render(<LayerHost />);
    const { closed } = open(circles, vi.fn());
    act(() => void router.push('/circle/allCircle'));
    // Covered by another page, the sheet is hidden but its promise stays open; going back shows it
    // again.
    expect(screen.queryByTestId('option-picker-sheet')).toBeNull();
    act(() => void router.back());
    expect(screen.getByTestId('option-picker-sheet')).toBeTruthy();

    // Replacing the stack drops the page the sheet belonged to, so the layer goes for good and its
    // promise completes, letting a waiting caller continue.
    act(() => void router.replaceAll('/login'));
    expect(screen.queryByTestId('option-picker-sheet')).toBeNull();
    await act(async () => {
      await Promise.resolve();
    });
    expect(closed()).toBe(true);
  });
});
