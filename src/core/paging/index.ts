export { PagedList } from './PagedList';
export type { PageLoader } from './PagedList';
export { PagedListOwner, PagedListState } from './PagedListState';
