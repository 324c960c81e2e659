export { routeTable, unmatchedRouteRecord } from './routes/routeTable';
export type { RouteRecord, PageComponent } from './routes/routeTable';
export { mapTabRoute } from './routes/tabRoute';
export { preloadReadingPages } from './routes/readingPages';
export { checkStoredToken } from './startup/checkStoredToken';
export { AppUpdater } from './startup/AppUpdater';
export { checkWeChatInstalled } from './startup/registerWeChat';
export { tabItems } from './home/tabItems';
export type { TabItem } from './home/tabItems';
