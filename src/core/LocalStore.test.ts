/*
 * Drives LocalStore over in-memory preferences, some of them altered to delay, reject or never
 * answer. Reads come from the copy loaded at opening, while writes and removals change that copy
 * at once and reach the backend unawaited, so many tests compare the two sides. A test installs
 * its platform before getInstance, because the store takes its backend when it opens and an open
 * store is returned without a look at the platform.
 */
import { describe, expect, it } from 'vitest';
import { installPlatform, memoryPreferences, type PreferencesService } from '../platform';
import { LocalStore } from './LocalStore';
import { isLoggedIn } from './overlay';

describe('LocalStore', () => {
  it('serves a read right after a write from its copy, before the write has persisted', async () => {
    let persist: () => void = () => undefined;
    const backend = memoryPreferences();
    installPlatform({
      preferences: {
        ...backend,
        write: (key, value) =>
          new Promise<void>((done) => {
            // Each write replaces persist, so calling it later releases only the last one,
            // isNotification; the token's write stays pending to the end.
            persist = () => void backend.write(key, value).then(done);
          }),
      },
    });
    const store = await LocalStore.getInstance();
    store.setString('token', 'abc');
    store.setBool('isNotification', false);
    expect(store.getString('token')).toBe('abc');
    expect(store.getBool('isNotification')).toBe(false);
    expect(backend.pairs.token).toBeUndefined();
    persist();
    await Promise.resolve();
    expect(backend.pairs.isNotification).toBe(false);
  });

  it('keeps the new value for the run when the persistent write fails', async () => {
    installPlatform({
      preferences: {
        ...memoryPreferences(),
        write: () => Promise.reject(new Error('disk full')),
      },
    });
    const store = await LocalStore.getInstance();
    store.setString('appVersion', '1.2.0');
    // A timer fires after the pending promise callbacks, so the rejected write has been dealt with
    // before the value is read again.
    await new Promise((done) => setTimeout(done, 0));
    expect(store.getString('appVersion')).toBe('1.2.0');
  });

  it('signs out by removing the token only, keeping the user record', async () => {
    const backend = memoryPreferences({
      token: 't-1',
      userIinfo: '{"id":7,"username":"林晓"}',
      isFirst: false,
    });
    installPlatform({ preferences: backend });
    const store = await LocalStore.getInstance();
    expect(isLoggedIn()).toBe(true);
    store.removeToken();
    expect(isLoggedIn()).toBe(false);
    expect(store.has('token')).toBe(false);
    // The fallback turns a missing record into null, which fails the comparison plainly, where
    // JSON.parse of undefined would throw.
    expect(JSON.parse(store.getString('userIinfo') ?? 'null')).toEqual({ id: 7, username: '林晓' });
    expect(store.getBool('isFirst')).toBe(false);
    await Promise.resolve();
    expect(Object.keys(backend.pairs).sort()).toEqual(['isFirst', 'userIinfo']);
  });

  it('reports a first run by the absence of "isFirst" until the user agrees', async () => {
    const store = await LocalStore.getInstance();
    // Undefined means never answered and differs from a stored false, so a plain falsy test could
    // not tell the two apart.
    expect(store.getBool('isFirst')).toBeUndefined();
    store.setBool('isFirst', false);
    expect(store.getBool('isFirst')).toBe(false);
  });

  // Presence decides, not content: an empty token still counts as logged in.
  it.each([
    { token: '', loggedIn: true },
    { token: 'xyz', loggedIn: true },
    { token: undefined, loggedIn: false },
  ])('counts a stored token $token as logged in: $loggedIn', async ({ token, loggedIn }) => {
    installPlatform({ preferences: memoryPreferences(token === undefined ? {} : { token }) });
    await LocalStore.getInstance();
    expect(isLoggedIn()).toBe(loggedIn);
  });

  it('returns the same instance however often it is opened, also when opened concurrently', async () => {
    // The first call sets the shared opening promise before it yields, so the second one waits on
    // that promise instead of creating another store.
    const [first, second] = await Promise.all([LocalStore.getInstance(), LocalStore.getInstance()]);
    expect(first).toBe(second);
    expect(await LocalStore.getInstance()).toBe(first);
    expect(LocalStore.instance).toBe(first);
  });

  it('fails a read before it is open instead of answering absent', () => {
    // A load that never settles holds the store in its unopened state; the instance getter starts
    // opening but does not wait.
    installPlatform({ preferences: { ...memoryPreferences(), load: () => new Promise(() => undefined) } });
    expect(() => LocalStore.instance.getString('token')).toThrow(/not open/);
    expect(() => LocalStore.instance.get('token')).toThrow(/not open/);
  });

  it('treats a value of another type than asked for as a type error', async () => {
    installPlatform({ preferences: memoryPreferences({ isFirst: false, token: 'abc' }) });
    const store = await LocalStore.getInstance();
    expect(() => store.getString('isFirst')).toThrow(TypeError);
    expect(() => store.getBool('token')).toThrow(TypeError);
    // The untyped get makes no type check, so it returns the value getString refused.
    expect(store.get('isFirst')).toBe(false);
  });

  it('opens again after a failed open', async () => {
    let attempts = 0;
    const backend = memoryPreferences({ token: 'abc' });
    const flaky: PreferencesService = {
      ...backend,
      // The counter is raised before the comparison, so call 1 rejects and call 2 loads the pairs.
      // The retry works because the failure clears both the opening promise and the store's own
      // initPromise.
      load: () => (++attempts === 1 ? Promise.reject(new Error('busy')) : backend.load()),
    };
    installPlatform({ preferences: flaky });
    await expect(LocalStore.getInstance()).rejects.toThrow('busy');
    const store = await LocalStore.getInstance();
    expect(store.getString('token')).toBe('abc');
  });
});
