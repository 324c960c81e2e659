// @vitest-environment happy-dom
// @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
import { cleanup, render } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { viewServerForFile } from '../../test/viewServer';
import WorkDetailPage from './WorkDetailPage';
import { requestsSettled } from '../../test/settled';

const server = await viewServerForFile();

afterEach(() => {
  cleanup();
});

test('a work type other than "reading" or "sing" shows the empty view and asks for nothing', async () => {
  // The server object belongs to the whole file, so the test compares against the count at its
  // start and does not assume zero.
  const before = server.requests.length;
  const { container } = render(
    <WorkDetailPage
      entry={{ key: 1, name: '/home/readingClub/videoDetail', args: { id: 41, type: 'video' } }}
    />,
  );
  expect(container.querySelector('.app-no-data')).not.toBeNull();
  expect(container.querySelector('[data-testid="comment-bar"]')).toBeNull();
  // A request started by the page could reach the server after `render` returns, so counting
  // straight away might miss it.
  await requestsSettled();
  expect(server.requests.length).toBe(before);
});
