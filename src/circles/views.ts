export { UserCirclePostsTab } from './user-posts/UserCirclePostsTab';
