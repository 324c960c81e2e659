// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { LocalStore, router, type RouteEntry } from '../../core';
import { askedAheadLeft } from '../../core/api/askedAhead';
import { PageHost } from '../../core/views';
import { askHomeAhead } from '../../news';
import { requestsSettled } from '../../test/settled';
import { recordingServerForFile } from '../../test/standIn';
import { installRouting, resolveRoute } from '../routes/routeTable';

// The tab's calls need only arrive and be answered: which ones go out, and how often, is what counts here.
const server = await recordingServerForFile();

afterEach(cleanup);

it("asks ahead exactly the home tab's first calls: each is taken by the tab, and none goes out twice", async () => {
  (await LocalStore.getInstance()).setBool('isFirst', false);
  askHomeAhead();
  await vi.waitFor(() => expect(askedAheadLeft()).toBe(8));
  const asked = (await server.waitForRequests(8)).map((request) => request.path);

  installRouting();
  await act(async () => {
    void router.replaceAll('/home');
    render(<PageHost resolve={(entry: RouteEntry) => resolveRoute(entry)} />);
    await Promise.resolve();
  });
  // The tab's code loads first, which takes a while when the whole suite runs at once.
  await vi.waitFor(() => expect(askedAheadLeft()).toBe(0), { timeout: 15_000 });
  await requestsSettled();
  const all = server.requests.map((request) => request.path);
  expect(all.filter((call, index) => all.indexOf(call) !== index)).toEqual([]);
  expect(all.slice(0, asked.length)).toEqual(asked);
});

it('asks nothing on a first run, where the welcome notice comes before home', async () => {
  expect((await LocalStore.getInstance()).getBool('isFirst')).toBeUndefined();
  askHomeAhead();
  // The store is read before anything would be asked.
  await LocalStore.getInstance();
  await Promise.resolve();
  await requestsSettled();
  expect(server.requests).toEqual([]);
  expect(askedAheadLeft()).toBe(0);
});
