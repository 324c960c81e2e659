// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStore } from '../core';
import { viewServerForFile } from '../test/viewServer';
import DraftsPage from './drafts/DraftsPage';
import FansPage from './follows/FansPage';

/**
 * Shared by both tests, so each one sets its own replies through `answering` and empties
 * `server.requests` before the taps it checks.
 */
const server = await viewServerForFile();
const ok = (data: unknown) => ({ code: 0, msg: '成功', data });

afterEach(() => cleanup());

/**
 * `lists` holds bare rows, wrapped here into a page with their count as `total`; `answers` holds
 * whole replies, code included. A path named in neither succeeds with null data.
 */
function answering(lists: Record<string, unknown[]>, answers: Record<string, unknown> = {}): void {
  server.reply((request) => {
    // The keys are written without the interface prefix: "/orbo/app/community/article/draft" is
    // looked up as "/app/community/article/draft".
    const path = request.pathname.replace('/orbo', '');
    const list = lists[path];
    if (list) return { json: ok({ records: list, total: list.length }) };
    return { json: answers[path] ?? ok(null) };
  });
}

// Only the interface calls: the avatars load from the file server on the same host.
const sentPaths = () =>
  server.requests
    .filter((request) => request.path.startsWith('/orbo/'))
    .map((request) => `${request.method} ${request.apiPath}`);

describe('the drafts page', () => {
  // The second draft has no title, so its row must fall back to the content, and its id holds a
  // slash, which must reach the server as "%2F" to stay one path segment.
  it('publishes and deletes a row from its swipe actions; "编辑" sends nothing', async () => {
    LocalStore.instance.setString('token', 'drafts-token');
    answering({
      '/app/community/article/draft': [
        { id: 'a1', title: '清晨的石桥', content: '雾还没散', createTime: '2026-12-31 08:00:00' },
        { id: 'a/2', content: '只有正文' },
      ],
    });
    render(<DraftsPage entry={{ key: 1, name: '/mine/draft', args: {} }} />);
    await act(() => vi.waitFor(() => expect(screen.getAllByTestId('draft-row')).toHaveLength(2)));
    expect(screen.getAllByTestId('draft-row')[1]?.textContent).toBe('只有正文');
    // Forgets the first load of the list, so the final comparison sees just what the taps caused.
    server.requests.length = 0;

    await act(async () => {
      fireEvent.click(screen.getAllByText('编辑')[0] as HTMLElement);
      fireEvent.click(screen.getAllByText('删除')[1] as HTMLElement);
      // Two requests are due here, the delete and the reload after it. Waiting for both before
      // "发布" is tapped keeps the recorded order fixed.
      await vi.waitFor(() => expect(sentPaths().length).toBeGreaterThanOrEqual(2));
    });
    await act(async () => {
      fireEvent.click(screen.getAllByText('发布')[0] as HTMLElement);
      await vi.waitFor(() => expect(sentPaths().length).toBeGreaterThanOrEqual(4));
    });
    // The whole list is compared, so a request sent by "编辑" would show up as an extra entry.
    expect(sentPaths()).toEqual([
      'DELETE /app/community/article/deleteDraft/a%2F2',
      'GET /app/community/article/draft?size=10&current=1',
      'GET /app/community/article/publish/a1',
      'GET /app/community/article/draft?size=10&current=1',
    ]);
  });
});

describe('the fans page', () => {
  // Fan 51 is marked as followed in both answers, by number in the row and by text in the follow
  // list; fan 52 is in neither.
  it('shows "已关注" for a fan followed back and the follow picture for the others; a tap follows back', async () => {
    LocalStore.instance.setString('token', 'fans-token');
    answering(
      {
        '/attentionVermicelli/searchVermicelliList': [
          { userId: 51, name: '书房夜读会', createUser: '书房夜读会', createUserId: 51, isAttention: 1 },
          { userId: 52, name: '阳台花匠', createUser: '阳台花匠', createUserId: 52 },
        ],
      },
      { '/attentionVermicelli/isAttentionList': ok([{ secondaryUserId: '51', status: 0 }]) },
    );
    render(<FansPage entry={{ key: 2, name: '/mine/fans', args: {} }} />);
    await act(() => vi.waitFor(() => expect(screen.getAllByTestId('fan-row')).toHaveLength(2)));
    const [followed, other] = screen.getAllByTestId('fan-row');
    expect(followed?.querySelector('button')?.textContent).toBe('已关注');
    const picture = other?.querySelector<HTMLButtonElement>('button[aria-label="关注"]');
    expect(picture?.querySelector('img')?.getAttribute('src')).toContain('assets/img/circle/cir_guanzhu.png');
    server.requests.length = 0;
    await act(async () => {
      fireEvent.click(picture as HTMLButtonElement);
      await vi.waitFor(() => expect(sentPaths()).toHaveLength(1));
    });
    // One request and no reload of the list: the row turns to "已关注" on the strength of the
    // successful answer, whose data is null here.
    expect(sentPaths()).toEqual([
      `GET /attentionVermicelli/insertAttention?userId=52&name=${encodeURIComponent('阳台花匠')}&type=0`,
    ]);
    expect(screen.getAllByTestId('fan-row')[1]?.querySelector('button')?.textContent).toBe('已关注');
  });
});
