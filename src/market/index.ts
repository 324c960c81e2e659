export { FleaMarketSignUpPageState } from './signup/FleaMarketSignUpPageState';
