import { Geolocation } from '@capacitor/geolocation';
import { NativeGeocoder, type Address } from '@capgo/nativegeocoder';
import type { LocationService } from '../location';
import { webLocation, type AddressLookup, type PositionSource } from '../web/location';

/** The part of the geocoder plugin the service uses; tests hand in a recorded stand-in. */
export type AddressSource = Pick<typeof NativeGeocoder, 'reverseGeocode'>;

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * The address as one line, largest part first as a Chinese address reads (province, city, district, street,
 * number, then the place's name), each part once: a city that is its own province ("北京市") is not written
 * twice, and a name the line already holds (a number, or street and number together) is left out.
 */
export function addressLine(address: Partial<Address>): string {
  let line = '';
  const taken = new Set<string>();
  for (const part of [
    address.administrativeArea,
    address.subAdministrativeArea,
    address.locality,
    address.subLocality,
    address.thoroughfare,
    address.subThoroughfare,
  ].map(text)) {
    if (part === '' || taken.has(part)) continue;
    taken.add(part);
    line += part;
  }
  const name = text(address.areasOfInterest?.[0]);
  if (name !== '' && !line.includes(name)) line += name;
  return line;
}

/** The parts as the map SDK's event names them. */
function addressParts(address: Partial<Address>): Record<string, string> {
  return {
    country: text(address.countryName),
    province: text(address.administrativeArea),
    city: text(address.locality) || text(address.subAdministrativeArea),
    district: text(address.subLocality),
    street: text(address.thoroughfare),
    streetNumber: text(address.subThoroughfare),
    poiName: text(address.areasOfInterest?.[0]),
  };
}

/** The geocoder's language for the map SDK's "geoLanguage": 1 Chinese, 2 English, else the phone's own. */
function localeOf(geoLanguage: unknown): string | undefined {
  if (geoLanguage === 1) return 'zh-CN';
  if (geoLanguage === 2) return 'en-US';
  return undefined;
}

/** Reverse geocoding on the phone; fails when the phone has no geocoder or it finds nothing. */
function geocoderLookup(geocoder: AddressSource): AddressLookup {
  return async ({ latitude, longitude }, settings) => {
    const locale = localeOf(settings.geoLanguage);
    const { addresses } = await geocoder.reverseGeocode({
      latitude,
      longitude,
      useLocale: true,
      ...(locale ? { defaultLocale: locale } : {}),
      maxResults: 1,
    });
    const first = addresses[0];
    if (!first) throw new Error('no address for this position');
    return { ...addressParts(first), address: addressLine(first) };
  };
}

/**
 * The map SDK's location service on phones: the position from the Geolocation plugin and its address from the
 * phone's own geocoder. Phones without one (common where Google's services are missing) still get the position,
 * with an empty address.
 */
export function nativeLocation(
  plugins: { geolocation: PositionSource; geocoder: AddressSource } = {
    geolocation: Geolocation,
    geocoder: NativeGeocoder,
  },
): LocationService {
  return webLocation(plugins.geolocation, geocoderLookup(plugins.geocoder));
}
