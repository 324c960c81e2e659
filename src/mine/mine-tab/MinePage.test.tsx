// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalStore, router } from '../../core';
import { recordingServerForFile } from '../../test/standIn';
import { MinePageState } from './MinePageState';
import MinePage from './MinePage';

// Every call is refused: the view is driven through its state's fields.
const server = await recordingServerForFile();
// Any code other than 0 makes loadMineCounters return before it writes a field, so an answer
// arriving late cannot overwrite what a test has set by hand.
server.reply({ json: { code: 1 } });

// The order matters: unmounting first lets the page drop its router subscription while the state
// still lives, and dispose has to come before the reset, since reading shared after it would build
// a new instance and dispose that one instead.
afterEach(() => {
  cleanup();
  MinePageState.shared.dispose();
  MinePageState.resetForTests();
});

describe('the Mine tab view', () => {
  it('shows only the arrow until the user arrives, the row still opening the profile; a page closing re-reads the token', async () => {
    const store = await LocalStore.getInstance();
    store.setString('token', 'old');
    void router.replaceAll('/index?type=4');
    render(<MinePage />);
    const row = screen.getByTestId('mine-user');
    // The avatar and the points icon are drawn under userLoaded, which is still false here; the
    // arrow sits outside that condition.
    expect(row.querySelectorAll('img')).toHaveLength(1);
    expect(screen.queryByText('我的积分')).toBeNull();
    fireEvent.click(row);
    expect(router.top?.name).toBe('/mine/personInfo');

    const state = MinePageState.shared;
    act(() => {
      state.userInfo = { nickName: '灯下读书人', avatar: '' };
      state.userLoaded = true;
      state.notify();
    });
    expect(screen.getByTestId('mine-name').textContent).toBe('灯下读书人');

    // Signed out while the profile page was open: its closing shows the tab again, as a guest.
    store.removeToken();
    // Going back notifies the router's subscribers, the page among them; tabShown then compares
    // the stored "old" with the missing token and opens the tab afresh, which clears the user.
    act(() => {
      router.back();
    });
    expect(state.storedToken).toBeNull();
    expect(screen.getByRole('button', { name: '立即登录' })).toBeTruthy();
    expect(screen.queryByTestId('mine-name')).toBeNull();
  });

  it('opens the points detail from the words "我的积分" without opening the profile', async () => {
    const store = await LocalStore.getInstance();
    store.setString('token', 'token-15');
    void router.replaceAll('/index?type=4');
    render(<MinePage />);
    act(() => {
      MinePageState.shared.userInfo = { realName: '林乔' };
      MinePageState.shared.userLoaded = true;
      MinePageState.shared.notify();
    });
    fireEvent.click(screen.getByText('我的积分'));
    expect(router.stack.map((entry) => entry.name)).toEqual(['/index?type=4', '/mine/pointsDetail']);
  });
});
