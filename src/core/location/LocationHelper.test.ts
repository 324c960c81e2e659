/*
 * Tests the permission check and the one-shot location of `LocationHelper` against a service that
 * records its calls. Before each test the clock is frozen and a fresh recording service is
 * installed. A test then awaits `getLocation`, reads the plugin key from the recorded
 * `startLocation` call and emits events under that key. The order matters: the helper subscribes
 * during set-up, so an event emitted before the await ends could reach no listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fixedPermissions, installPlatform, platform, type LocationService } from '../../platform';
import { checkLocationPermission, LocationHelper, type LocationResult } from './LocationHelper';
import { logLines, shownOverlays } from '../../test/recorded';

type Event = Record<string, unknown>;

/** A location service that records every call and lets the test send events. */
function recordingLocation(options: { failOn?: string } = {}) {
  const calls: Array<{ method: string; args: Event }> = [];
  const listeners = new Set<(event: Event) => void>();
  const service: LocationService = {
    invoke(method, args) {
      calls.push({ method, args });
      // The call is recorded before its outcome is chosen, so a call made to fail still shows up
      // in `calls`.
      return method === options.failOn ? Promise.reject(new Error(`${method} failed`)) : Promise.resolve();
    },
    listen(listener) {
      listeners.add(listener);
      // The returned function removes the listener, which lets `listeners.size` show whether the
      // helper has given up its subscription.
      return () => listeners.delete(listener);
    },
  };
  return {
    service,
    calls,
    listeners,
    // The listeners are copied first, because the helper's listener removes itself while it
    // handles an event.
    emit: (event: Event) => [...listeners].forEach((listener) => listener(event)),
  };
}

/** The plugin key of the last instance set up. */
function currentKey(): unknown {
  // Undefined until a `startLocation` call has been recorded; that is the last set-up step, so
  // await `getLocation` first.
  return location.calls.filter((call) => call.method === 'startLocation').at(-1)?.args.pluginKey;
}

let location: ReturnType<typeof recordingLocation>;

