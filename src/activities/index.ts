export { HotActivitiesState } from './hot/HotActivitiesState';
export type { ActivityRecord } from './hot/HotActivitiesState';
export { MomentPhotoGridState, MomentVideoGridState, momentFileUrl } from './moments/MomentGridState';
export type { MomentGridArgs, MomentRecord } from './moments/MomentGridState';
export { MomentVideoPageState } from './moments/MomentVideoPageState';
export { showcaseMediaUrl } from './showcase/showcaseMedia';
export {
  OperatorShowcasePageState,
  ShowcaseGridState,
  ShowcaseVideoPageState,
} from './showcase/OperatorShowcasePageState';
export type { ShowcaseRecord } from './showcase/OperatorShowcasePageState';
export { ServicesPageState, servicesOf } from './services/ServicesPageState';
export type { ServiceCategory } from './services/ServicesPageState';
export { openService, isWebServiceLink } from './services/openService';
export type { ServiceRecord } from './services/openService';
