export { normalizeImageUrl, firstImageUrl } from './imageUrl';
export { parseJsonList } from './jsonList';
export { stripHtml, htmlToText } from './html';
export { sanitizeRichHtml } from './sanitizeRichHtml';
export { webViewAddress } from './webViewAddress';
