export { checkLocationPermission, LocationHelper } from './LocationHelper';
export type { LocationResult } from './LocationHelper';
