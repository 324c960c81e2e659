import { platform } from '../../platform';
import { AppConfig } from '../AppConfig';
import { debugLog, logError } from '../log';
import { showErrorNotice, showToast } from '../overlay';

/** What a caller of `getLocation` receives: the position and address, each null when the event lacked it. */
export interface LocationResult {
  lnglat: { lng: unknown; lat: unknown };
  address: unknown;
}

const errorMessages: Record<number, string> = { 12: '请打开定位服务' };

/** True when the location permission is granted, asking the user once when it is not yet. */
export async function checkLocationPermission(): Promise<boolean> {
  if ((await platform.permissions.status('location')) === 'granted') return true;
  return (await platform.permissions.request('location')) === 'granted';
}

let lastKey = 0;

/** The current time in milliseconds as the instance key, kept unique when two locations start in one millisecond. */
function nextPluginKey(): string {
  lastKey = Math.max(Date.now(), lastKey + 1);
  return String(lastKey);
}

/** One position fix with its address through the map SDK's location service. */
export class LocationHelper {
  /**
   * Asks for the permission, sets the service up and starts one location; completes with false when the
   * permission is refused. The result arrives later through `onResult`, after which the instance is destroyed.
   */
  static async getLocation(
    onResult: (result: LocationResult | undefined) => void,
  ): Promise<false | undefined> {
    const service = platform.location;
    let cancel: (() => void) | undefined;
    try {
      if (!(await checkLocationPermission())) {
        showErrorNotice('获取定位权限失败');
        return false;
      }
      const pluginKey = nextPluginKey();
      await service.invoke('updatePrivacyStatement', { hasContains: true, hasShow: true, pluginKey });
      await service.invoke('updatePrivacyStatement', { hasAgree: true, pluginKey });
      await service.invoke('setApiKey', {
        android: AppConfig.mapKeyAndroid,
        ios: AppConfig.mapKeyIos,
        pluginKey,
      });
      let delivered = false;
      cancel = service.listen((message) => {
        if (delivered || message.pluginKey !== pluginKey) return;
        delivered = true;
        const { pluginKey: _key, ...event } = message;
        try {
          deliver(event, onResult);
        } catch (error) {
          logError(error);
        } finally {
          cancel?.();
          service.invoke('destroy', { pluginKey }).catch(logLocationError);
        }
      });
      if (delivered) cancel();
      await service.invoke('setLocationOption', locationOptions(pluginKey));
      await service.invoke('startLocation', { pluginKey });
      return undefined;
    } catch (error) {
      // A set-up failure delivers nothing, so its subscription must not outlive it.
      cancel?.();
      logLocationError(error);
      return undefined;
    }
  }
}

function deliver(
  event: Record<string, unknown>,
  onResult: (result: LocationResult | undefined) => void,
): void {
  const { longitude, latitude, address } = event;
  debugLog(loggable(event));
  if (event.errorCode !== undefined && event.errorCode !== null) {
    const message = errorMessages[Number(event.errorCode)];
    if (message !== undefined) {
      showToast(message);
      onResult(undefined);
    }
  }
  onResult({ lnglat: { lng: longitude ?? null, lat: latitude ?? null }, address: address ?? null });
}

// The event's coordinates, address and its parts (city, street, …) tell where the user is; the log keeps only
// what says how the fix went.
const loggedFields = ['errorCode', 'errorInfo', 'locationType', 'accuracy', 'locTime', 'callbackTime'];

function loggable(event: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(event).filter(([key]) => loggedFields.includes(key)));
}

function locationOptions(pluginKey: string): Record<string, unknown> {
  return {
    locationInterval: 2000,
    needAddress: true,
    locationMode: 2,
    geoLanguage: 1,
    onceLocation: true,
    pausesLocationUpdatesAutomatically: false,
    desiredAccuracy: 0,
    distanceFilter: -1.0,
    locationAccuracyAuthorizationMode: 2,
    fullAccuracyPurposeKey: 'AMapLocationScene',
    pluginKey,
  };
}

function logLocationError(error: unknown): void {
  debugLog('----定位错误');
  debugLog(error instanceof Error ? error.message : String(error));
  debugLog('----定位错误');
}
