export { normalizeImageUrl, firstImageUrl } from './imageUrl';
export { parseJsonList } from './jsonList';
export { stripHtml, htmlToText } from './html';
export { sanitizeRichHtml, sanitizeRichHtmlPieces } from './sanitizeRichHtml';
export { webViewAddress } from './webViewAddress';
