import { lazyPage, preloadWhenIdle } from './lazyPage';

/** The activity sign-up forms, one per activity type. */
export const activitySignUpPage = lazyPage(() => import('../../activities/signup/ActivitySignUpPage'));
export const matchmakingSignUpPage = lazyPage(() => import('../../programmes/signup/MatchmakingSignUpPage'));
export const readingClubSignUpPage = lazyPage(() => import('../../programmes/signup/ReadingClubSignUpPage'));
export const streetSingingSignUpPage = lazyPage(
  () => import('../../programmes/signup/StreetSingingSignUpPage'),
);
export const fleaMarketSignUpPage = lazyPage(() => import('../../market/signup/FleaMarketSignUpPage'));

/**
 * Fetches the sign-up forms once the page is idle: the home tab's and every list's "立即报名" open one, and the
 * form's code would otherwise hold back the first frame of its fields.
 */
export function preloadSignUpPages(): void {
  preloadWhenIdle(
    [
      activitySignUpPage,
      matchmakingSignUpPage,
      readingClubSignUpPage,
      streetSingingSignUpPage,
      fleaMarketSignUpPage,
    ],
    5000,
  );
}
