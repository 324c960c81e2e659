import { basePlatform, type Platform } from '../index';

/** The browser and Capacitor implementations, installed once by the browser entry. */
export function webPlatform(): Platform {
  return {
    ...basePlatform(),
  };
}
