import { sanitizeRichHtml } from '../../src/core/text';

// The sanitiser alone, in the same throttled browser as the detail page, for the figure beside the page's.
(window as unknown as { sanitizeRichHtml: typeof sanitizeRichHtml }).sanitizeRichHtml = sanitizeRichHtml;
