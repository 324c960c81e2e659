export { normalizeImageUrl, firstImageUrl } from './imageUrl';
export { parseJsonList } from './jsonList';
export { stripHtml, htmlToText } from './html';
