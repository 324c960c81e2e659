// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { overrideAppConfig } from '../../core';
import { startRecordingServer } from '../../test/recordingServer';
import LaunchAdvertPage from './LaunchAdvertPage';

/**
 * Awaited at module level so the server's address is known before a case uses it as both the
 * page's origin and the API root.
 */
const server = await startRecordingServer();
afterAll(() => server.close());
afterEach(cleanup);

describe('launch advert page view', () => {
  it.each([
    ['null items', [null, { id: 1, cover: '["/advert/a.png"]' }], ['/file/advert/a.png']],
    ['numbers where texts belong', [{ id: 2, title: 3, cover: 4 }], []],
    ['a cover list of no texts', [{ id: 3, cover: '[{"path":1}]' }, { cover: '{}' }], []],
  ])('with %s shows the skip button and only the readable covers', async (_case, data, covers) => {
    // The page and the server share an origin, as the stand-in serves the app itself.
    (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`${server.url}/`);
    // Address and answer are both set before the render, because the page's state sends its
    // request on its own once the page is up.
    overrideAppConfig({ hostRoot: server.url });
    server.reply({ json: { code: 0, data } });
    const { container } = render(<LaunchAdvertPage />);
    // The skip button shows only while the countdown runs, and that starts after the answer is
    // handled, so finding it means the adverts are in. A carousel draws one button per advert,
    // hence more than one match is fine.
    expect((await screen.findAllByRole('button', { name: '3 | 跳过' })).length).toBeGreaterThan(0);
    const shown = [...container.querySelectorAll('img')].map((image) => new URL(image.src).pathname);
    expect(shown).toEqual(covers);
  });
});
