/*
 * Runs the phone location service with recorded position and geocoder plugins, mostly through the
 * app's LocationHelper and once on the raw event stream. A test starts a location, waits until the
 * position has been asked for, answers it by hand, and then compares the outcome. Because answers
 * are given by index, locations can finish out of order. The last group checks the address line on
 * its own, without plugins.
 */
import type { Address } from '@capgo/nativegeocoder';
import { describe, expect, it } from 'vitest';
import { LocationHelper, type LocationResult } from '../../core/location/LocationHelper';
import { fixedPermissions, installPlatform, platform } from '../index';
import { addressLine, nativeLocation, type AddressSource } from './location';
import type { PositionSource } from '../web/location';
import { toasts } from '../../test/recorded';

/**
 * A failure travels as a value: the pending promise resolves with the Error, and
 * getCurrentPosition throws it afterwards.
 */
type Fix = { latitude: number; longitude: number } | Error;

/** A pending position the test answers when it likes, so two locations can finish in either order. */
function deferred<T>() {
  // The promise executor runs synchronously, so settle is assigned before the function returns,
  // which is what the "!" relies on.
  let settle!: (value: T) => void;
  const promise = new Promise<T>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

/** The two plugins as the phone answers them, recording every call with its arguments. */
function recordedPlugins(
  geocode: (options: { latitude: number; longitude: number }) => Promise<{ addresses: Partial<Address>[] }>,
) {
  const calls: Array<[string, unknown]> = [];
  // One resolver per position request, in the order asked: pending[0] belongs to the first
  // location, pending[1] to the second.
  const pending: Array<(fix: Fix) => void> = [];
  const geolocation: PositionSource = {
    getCurrentPosition: (options) => {
      calls.push(['getCurrentPosition', options]);
      const fix = deferred<Fix>();
      pending.push(fix.settle);
      return fix.promise.then((answer) => {
        if (answer instanceof Error) throw answer;
        return {
          timestamp: 0,
          coords: {
            ...answer,
            accuracy: 5,
            altitude: null,
            altitudeAccuracy: null,
            speed: null,
            heading: null,
            magneticHeading: null,
            trueHeading: null,
            headingAccuracy: null,
            course: null,
          },
        };
      });
    },
  };
  const geocoder: AddressSource = {
    reverseGeocode: (options) => {
      calls.push(['reverseGeocode', options]);
      return geocode(options) as ReturnType<AddressSource['reverseGeocode']>;
    },
  };
  // The service must be in the shared platform before a test starts a location, since the tests
  // reach the recorded plugins only through it.
  installPlatform({
    location: nativeLocation({ geolocation, geocoder }),
    permissions: fixedPermissions('granted'),
  });
  // An index that hasn't been asked for yet is silently ignored by the "?.", and the test would
  // then wait for a result that doesn't come. Call untilAsked first.
  return { calls, answer: (index: number, fix: Fix) => pending[index]?.(fix) };
}

/**
 * The place name equals street plus number, "中山路" and "18号", yet the expected line has "中山路18号"
 * only once. The blank subAdministrativeArea must leave no trace either.
 */
const nanjing: Partial<Address> = {
  countryName: '中国',
  administrativeArea: '江苏省',
  subAdministrativeArea: '',
  locality: '南京市',
  subLocality: '玄武区',
  thoroughfare: '中山路',
  subThoroughfare: '18号',
  areasOfInterest: ['中山路18号'],
};

/** Starts one location through the app's helper and resolves to every result it hands back. */
function locate(): { results: Promise<Array<LocationResult | undefined>> } {
  const results: Array<LocationResult | undefined> = [];
  const done = deferred<Array<LocationResult | undefined>>();
  void LocationHelper.getLocation((result) => {
    results.push(result);
    // An undefined result is kept but doesn't end the wait, since the helper can report it before
    // the final one, as the refused-position test shows.
    if (result !== undefined) done.settle(results);
  });
  return { results: done.promise };
}

/** Lets the helper's set-up calls run until its position is asked for. */
async function untilAsked(calls: Array<[string, unknown]>, count: number): Promise<void> {
  // The count is the total since the plugins were made, so a second location waits for 2, not 1.
  // Each setImmediate lets queued promise work run between checks.
  while (calls.filter(([name]) => name === 'getCurrentPosition').length < count) {
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('the phone location service', () => {
  it('answers with the position, its address as one line and the parts, in Chinese', async () => {
    const { calls, answer } = recordedPlugins(() => Promise.resolve({ addresses: [nanjing] }));
    const located = locate();
    await untilAsked(calls, 1);
    answer(0, { latitude: 32.04, longitude: 118.78 });
    expect(await located.results).toEqual([
      { lnglat: { lng: 118.78, lat: 32.04 }, address: '江苏省南京市玄武区中山路18号' },
    ]);
    expect(calls).toEqual([
      ['getCurrentPosition', { enableHighAccuracy: true, timeout: 15000, maximumAge: 0 }],
      [
        'reverseGeocode',
        { latitude: 32.04, longitude: 118.78, useLocale: true, defaultLocale: 'zh-CN', maxResults: 1 },
      ],
    ]);
  });

  it('hands the parts on in the event beside the line', async () => {
    const { answer, calls } = recordedPlugins(() => Promise.resolve({ addresses: [nanjing] }));
    const events: Record<string, unknown>[] = [];
    platform.location.listen((event) => events.push(event));
    // The helper isn't used here, so the test sets the options and the pluginKey itself; the same
    // key "5" must come back in the event.
    await platform.location.invoke('setLocationOption', { pluginKey: '5', geoLanguage: 1, locationMode: 2 });
    await platform.location.invoke('startLocation', { pluginKey: '5' });
    await untilAsked(calls, 1);
    answer(0, { latitude: 32.04, longitude: 118.78 });
    while (events.length === 0) await new Promise((resolve) => setImmediate(resolve));
    expect(events).toEqual([
      {
        pluginKey: '5',
        longitude: 118.78,
        latitude: 32.04,
        address: '江苏省南京市玄武区中山路18号',
        country: '中国',
        province: '江苏省',
        city: '南京市',
        district: '玄武区',
        street: '中山路',
        streetNumber: '18号',
        poiName: '中山路18号',
      },
    ]);
  });

  // A failing geocoder must not cost the user the position: a rejection and an empty list both
  // give an empty address and no toast.
  it.each<[string, () => Promise<{ addresses: Partial<Address>[] }>]>([
    [
      'a phone without a geocoder',
      () => Promise.reject(new Error('Geocoder is not present on this device/emulator.')),
    ],
    ['a geocoder that finds nothing', () => Promise.reject(new Error('Cannot get an address.'))],
    ['an empty answer', () => Promise.resolve({ addresses: [] })],
  ])('%s still gives the position, with an empty address', async (_case, geocode) => {
    const { calls, answer } = recordedPlugins(geocode);
    const located = locate();
    await untilAsked(calls, 1);
    answer(0, { latitude: 32.04, longitude: 118.78 });
    expect(await located.results).toEqual([{ lnglat: { lng: 118.78, lat: 32.04 }, address: '' }]);
    expect(toasts()).toEqual([]);
  });

  it('a refused or switched-off position asks the user to switch location on', async () => {
    const { calls, answer } = recordedPlugins(() => Promise.resolve({ addresses: [nanjing] }));
    const located = locate();
    await untilAsked(calls, 1);
    answer(0, new Error('Location services are not enabled'));
    // A failed position gives two results: undefined first, then one with null fields. The address
    // is null here, unlike the empty string used when only the geocoder fails.
    expect(await located.results).toEqual([undefined, { lnglat: { lng: null, lat: null }, address: null }]);
    expect(toasts()).toEqual(['请打开定位服务']);
    expect(calls.map(([name]) => name)).toEqual(['getCurrentPosition']);
  });

  it("ignores the answer for another instance's key", async () => {
    // The latitude picks the address, so each result shows which position it came from: 39.91 is
    // above 35 and gives "北京市东城区", while 32.04 gives the "南京市" address.
    const { calls, answer } = recordedPlugins(({ latitude }) =>
      Promise.resolve({
        addresses: [
          latitude > 35
            ? { administrativeArea: '北京市', locality: '北京市', subLocality: '东城区' }
            : nanjing,
        ],
      }),
    );
    const first = locate();
    await untilAsked(calls, 1);
    const second = locate();
    await untilAsked(calls, 2);
    // The second location finishes first; the first instance must not take its answer.
    answer(1, { latitude: 39.91, longitude: 116.4 });
    expect(await second.results).toEqual([{ lnglat: { lng: 116.4, lat: 39.91 }, address: '北京市东城区' }]);
    answer(0, { latitude: 32.04, longitude: 118.78 });
    expect(await first.results).toEqual([
      { lnglat: { lng: 118.78, lat: 32.04 }, address: '江苏省南京市玄武区中山路18号' },
    ]);
  });
});

describe('the address line', () => {
  // The cases fix the order, from province down to place name, and the joining rules: a city equal
  // to its province is written once, as with "上海市", blank parts including a lone space are
  // dropped, and no parts at all give an empty line.
  it.each<[string, Partial<Address>, string]>([
    ['a whole address', nanjing, '江苏省南京市玄武区中山路18号'],
    [
      'a city that is its own province',
      { administrativeArea: '上海市', locality: '上海市', subLocality: '黄浦区', thoroughfare: '南京东路' },
      '上海市黄浦区南京东路',
    ],
    [
      'a prefecture above the county town',
      {
        administrativeArea: '浙江省',
        subAdministrativeArea: '金华市',
        locality: '义乌市',
        thoroughfare: '稠州北路',
      },
      '浙江省金华市义乌市稠州北路',
    ],
    [
      'a place name after the street',
      {
        administrativeArea: '江苏省',
        locality: '南京市',
        thoroughfare: '中山路',
        areasOfInterest: ['区图书馆'],
      },
      '江苏省南京市中山路区图书馆',
    ],
    [
      'blank parts',
      { administrativeArea: ' ', locality: '南京市', subLocality: '', areasOfInterest: [] },
      '南京市',
    ],
    ['nothing known', {}, ''],
  ])('%s', (_case, address, line) => {
    expect(addressLine(address)).toBe(line);
  });
});
