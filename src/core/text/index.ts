export { normalizeImageUrl, firstImageUrl } from './imageUrl';
export { parseJsonList } from './jsonList';
export { stripHtml, htmlToText } from './html';
export { isJsonRecord, mapRecords } from './mapRecords';
export type { JsonMap } from './mapRecords';
export { sanitizeRichHtml, sanitizeRichHtmlPieces } from './sanitizeRichHtml';
export { textOf } from './textOf';
export { webViewAddress } from './webViewAddress';
export { MOST_PIECES, TEXT_LIMITS } from './textLimits';
