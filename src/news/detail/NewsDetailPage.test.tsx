// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStore, recordedPrompts } from '../../core';
import { viewServerForFile } from '../../test/viewServer';
import NewsDetailPage from './NewsDetailPage';

// The stand-in reads its seed files by module address, which this DOM environment does not give.
const server = await viewServerForFile();
const ok = (data: unknown) => ({ code: 0, msg: '成功', data });
/**
 * The source is not the media centre, so the page has to ask for the author's base record before
 * the author has an id to follow.
 */
const record = {
  rowId: 5002,
  title: '滨河步道改造完工',
  source: '周禾',
  createUser: '周禾',
  createUserId: 16,
};

// Unmounts the page, so the next test's `screen` queries do not find two author rows.
afterEach(() => cleanup());

/**
 * Answers the page's requests by path, with `baseInfo` as the part a test varies. The follow state
 * is `status` 1, not followed, so the control starts as "关注". Paths not listed get a success with
 * null data.
 */
function answering(baseInfo: unknown): void {
  server.reply((request) => {
    const path = request.pathname.replace('/orbo', '');
    if (path.startsWith('/api/material/content/')) return { json: ok(record) };
    if (path === '/app/user/baseInfo') return { json: baseInfo };
    if (path === '/attentionVermicelli/isAttentionList') return { json: ok([{ status: 1 }]) };
    if (path.startsWith('/api/appraise/tree/')) return { json: ok({ records: [], total: 0 }) };
    return { json: ok(null) };
  });
}

const followCalls = () =>
  server.requests.filter((request) => /insertAttention|cancelAttention/.test(request.pathname));

/**
 * The name comes from the detail record's `createUser`, so it shows even when the base record
 * fails. On return the base record has been asked for but may not be answered yet, which is why
 * tests with a known author still wait for the control to become enabled.
 */
async function openPage(): Promise<HTMLButtonElement> {
  render(<NewsDetailPage entry={{ key: 1, name: '/home/news/detail', args: { id: 5002 } }} />);
  await act(async () => {
    await vi.waitFor(() => expect(screen.getByTestId('author-name').textContent).toBe('周禾'));
    await vi.waitFor(() => expect(server.requests.some((r) => r.pathname.endsWith('/baseInfo'))).toBe(true));
  });
  // The pattern matches "关注" and "已关注" alike, so the button is found in either state.
  return screen.getByRole<HTMLButtonElement>('button', { name: /关注/ });
}

describe('the follow control of the author row', () => {
  // Code 1 makes `loadAuthorInfo` return before it sets `author`, so there is no user id to
  // follow.
  it('stays inactive while the author is unknown: a tap sends nothing and shows no prompt', async () => {
    answering({ code: 1, msg: '用户不存在' });
    const control = await openPage();
    expect(control.disabled).toBe(true);
    expect(control.textContent).toBe('关注');
    fireEvent.click(control);
    expect(followCalls()).toHaveLength(0);
    expect(recordedPrompts).toHaveLength(0);
  });

  // No token is stored here, so the tap ends at the sign-in prompt and no follow request goes out.
  it('asks a guest to sign in once the author is known', async () => {
    answering(ok({ realName: '周禾' }));
    const control = await openPage();
    await act(async () => {
      await vi.waitFor(() => expect(control.disabled).toBe(false));
    });
    fireEvent.click(control);
    expect(recordedPrompts.map((prompt) => prompt.content)).toEqual(['暂未登录！是否跳转登录']);
    expect(followCalls()).toHaveLength(0);
  });

  it('follows a known author for a signed-in reader', async () => {
    // The token has to be stored before the tap, or the tap would ask for a sign-in instead.
    LocalStore.instance.setString('token', 'token-of-test');
    answering(ok({ realName: '周禾' }));
    const control = await openPage();
    await act(async () => {
      await vi.waitFor(() => expect(control.disabled).toBe(false));
    });
    fireEvent.click(control);
    await act(async () => {
      await vi.waitFor(() => expect(followCalls()).toHaveLength(1));
    });
    // Query values arrive as text, so the numeric id 16 is compared as '16'. The type is '0'
    // because the base record has no `communityId`.
    expect(Object.fromEntries(followCalls()[0]?.query ?? [])).toEqual({
      userId: '16',
      name: '周禾',
      type: '0',
    });
    await act(async () => {
      await vi.waitFor(() => expect(screen.getByRole('button', { name: /已关注/ })).toBeDefined());
    });
  });
});
