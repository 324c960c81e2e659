// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { webLocation } from './location';
import { webPermissions } from './permissions';

/**
 * The presence of "code" tells a failure from a position.
 */
type Outcome = { longitude: number; latitude: number } | { code: number; message: string };

/** Stands in for the browser's geolocation: each call answers with the next outcome. */
function browserGeolocation(outcomes: Outcome[], permission?: PermissionState) {
  const asked: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition(success: PositionCallback, failure: PositionErrorCallback, options: PositionOptions) {
      asked.push(options);
      // Taken at the time of the call, not in the timer, so overlapping calls still get their
      // outcomes in the order they asked.
      const outcome = outcomes.shift();
      setTimeout(() => {
        // With the outcomes used up neither callback runs, and the request stays pending.
        if (!outcome) return;
        if ('code' in outcome) failure(outcome as unknown as GeolocationPositionError);
        else success({ coords: outcome, timestamp: Date.now() } as unknown as GeolocationPosition);
      }, 0);
    },
  };
  // Must be configurable, or the next test could not define it again and afterEach could not
  // delete it.
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
  Object.defineProperty(navigator, 'permissions', {
    value: permission
      ? { query: () => Promise.resolve({ state: permission }) }
      : { query: () => Promise.reject(new TypeError('unknown permission')) },
    configurable: true,
  });
  return asked;
}

/**
 * Call this before startLocation: the listener is added at once, and an event sent earlier is
 * lost. It unsubscribes after the first event, so later ones do not reach it.
 */
function nextEvent(service: ReturnType<typeof webLocation>): Promise<Record<string, unknown>> {
  return new Promise((done) => {
    const cancel = service.listen((event) => {
      cancel();
      done(event);
    });
  });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'geolocation');
  Reflect.deleteProperty(navigator, 'permissions');
});

describe('web location service', () => {
  it('answers startLocation with one event for its key, with an empty address', async () => {
    const asked = browserGeolocation([{ longitude: 118.78, latitude: 32.04 }]);
    const service = webLocation();
    const event = nextEvent(service);
    await service.invoke('setLocationOption', { pluginKey: '17', locationMode: 2 });
    await service.invoke('startLocation', { pluginKey: '17' });
    // invoke resolves without waiting for the position, so the result can only be seen through the
    // event.
    expect(await event).toEqual({ pluginKey: '17', longitude: 118.78, latitude: 32.04, address: '' });
    // Mode 2, set under the same plugin key, is what turns high accuracy on.
    expect(asked[0]?.enableHighAccuracy).toBe(true);
  });

  it('answers a refused or unavailable position with error code 12', async () => {
    // The browser's own code 1 does not reach the event; every failure of the position request is
    // reported as 12, with the message kept as errorInfo.
    browserGeolocation([{ code: 1, message: 'User denied Geolocation' }]);
    const service = webLocation();
    const event = nextEvent(service);
    await service.invoke('startLocation', { pluginKey: '18' });
    expect(await event).toEqual({ pluginKey: '18', errorCode: 12, errorInfo: 'User denied Geolocation' });
  });
});

describe('web permissions', () => {
  it.each([
    { state: 'granted', status: 'granted' },
    { state: 'denied', status: 'denied' },
    { state: 'prompt', status: 'prompt' },
    { state: undefined, status: 'prompt' },
  ] as const)('reads the location permission $state as $status', async ({ state, status }) => {
    // An undefined state makes the permission query reject, which the service reads as not asked
    // yet.
    browserGeolocation([], state);
    expect(await webPermissions.status('location')).toBe(status);
  });

  // Only code 1 counts as a refusal. After the time-out (code 3) the status is read again, and
  // since it is "prompt" rather than "denied" the request ends as granted.
  it.each([
    { outcome: { longitude: 1, latitude: 2 }, status: 'granted' },
    { outcome: { code: 1, message: 'denied' }, status: 'denied' },
    { outcome: { code: 3, message: 'timeout' }, status: 'granted' },
  ])('asks for location through the browser prompt: $status', async ({ outcome, status }) => {
    browserGeolocation([outcome], 'prompt');
    expect(await webPermissions.request('location')).toBe(status);
  });

  it('needs no permission for files and photos', async () => {
    expect(await webPermissions.request('photos')).toBe('granted');
    expect(await webPermissions.status('storage')).toBe('granted');
  });
});
