/*
 * Runs WebViewPageState against a recording browser and the real router, checking which addresses
 * are opened and that closing the browser leaves the page.
 */
import { describe, expect, it } from 'vitest';
import { installPlatform, recordingBrowser } from '../../platform';
import { router } from '../router';
import { WebViewPageState } from './WebViewPageState';

/**
 * setImmediate fires after the pending promise callbacks, so the awaited browser opening has
 * finished by then.
 */
const settle = () => new Promise((done) => setImmediate(done));

describe('the web view page on a phone', () => {
  it('opens the address in the in-app browser, and the page closes when the browser does', async () => {
    const browser = recordingBrowser();
    installPlatform({ browser });
    void router.replaceAll('/home');
    void router.push('/webView', { url: 'HTTPS://news.example/a' });
    const state = new WebViewPageState();
    state.start({ url: 'HTTPS://news.example/a' });
    await settle();
    expect(browser.opened).toEqual(['HTTPS://news.example/a']);
    // Reports the browser as closed, which makes the state go back and pop "/webView".
    browser.finish();
    expect(router.stack.map((entry) => entry.name)).toEqual(['/home']);
    state.dispose();
  });

  // Each refused value ends as an empty url, which onStart never opens.
  it.each([['javascript:alert(1)'], [''], [undefined]])('opens nothing for %j', async (url) => {
    const browser = recordingBrowser();
    installPlatform({ browser });
    const state = new WebViewPageState();
    state.start({ url });
    await settle();
    expect(state.url).toBe('');
    expect(browser.opened).toEqual([]);
  });
});
