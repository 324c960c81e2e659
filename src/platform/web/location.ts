import { Geolocation } from '@capacitor/geolocation';
import type { LocationService } from '../location';

type LocationEvent = Record<string, unknown>;

/** The part of the Geolocation plugin the service uses; tests hand in a recorded stand-in. */
export type PositionSource = Pick<typeof Geolocation, 'getCurrentPosition'>;

/**
 * Finds the address of a position: the event's "address" line and its parts, or a failure, after which the event
 * carries the position with an empty address. `settings` are the instance's location options.
 */
export type AddressLookup = (
  position: { latitude: number; longitude: number },
  settings: Record<string, unknown>,
) => Promise<Record<string, unknown> & { address: string }>;

/** The map SDK's code for "location unavailable"; the app tells the user to switch location on. */
const unavailableCode = 12;

/**
 * The location service over the Geolocation plugin (the browser's geolocation on the web). It answers the map
 * SDK's calls: "startLocation" sends one event for its plugin key. Without an address lookup (a browser has
 * none) the address is the empty text.
 */
export function webLocation(
  geolocation: PositionSource = Geolocation,
  lookUpAddress?: AddressLookup,
): LocationService {
  const listeners = new Set<(event: LocationEvent) => void>();
  const options = new Map<string, Record<string, unknown>>();

  function emit(event: LocationEvent): void {
    for (const listener of [...listeners]) listener(event);
  }

  async function locate(pluginKey: string): Promise<void> {
    const settings = options.get(pluginKey) ?? {};
    try {
      const position = await geolocation.getCurrentPosition({
        enableHighAccuracy: settings.locationMode === 2,
        timeout: 15000,
        maximumAge: 0,
      });
      const { latitude, longitude } = position.coords;
      let address: Record<string, unknown> = { address: '' };
      if (lookUpAddress && settings.needAddress !== false) {
        try {
          address = await lookUpAddress({ latitude, longitude }, settings);
        } catch {
          // No geocoder on the phone, or no answer: the position alone still places the user.
        }
      }
      emit({ ...address, pluginKey, longitude, latitude });
    } catch (error) {
      // Refused, switched off or timed out: the user is asked to switch location on.
      emit({
        pluginKey,
        errorCode: unavailableCode,
        errorInfo:
          error instanceof Error ? error.message : String((error as { message?: unknown }).message ?? error),
      });
    }
  }

  return {
    invoke(method, args) {
      const pluginKey = typeof args.pluginKey === 'string' ? args.pluginKey : '';
      switch (method) {
        case 'setLocationOption':
          options.set(pluginKey, args);
          break;
        case 'startLocation':
          void locate(pluginKey);
          break;
        case 'stopLocation':
        case 'destroy':
          options.delete(pluginKey);
          break;
        default:
          // Privacy consent and API keys concern the phone SDK only.
          break;
      }
      return Promise.resolve();
    },
    listen(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
