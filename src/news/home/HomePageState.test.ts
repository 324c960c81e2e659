/*
 * Runs the home page's column state against a recording server: a case sets the reply, triggers a
 * load and reads the columns the state then holds. Both ways into the load are used,
 * loadNewsColumns called directly and start, which also launches the reading timer. A separate
 * table checks which page a column record leads to, with no request involved.
 */
import { describe, expect, it } from 'vitest';
import { LocalStore } from '../../core';
import { recordingServerForFile } from '../../test/standIn';
import { homeColumnPage, HomePageState } from './HomePageState';

const server = await recordingServerForFile();

const columnsAnswer = (records: unknown) => ({ json: { code: 0, msg: '成功', data: { records } } });

/**
 * Calls loadNewsColumns directly, so the reading timer that start launches stays out of these
 * cases. The reply has to be set before this runs, since the request goes out inside.
 */
async function loaded(): Promise<HomePageState> {
  await LocalStore.getInstance();
  const state = new HomePageState();
  await state.loadNewsColumns();
  return state;
}

describe('home page columns', () => {
  it('puts "首页" before the server columns, and a second load replaces them', async () => {
    // The text entry is no record and is dropped, so only two server columns join the fixed one.
    server.reply(columnsAnswer([{ id: '11', name: '要闻' }, 'junk', { id: '16', name: '专题' }]));
    const state = await loaded();
    expect(server.requests[0]?.pathname).toBe('/orbo/app/columns/dict/dict_news');
    expect(server.requests[0]?.header('Authorization')).toMatch(/^Basic /);
    expect(state.columns).toEqual([
      { name: '首页', id: '-1' },
      { id: '11', name: '要闻' },
      { id: '16', name: '专题' },
    ]);

    // Each load builds the list from the fixed column again, not from the current tabs, so "首页" is
    // not doubled and columns 11 and 16 go.
    server.reply(columnsAnswer([{ id: '12', name: '民生' }]));
    await state.loadNewsColumns();
    expect(state.columns.map((column) => column.name)).toEqual(['首页', '民生']);

    // A refusal or a "records" that is no list leaves the tabs as they were.
    server.reply({ json: { code: 1, msg: '栏目维护中', data: null } });
    await state.loadNewsColumns();
    // A "records" object makes loadNewsColumns throw inside its own try, so the call still
    // resolves and the old list stands.
    server.reply(columnsAnswer({ id: '13' }));
    await state.loadNewsColumns();
    expect(state.columns.map((column) => column.name)).toEqual(['首页', '民生']);
  });

  it('an answer without records gives "首页" alone', async () => {
    server.reply({ json: { code: 0, msg: '成功', data: {} } });
    expect((await loaded()).columns).toEqual([{ name: '首页', id: '-1' }]);
  });

  // The id is tested before the name, so "-1" wins even when the name is "专题". The numeric -1 does
  // not strictly equal the text "-1" and falls through to "column".
  it.each([
    [{ id: '-1', name: '首页' }, 'recommend'],
    [{ id: '-1', name: '专题' }, 'recommend'],
    [{ id: '16', name: '专题' }, 'topics'],
    [{ id: -1, name: '要闻' }, 'column'],
    [{ id: '11', name: '要闻' }, 'column'],
  ])('column %j shows the %s page', (record, page) => {
    expect(homeColumnPage(record)).toBe(page);
  });
});

describe('the home tab does not wait for the column list', () => {
  it('shows "首页" at start, before the column list answers, and adds the columns when it does', async () => {
    await LocalStore.getInstance();
    // A placeholder until the server runs the reply function, which stores the real resolver here.
    // Calling it before the request has arrived would answer nothing.
    let answer: (reply: ReturnType<typeof columnsAnswer>) => void = () => undefined;
    server.reply(() => new Promise((done) => (answer = done)));
    const state = new HomePageState();
    expect(state.columns).toEqual([{ name: '首页', id: '-1' }]);
    // Not awaited: start settles only after the column answer, which this case holds back until
    // later.
    void state.start(undefined);
    await server.waitForRequests(1);
    expect(state.columns).toEqual([{ name: '首页', id: '-1' }]);

    // Subscribed before the answer is released, so the notification cannot be missed.
    const notified = new Promise<void>((done) => state.subscribe(() => done()));
    answer(columnsAnswer([{ id: '11', name: '要闻' }]));
    await notified;
    expect(state.columns.map((column) => column.name)).toEqual(['首页', '要闻']);
    state.dispose();
  });

  it('keeps "首页" when the column list fails', async () => {
    await LocalStore.getInstance();
    server.reply({ status: 500, body: 'down' });
    const state = new HomePageState();
    await state.loadNewsColumns();
    expect(state.columns).toEqual([{ name: '首页', id: '-1' }]);
  });
});
