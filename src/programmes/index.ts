export { birthdayText, MatchmakingSignUpPageState } from './signup/MatchmakingSignUpPageState';
export { ReadingClubSignUpPageState } from './signup/ReadingClubSignUpPageState';
export { StreetSingingSignUpPageState } from './signup/StreetSingingSignUpPageState';
export { WorkDetailPageState } from './works/WorkDetailPageState';
