import { logError } from '../log';
import { showToast } from '../overlay';
import { LocationHelper, type LocationResult } from './LocationHelper';

/** A located place a form may attach: its address names the place the user sees. */
export type LocatedPlace = LocationResult & { address: string };

const NO_PLACE_TEXT = '未获取到当前地址';

/** Longer than the location service itself waits for a fix, so its own answer comes first when it comes. */
export const LOCATE_GIVE_UP_MS = 20_000;

/**
 * One location for a form's place. Resolves with the place when the fix names an address; otherwise with
 * nothing, after the user was told why: a refused permission or a switched-off service by the location service
 * itself, a fix without an address (or none at all in time) by `noPlaceText`. A form attaches a position only
 * from a place, so a post never carries coordinates the user has not seen as a place.
 */
export function locatePlace(noPlaceText = NO_PLACE_TEXT): Promise<LocatedPlace | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (place: LocatedPlace | undefined, told?: string) => {
      if (settled) return;
      settled = true;
      clearTimeout(giveUp);
      if (told) showToast(told);
      resolve(place);
    };
    const giveUp = setTimeout(() => settle(undefined, noPlaceText), LOCATE_GIVE_UP_MS);
    LocationHelper.getLocation((result) => {
      // A switched-off service has said so and delivers nothing first; the empty fix after it is not told again.
      if (result === undefined) {
        settle(undefined);
        return;
      }
      const address = typeof result.address === 'string' ? result.address.trim() : '';
      if (address === '') settle(undefined, noPlaceText);
      else settle({ ...result, address });
    }).then(
      (outcome) => {
        // The permission was refused: the location service has shown its notice.
        if (outcome === false) settle(undefined);
      },
      (error: unknown) => {
        logError(error);
        settle(undefined, noPlaceText);
      },
    );
  });
}
