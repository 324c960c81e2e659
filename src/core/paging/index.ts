export { PagedList } from './PagedList';
export type { PageLoader } from './PagedList';
export { PagedListState } from './PagedListState';
