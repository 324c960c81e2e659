export {
  BIRTH_PICKER_START,
  birthdayText,
  MatchmakingSignUpPageState,
} from './signup/MatchmakingSignUpPageState';
export { ReadingClubSignUpPageState } from './signup/ReadingClubSignUpPageState';
export { StreetSingingSignUpPageState } from './signup/StreetSingingSignUpPageState';
