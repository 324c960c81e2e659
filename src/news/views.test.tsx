// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { recordedPrompts } from '../core';
import { viewServerForFile } from '../test/viewServer';
import { NewsListItem } from './items/NewsListItem';
import { createHomeSections } from './recommend/homeSections';
import { HomeRecommendTabState } from './recommend/HomeRecommendTabState';
import { RecommendedAccountsStrip } from './recommend/RecommendedAccountsStrip';
import { HomeRecommendTab } from './recommend/HomeRecommendTab';
import { HomeFeedSection } from './feed/HomeFeedSection';
import { HomeFeedSectionState } from './feed/HomeFeedSectionState';
import { toasts } from '../test/recorded';
import { requestsSettled } from '../test/settled';

// The stand-in reads its seed files by module address, which this DOM environment lacks; a recording server
// answers here.
const server = await viewServerForFile();

// Each test starts with a server where one account can be recommended, nobody is followed yet, a
// follow succeeds and every other address answers with empty data. A test that needs different
// answers calls server.reply again in its own body.
beforeEach(() => {
  server.reply((request) => {
    if (request.pathname.endsWith('/community/searchMasterList'))
      return { json: { code: 0, data: [{ userId: 31, name: '河畔生活家', createUser: '河畔生活家' }] } };
    if (request.pathname.endsWith('/isAttentionList')) return { json: { code: 0, data: [] } };
    if (request.pathname.endsWith('/insertAttention')) return { json: { code: 0, msg: '成功', data: null } };
    return { json: { code: 0, data: [] } };
  });
});

afterEach(() => {
  cleanup();
});

describe('recommend tab controls', () => {
  test('"关注" reads "已关注" at once and toasts on success; the button is inactive while it is sent', async () => {
    const { LocalStore } = await import('../core');
    // The token makes this a logged-in session. The tile test below stores none and gets a login
    // prompt instead.
    LocalStore.instance.setString('token', 'a-token');
    const state = new HomeRecommendTabState(createHomeSections());
    void state.start({});
    // The strip is rendered only once the accounts are in the state, because getByTestId looks a
    // single time and throws when the card is missing.
    await state.loadRecommendedAccounts();
    render(<RecommendedAccountsStrip state={state} />);
    const card = screen.getByTestId('account-card');
    fireEvent.click(within(card).getByRole('button', { name: '关注' }));
    // Looked up straight after the click with no waiting, so the label has to change before the
    // server's answer arrives. The same element is read again after the toast, which shows that
    // this very button becomes usable again.
    const followed = within(card).getByRole('button', { name: '已关注' });
    expect((followed as HTMLButtonElement).disabled).toBe(true);
    await waitFor(() => expect(toasts()).toContain('关注成功'));
    expect((followed as HTMLButtonElement).disabled).toBe(false);
    // The follow must be the last request the server saw, with the account's id and its
    // percent-encoded name in the query.
    expect(server.requests.at(-1)?.path).toBe(
      `/orbo/attentionVermicelli/insertAttention?userId=31&name=${encodeURIComponent('河畔生活家')}&type=1`,
    );
    state.dispose();
  });

  test('logged out, the city-service tile asks for a login and the fan-club tile opens its route', async () => {
    const { router } = await import('../core');
    render(<HomeRecommendTab />);
    fireEvent.click(screen.getByText('城市服务台'));
    // The prompt is recorded and nobody answers it, so the router stack stays empty. Comparing the
    // whole list also rules out a second prompt.
    expect(recordedPrompts.map((prompt) => prompt.content)).toEqual(['暂未登录！是否跳转登录']);
    expect(router.stack).toEqual([]);
    fireEvent.click(screen.getByText('粉丝俱乐部'));
    expect(router.top?.name).toBe('/home/club');
    // The tab's own loads finish before the server goes.
    await act(async () => {
      // Waits for seven requests and then for their answers, inside act so that the state updates
      // they cause are applied. Keep the count in step with what the tab loads.
      await server.waitForRequests(7);
      await requestsSettled();
    });
  });
});

