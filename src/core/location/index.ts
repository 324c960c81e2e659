export { checkLocationPermission, LocationHelper } from './LocationHelper';
export type { LocationResult } from './LocationHelper';
export { locatePlace, LOCATE_GIVE_UP_MS, NO_PLACE_TEXT } from './locatePlace';
export type { LocatedPlace } from './locatePlace';
