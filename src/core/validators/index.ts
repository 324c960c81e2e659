export {
  validatePhoneNumber,
  validateIndustry,
  validateAtMost100,
  validateAtMost50,
  validatePositiveNumber,
  validateIdCardNumber,
  validateAge,
} from './validators';
export type { Validator } from './validators';
