/*
 * Drives the one shared router through its stack operations and checks the open names, the promise
 * each push returned and the back handlers. The router keeps its state between cases, so each case
 * calls replaceAll before its other navigation. Calls marked void leave a promise that the case
 * does not wait for.
 */
import { describe, expect, it } from 'vitest';
import { router } from './router';
import { routeNames } from '../test/recorded';

describe('router', () => {
  it('resolves a push with the result its page gives to back', async () => {
    void router.replaceAll('/home');
    const picked = router.push('/mine/address', { id: 3 });
    expect(router.top).toMatchObject({ name: '/mine/address', args: { id: 3 } });
    expect(router.back({ id: 9 })).toBe(true);
    await expect(picked).resolves.toEqual({ id: 9 });
    expect(routeNames()).toEqual(['/home']);
  });

  it('opens nothing when the name is already on top, and never closes the bottom page', async () => {
    void router.replaceAll('/home');
    void router.push('/home/news/detail?id=1');
    // The comparison takes the whole name, query included: the same id resolves at once and adds
    // no entry, while id=2 below opens a second detail page.
    await expect(router.push('/home/news/detail?id=1')).resolves.toBeUndefined();
    void router.push('/home/news/detail?id=2');
    expect(routeNames()).toEqual(['/home', '/home/news/detail?id=1', '/home/news/detail?id=2']);
    expect(router.query(router.top?.name ?? '').get('id')).toBe('2');
    router.back();
    router.back();
    expect(router.back()).toBe(false);
    expect(routeNames()).toEqual(['/home']);
  });

  it('completes the pages that replaceTop and replaceAll close, so no caller waits forever', async () => {
    void router.replaceAll('/home');
    const form = router.push('/activity/signUp');
    void router.replaceTop('/success');
    await expect(form).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['/home', '/success']);
    const detail = router.push('/activity/detail');
    void router.replaceAll('/login');
    await expect(detail).resolves.toBeUndefined();
    expect(routeNames()).toEqual(['/login']);
  });

  it('applies the redirect to every way of opening a page', () => {
    router.setRedirect((name, args) =>
      name === '/mine' ? { name: '/index', args: { index: 4 } } : { name, args },
    );
    // The redirect stays on the shared router, so the finally block puts the identity one back
    // even when an expectation fails; otherwise later cases would inherit it.
    try {
      void router.replaceAll('/mine');
      expect(router.top).toMatchObject({ name: '/index', args: { index: 4 } });
      void router.push('/webView');
      // Only push skips a name already on top. Here /webView is popped and the redirected /index
      // goes over the first one, leaving two.
      void router.replaceTop('/mine');
      expect(routeNames()).toEqual(['/index', '/index']);
    } finally {
      router.setRedirect((name, args) => ({ name, args }));
    }
  });

  it('pops back to the first page the predicate accepts and tells subscribers once', () => {
    void router.replaceAll('/home');
    void router.push('/a');
    void router.push('/b');
    void router.push('/c');
    let changes = 0;
    const unsubscribe = router.subscribe(() => (changes += 1));
    // Two pages are popped, /c and /b, but listeners run once after the loop, hence a count of 1.
    router.backUntil((entry) => entry.name === '/a');
    unsubscribe();
    expect(routeNames()).toEqual(['/home', '/a']);
    expect(changes).toBe(1);
  });

  it('lets the top page take the system back before the stack does', async () => {
    void router.replaceAll('/home');
    void router.push('/video/full');
    const key = router.top?.key ?? 0;
    let closeFullScreen = true;
    // The handler reads the variable when called, so one registration gives both answers.
    router.setBackHandler(key, () => closeFullScreen);
    await expect(router.systemBack()).resolves.toBe(true);
    expect(routeNames()).toEqual(['/home', '/video/full']);
    closeFullScreen = false;
    await expect(router.systemBack()).resolves.toBe(true);
    expect(routeNames()).toEqual(['/home']);
  });

  it("asks the top page's handler on its own back control too, and closes nothing else once it answers", async () => {
    void router.replaceAll('/home');
    const closed = router.push('/mine/personInfo');
    const key = router.top?.key ?? 0;
    let answer: (keep: boolean) => void = () => {};
    // Keeps the resolver outside the promise, so the case decides when the handler answers; each
    // request stores a new one.
    router.setBackHandler(key, () => new Promise<boolean>((resolve) => (answer = resolve)));
    router.requestBack(true);
    expect(routeNames()).toEqual(['/home', '/mine/personInfo']);
    answer(true);
    // The answer queues the router's continuation first, so one microtask turn is enough for it to
    // run before the check.
    await Promise.resolve();
    expect(routeNames()).toEqual(['/home', '/mine/personInfo']);

    // The page went another way while its handler asked: the answer closes nothing more.
    router.requestBack(true);
    // A direct back skips the handler and completes the push with true. The top key then belongs
    // to /a, so the late false finds a different key and closes nothing.
    router.back(true);
    void router.push('/a');
    answer(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(routeNames()).toEqual(['/home', '/a']);
    await expect(closed).resolves.toBe(true);
  });

  it('without a handler the back control closes the page at once, with its result', async () => {
    void router.replaceAll('/home');
    const closed = router.push('/a');
    // With no handler the close is synchronous, so the stack can be checked without waiting.
    router.requestBack(true);
    expect(routeNames()).toEqual(['/home']);
    await expect(closed).resolves.toBe(true);
  });
});
