// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { installPromptPresenter, showConfirmDialog, showLoginRequiredDialog } from '../dialogs/prompts';
import { router } from '../router';
import { dialogPresenter } from './dialogPresenter';
import { handleSystemBack, LayerHost } from './layers';

afterEach(cleanup);

/**
 * Mounts the layer host after the prompt was requested and waits for the text that both tests use,
 * so the steps that follow find the dialog drawn.
 */
async function openDialog(): Promise<void> {
  render(<LayerHost />);
  await waitFor(() => expect(screen.getByText('暂未登录！是否跳转登录')).toBeDefined());
}

describe('confirm dialog view', () => {
  it('"确认" closes the dialog and leaves only the login page', async () => {
    const restore = installPromptPresenter(dialogPresenter);
    // Two pages are open before the dialog, so the final stack of `/login` alone proves that both
    // were dropped and not just the top one.
    void router.replaceAll('/home');
    void router.push('/home/news/detail', { id: 3 });
    act(() => showLoginRequiredDialog());
    await openDialog();
    expect(screen.getByText('提示')).toBeDefined();
    await userEvent.click(screen.getByText('确认'));
    await waitFor(() => expect(router.stack.map((entry) => entry.name)).toEqual(['/login']));
    restore();
  });

  it('the system back closes the dialog with no action and keeps the page', async () => {
    const restore = installPromptPresenter(dialogPresenter);
    void router.replaceAll('/home');
    void router.push('/search');
    // Starts undefined, so the wait for false below tells a prompt that was answered from one that
    // is still open.
    let answered: boolean | undefined;
    act(() => {
      void showConfirmDialog({ content: '暂未登录！是否跳转登录' }).then((value) => {
        answered = value;
      });
    });
    await openDialog();
    await act(async () => {
      // True means that a layer used up the back; the unchanged stack at the end shows that no
      // page was closed by it.
      expect(await handleSystemBack()).toBe(true);
    });
    await waitFor(() => expect(answered).toBe(false));
    expect(router.stack.map((entry) => entry.name)).toEqual(['/home', '/search']);
    restore();
  });
});
