// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useRevealedCount } from './useRevealedCount';

function Rows({ total }: { total: number }) {
  const shown = useRevealedCount(total);
  return <div data-testid="rows">{shown}</div>;
}

const shown = () => Number(screen.getByTestId('rows').textContent);

describe('useRevealedCount', () => {
  afterEach(cleanup);

  it('shows the first rows at once and brings appended rows in over later frames', async () => {
    const view = render(<Rows total={5} />);
    expect(shown()).toBe(5);
    view.rerender(<Rows total={10} />);
    // Right after the rerender the count is still near 5, because rows are added one per frame;
    // the exact number depends on whether a frame has already run.
    expect(shown()).toBeLessThan(10);
    await waitFor(() => expect(shown()).toBe(10));
  });

  it('shows a list that shrank or started over at once', async () => {
    const view = render(<Rows total={0} />);
    view.rerender(<Rows total={4} />);
    // Growing from 0 counts as a first load, so all 4 rows appear without waiting.
    expect(shown()).toBe(4);
    view.rerender(<Rows total={12} />);
    await waitFor(() => expect(shown()).toBe(12));
    view.rerender(<Rows total={3} />);
    // 3 is below the 12 already revealed, so the count drops during the render itself.
    expect(shown()).toBe(3);
  });
});