describe('news items', () => {
  test('the topic page shows "pushTime" as the time text; a tap marks the item read', () => {
    // Only Date is faked; timers stay real. With the clock at 12:00 and pushTime at 09:00 the text
    // is "3小时前", while createTime lies 30 days back and would read differently.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-31T12:00:00+08:00'));
    const markRead = vi.fn();
    const record = {
      rowId: 5,
      listStyle: 3,
      title: '灯会',
      pushTime: '2026-12-31 09:00:00',
      createTime: '2026-12-01 09:00:00',
    };
    render(<NewsListItem record={record} owner={{ markRead }} variant="topic" />);
    expect(screen.getByText('3小时前')).toBeTruthy();
    fireEvent.click(screen.getByTestId('news-item'));
    expect(markRead).toHaveBeenCalledWith(record);
    vi.useRealTimers();
  });

  test('a record without a layout takes no room', () => {
    const { container } = render(
      <NewsListItem record={{ listStyle: '1', title: '无' }} owner={{ markRead: vi.fn() }} />,
    );
    expect(container.innerHTML).toBe('');
  });
});

describe('home feed', () => {
  test('the advert carousel stands before the fifth item, and alone when that record has no layout', async () => {
    // Records are numbered 1 to 9. Page 1 keeps rowId 5 to 9, so the state ends with five
    // materials: four with layout 3, and rowId 9 with style 7, which draws nothing.
    const records = Array.from({ length: 9 }, (_, at) => ({
      rowId: at + 1,
      listStyle: at === 8 ? 7 : 3,
      title: `第${at + 1}条`,
    }));
    server.reply((request) => {
      if (request.pathname.endsWith('/api/advert/launch/location'))
        return { json: { code: 0, data: [{ id: 201, cover: '["/news/advert-1.jpg"]' }] } };
      // Page 1 keeps records 5 onwards; page 2 is empty.
      return {
        json: { code: 0, data: { records: request.query.get('current') === '1' ? records : [], total: 9 } },
      };
    });
    const state = new HomeFeedSectionState();
    render(<HomeFeedSection state={state} />);
    await waitFor(() => expect(state.materials).toHaveLength(5));
    await waitFor(() => expect(state.adverts).toHaveLength(1));
    // Four shown items: no carousel yet. The fifth record has no layout: the carousel stands alone.
    expect(screen.getAllByTestId('news-item')).toHaveLength(4);
    expect(screen.getByTestId('feed-adverts')).toBeTruthy();
    const feed = screen.getByTestId('home-feed');
    const children = [...feed.children];
    // Index 4 is the fifth slot. It holds the carousel but no item, which shows that the advert
    // keeps its place even when the record there draws nothing.
    expect(children[4]?.querySelector('[data-testid="feed-adverts"]')).not.toBeNull();
    expect(children[4]?.querySelector('[data-testid="news-item"]')).toBeNull();
  });
});

describe('home started ahead', () => {
  test('the first home page is built with the answers asked before it, and asks none of them again', async () => {
    server.reply((request) => {
      if (request.pathname.endsWith('/app/columns/dict/dict_news'))
        return { json: { code: 0, data: { records: [{ id: '3', name: '本地' }] } } };
      if (request.pathname.endsWith('/api/material/topList'))
        return { json: { code: 0, data: [{ rowId: 7, cover: '["/news/cover-1.jpg"]' }] } };
      if (request.pathname.endsWith('/api/material/newMaterial'))
        return { json: { code: 0, data: { records: [{ rowId: 8, listStyle: 3, title: '新的一条' }] } } };
      return { json: { code: 0, data: [] } };
    });
    const [{ startHomeAhead }, { default: HomePage }] = await Promise.all([
      import('./home/homeStates'),
      import('./home/HomePage'),
    ]);
    await startHomeAhead();
    // Counts only paths under /orbo/, so a request for something else, such as a cover picture,
    // doesn't upset the comparison.
    const calls = () => server.requests.filter((request) => request.path.startsWith('/orbo/'));
    const asked = calls().length;
    render(<HomePage />);
    // Drawn by the first render, before any answer could have come to it.
    expect(screen.getByRole('tab', { name: '本地' })).toBeTruthy();
    expect(screen.getByTestId('top-list')).toBeTruthy();
    expect(screen.getByText('新的一条')).toBeTruthy();
    // Gives the rendered page time to send anything it still wants. Without this wait, the empty
    // slice below could pass before a late request was made.
    await act(requestsSettled);
    expect(calls().slice(asked)).toEqual([]);
  });
});
