import { noSplash, type SplashService } from '../splash';

/** A browser shows the page itself from the first paint: there is no launch screen to take down. */
export const webSplash = noSplash satisfies SplashService;
