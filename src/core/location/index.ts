export { LocationHelper } from './LocationHelper';
export type { LocationResult } from './LocationHelper';
export { locatePlace, LOCATE_GIVE_UP_MS } from './locatePlace';
