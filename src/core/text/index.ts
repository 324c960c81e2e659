export { normalizeImageUrl, firstImageUrl } from './imageUrl';
export { parseJsonList } from './jsonList';
export { stripHtml, htmlToText } from './html';
export { isJsonRecord, mapRecords } from './mapRecords';
export type { JsonMap } from './mapRecords';
export { sanitizeRichHtml, sanitizeRichHtmlPieces } from './sanitizeRichHtml';
export { webViewAddress } from './webViewAddress';
export { keywordRuns } from './keywordRuns';
export type { KeywordRun } from './keywordRuns';
