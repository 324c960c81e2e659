import { Geolocation } from '@capacitor/geolocation';
import type { PermissionsService, PermissionStatus } from '../permissions';

function fromState(state: string): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

async function locationStatus(): Promise<PermissionStatus> {
  try {
    return fromState((await Geolocation.checkPermissions()).location);
  } catch {
    // Browsers without the Permissions API answer only when a position is asked for.
    return 'prompt';
  }
}

async function requestLocation(): Promise<PermissionStatus> {
  try {
    return fromState((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  } catch {
    // The web has no request call: asking for a position opens the browser's own prompt.
    try {
      await Geolocation.getCurrentPosition({
        enableHighAccuracy: false,
        timeout: 15000,
        maximumAge: Infinity,
      });
      return 'granted';
    } catch (error) {
      // Code 1 is a refusal; no position or a time-out still means the user allowed it.
      if ((error as { code?: unknown }).code === 1) return 'denied';
      return grantedUnlessDenied(await locationStatus());
    }
  }
}

function grantedUnlessDenied(status: PermissionStatus): PermissionStatus {
  return status === 'denied' ? 'denied' : 'granted';
}

async function mediaStatus(name: 'camera' | 'microphone'): Promise<PermissionStatus> {
  try {
    // Not every browser knows these names; an unknown one throws and counts as not asked yet.
    const answer = await navigator.permissions.query({ name });
    return fromState(answer.state);
  } catch {
    return 'prompt';
  }
}

/**
 * Permissions in the browser. Files and photos come through the browser's own picker, which needs none; the
 * camera and microphone are asked for by the browser when they are first used.
 */
export const webPermissions: PermissionsService = {
  status(name) {
    if (name === 'location') return locationStatus();
    if (name === 'camera' || name === 'microphone') return mediaStatus(name);
    return Promise.resolve('granted');
  },
  async request(name) {
    if (name === 'location') return requestLocation();
    if (name === 'camera' || name === 'microphone') return grantedUnlessDenied(await mediaStatus(name));
    return 'granted';
  },
};
