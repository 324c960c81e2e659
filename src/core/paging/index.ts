export { PagedList } from './PagedList';
export type { PageLoader } from './PagedList';
