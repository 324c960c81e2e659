// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { webPreferences } from './preferences';

beforeEach(() => {
  localStorage.clear();
});

describe('web preferences', () => {
  it('reads the pairs the browser holds, truth values as truth values', async () => {
    // As the browser test harness seeds them: texts as they are, other values as JSON text.
    localStorage.setItem('CapacitorStorage.token', 'tk-1');
    localStorage.setItem('CapacitorStorage.isFirst', 'false');
    // No type is recorded for this key, so the digits stay text; only "true" and "false" are
    // converted without one.
    localStorage.setItem('CapacitorStorage.phone', '13800138000');
    // Lacks the plugin's key prefix, so it must not appear in the loaded pairs.
    localStorage.setItem('unrelated', 'x');
    expect(await webPreferences().load()).toEqual({ token: 'tk-1', isFirst: false, phone: '13800138000' });
  });

  it('gives every value back as the type it was written with, across a reload', async () => {
    const first = webPreferences();
    await first.load();
    await first.write('isNotification', true);
    await first.write('appVersion', '2.0');
    await first.write('count', 3);
    // This text would read back as a truth value, so its key has to be recorded as text.
    await first.write('motto', 'false');
    await first.write('userIinfo', '{"id":7}');
    await first.write('gone', 'soon');
    await first.remove('gone');
    // The new instance has no types in memory and must read them from storage.
    expect(await webPreferences().load()).toEqual({
      isNotification: true,
      appVersion: '2.0',
      count: 3,
      motto: 'false',
      userIinfo: '{"id":7}',
    });
  });

  it('forgets the type of a key that is written again as text', async () => {
    const store = webPreferences();
    await store.load();
    await store.write('mixed', 5);
    // Must remove the number mark left by the 5; otherwise the text would load as the number 5.
    await store.write('mixed', '5');
    expect(await webPreferences().load()).toEqual({ mixed: '5' });
  });
});