beforeEach(() => {
  vi.useFakeTimers();
  // The frozen clock makes keys predictable but not equal to the time in every test: the helper's
  // last key outlives a test, so the first key is the current milliseconds and the next one is
  // that plus 1.
  vi.setSystemTime(new Date(2026, 5, 15, 12, 0, 0));
  location = recordingLocation();
  installPlatform({ location: location.service });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('checkLocationPermission', () => {
  // Only `granted` skips the request; a status of `denied` still asks once, and any answer other
  // than `granted` counts as a refusal.
  it.each([
    { status: 'granted', answer: 'granted', result: true, requests: 0 },
    { status: 'prompt', answer: 'granted', result: true, requests: 1 },
    { status: 'denied', answer: 'denied', result: false, requests: 1 },
    { status: 'prompt', answer: 'permanentlyDenied', result: false, requests: 1 },
  ] as const)('status $status, answer $answer: $result', async ({ status, answer, result, requests }) => {
    const permissions = fixedPermissions(answer);
    // Status is set apart from the answer, so a row can go from `prompt` to `granted`.
    permissions.status = () => Promise.resolve(status);
    installPlatform({ permissions });
    expect(await checkLocationPermission()).toBe(result);
    expect(permissions.requests).toHaveLength(requests);
  });
});

describe('LocationHelper.getLocation', () => {
  it('sets the service up in order, every call with the same plugin key, without asking again', async () => {
    const permissions = fixedPermissions('granted');
    installPlatform({ permissions });
    expect(await LocationHelper.getLocation(() => undefined)).toBeUndefined();
    expect(permissions.requests).toEqual([]);
    const key = currentKey();
    // The key is the current time in milliseconds, as text.
    expect(Number(key)).toBeGreaterThanOrEqual(Date.now());
    expect(location.calls.map((call) => call.method)).toEqual([
      'updatePrivacyStatement',
      'updatePrivacyStatement',
      'setApiKey',
      'setLocationOption',
      'startLocation',
    ]);
    expect(location.calls.every((call) => call.args.pluginKey === key)).toBe(true);
    expect(location.calls[0]?.args).toEqual({ hasContains: true, hasShow: true, pluginKey: key });
    expect(location.calls[1]?.args).toEqual({ hasAgree: true, pluginKey: key });
    expect(location.calls[2]?.args).toEqual({
      android: 'c29e4f7a1d0b83e56a4f2c9d07e1b58a',
      ios: '3f0b9d2e7a41c6085e2d9b7f1a3c604e',
      pluginKey: key,
    });
    // Only these three options are pinned; the others may change without failing this test.
    expect(location.calls[3]?.args).toMatchObject({ onceLocation: true, needAddress: true, locationMode: 2 });
    // No event has been sent, so the subscription is still open.
    expect(location.listeners.size).toBe(1);
  });

  it('shows the error notice and never calls the service when the permission is refused', async () => {
    const permissions = fixedPermissions('denied');
    installPlatform({ permissions });
    const onResult = vi.fn();
    // False is kept for a refusal; a finished set-up and a failed one both give undefined.
    expect(await LocationHelper.getLocation(onResult)).toBe(false);
    expect(permissions.requests).toEqual(['location']);
    expect(shownOverlays()).toEqual([{ kind: 'error', text: '获取定位权限失败', durationMs: 2000 }]);
    expect(location.calls).toEqual([]);
    expect(onResult).not.toHaveBeenCalled();
  });

  it('delivers the first event of its own key as the result map, then destroys the instance', async () => {
    const results: Array<LocationResult | undefined> = [];
    await LocationHelper.getLocation((result) => results.push(result));
    const key = currentKey();
    // An event under another key is dropped before the helper marks itself as delivered, so its
    // own event is still accepted afterwards.
    location.emit({ pluginKey: 'another', longitude: 1, latitude: 2, address: '别处' });
    expect(results).toEqual([]);
    location.emit({
      pluginKey: key,
      longitude: 10.5,
      latitude: 20.25,
      address: '滨江路 8 号',
      city: '东湖区',
      street: '滨江路',
      accuracy: 30,
    });
    // The helper has unsubscribed by now, so this second fix reaches nobody.
    location.emit({ pluginKey: key, longitude: 11, latitude: 21, address: '第二次' });
    expect(results).toEqual([{ lnglat: { lng: 10.5, lat: 20.25 }, address: '滨江路 8 号' }]);
    expect(location.calls.at(-1)).toEqual({ method: 'destroy', args: { pluginKey: key } });
    expect(location.listeners.size).toBe(0);
    // The user's position stays out of the debug log.
    expect(logLines()).toEqual(['{"accuracy":30}']);
  });

  it('tells the user to switch location on for error 12, then still delivers the map', async () => {
    const results: Array<LocationResult | undefined> = [];
    await LocationHelper.getLocation((result) => results.push(result));
    location.emit({ pluginKey: currentKey(), errorCode: 12, errorInfo: '缺少定位权限' });
    expect(platform.overlay.current()).toEqual({
      kind: 'toast',
      text: '请打开定位服务',
      position: 'center',
      durationMs: 2000,
    });
    // Error 12 calls back twice: undefined right after the toast, then the map with nulls.
    // `locatePlace` settles on the first call and so shows no second toast.
    expect(results).toEqual([undefined, { lnglat: { lng: null, lat: null }, address: null }]);
    expect(location.calls.at(-1)?.method).toBe('destroy');
  });

  it('passes other error codes to the caller without a toast', async () => {
    const results: Array<LocationResult | undefined> = [];
    await LocationHelper.getLocation((result) => results.push(result));
    // Code 4 has no message of its own, so there is a single callback; the longitude is kept and
    // the absent latitude becomes null.
    location.emit({ pluginKey: currentKey(), errorCode: 4, longitude: 3 });
    expect(shownOverlays()).toEqual([]);
    expect(results).toEqual([{ lnglat: { lng: 3, lat: null }, address: null }]);
  });

  it('logs a set-up failure and leaves no subscription behind', async () => {
    // Failing at the last step means the subscription already exists and has to be cancelled by
    // the error path.
    location = recordingLocation({ failOn: 'startLocation' });
    installPlatform({ location: location.service });
    const onResult = vi.fn();
    expect(await LocationHelper.getLocation(onResult)).toBeUndefined();
    expect(logLines()).toEqual(['----定位错误', 'startLocation failed', '----定位错误']);
    expect(location.listeners.size).toBe(0);
    expect(onResult).not.toHaveBeenCalled();
  });

  it('gives two locations started in the same millisecond their own keys', async () => {
    const first = vi.fn();
    const second = vi.fn();
    // Both run on the same frozen millisecond, so the second key comes from adding 1 to the first.
    await Promise.all([LocationHelper.getLocation(first), LocationHelper.getLocation(second)]);
    const keys = new Set(
      location.calls.filter((call) => call.method === 'startLocation').map((c) => c.args.pluginKey),
    );
    expect(keys.size).toBe(2);
    // A set keeps insertion order, so the second entry is the key of the location that started
    // second.
    const [, secondKey] = [...keys];
    location.emit({ pluginKey: secondKey, longitude: 1, latitude: 1, address: '' });
    // Both listeners receive the event; the first ignores it because the key is not its own.
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
