// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { OperatorAccountsTab } from '../../activities/views';
import { viewServerForFile } from '../../test/viewServer';
import { ProgrammeTabsPage } from './ProgrammeTabsPage';

/**
 * The await runs at module level, so the server helper is ready before either test below is
 * registered.
 */
const server = await viewServerForFile();

// Both tests query the shared `screen`, so a tree left mounted by one would still be found by the
// queries of the next.
afterEach(() => {
  cleanup();
});

/** A tab view that counts its mounts and keeps a number the test can change. */
function Counter({ name, mounts }: { name: string; mounts: string[] }) {
  // React runs this initialiser when the component mounts and not on later renders, so each name
  // pushed into `mounts` stands for one fresh mount. A view that is merely hidden and shown again
  // adds no entry and keeps its count.
  const [count, setCount] = useState(() => {
    mounts.push(name);
    return 0;
  });
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name}:{count}
    </button>
  );
}

describe('programme tabs', () => {
  test('a tab view is made when first shown and keeps its state across switches', () => {
    const mounts: string[] = [];
    const onSelect = vi.fn();
    render(
      <ProgrammeTabsPage
        title="Mirrabel"
        onSelect={onSelect}
        tabs={['甲', '乙', '丙'].map((name) => ({
          name,
          render: () => <Counter name={name} mounts={mounts} />,
        }))}
      />,
    );
    expect(screen.getByText('Mirrabel')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['甲', '乙', '丙']);
    expect(screen.getByRole('tab', { name: '甲' }).getAttribute('aria-selected')).toBe('true');
    // Only the selected tab has made its view so far; 乙 and 丙 have captions in the bar but no
    // mounted `Counter`.
    expect(mounts).toEqual(['甲']);
    fireEvent.click(screen.getByText('甲:0'));
    fireEvent.click(screen.getByRole('tab', { name: '丙' }));
    // The index counts from zero, so 丙, the third tab, is reported as 2.
    expect(onSelect).toHaveBeenLastCalledWith(2);
    fireEvent.click(screen.getByRole('tab', { name: '甲' }));
    // The click before the switch raised the count from 0 to 1. A view unmounted on leaving would
    // come back as 甲:0.
    expect(screen.getByText('甲:1')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '丙' }));
    // 丙 was selected twice but is listed once, and 乙 is missing because it was never selected.
    expect(mounts).toEqual(['甲', '丙']);
  });
});

describe('the accounts tab', () => {
  test('cards show name, kind and the badge only for verified accounts', async () => {
    // The null entry must be dropped without breaking the list: three entries come in and two
    // cards are expected. The second record also has no `logo`, so a card has to draw without one.
    server.reply({
      json: {
        code: 0,
        data: {
          records: [
            { id: 1, name: '认证微博', type: 0, belongType: 0, logo: '["/a.png"]' },
            { id: 2, name: '未认证抖音', type: 1, belongType: 1 },
            null,
          ],
          total: 2,
        },
      },
    });
    render(<OperatorAccountsTab activityType={0} />);
    // The records arrive by request after the first render, so the cards have to be waited for
    // before they are read.
    await waitFor(() => expect(screen.getAllByTestId('operator-card')).toHaveLength(2));
    const [verified, plain] = screen.getAllByTestId('operator-card');
    expect(verified?.textContent).toContain('认证微博');
    expect(verified?.textContent).toContain('微博');
    // The record with `belongType` 0 carries the badge, while the one with 1 below must not.
    expect(verified?.querySelector('[data-testid="verified"]')).not.toBeNull();
    expect(plain?.textContent).toContain('抖音');
    expect(plain?.querySelector('[data-testid="verified"]')).toBeNull();
  });
});
