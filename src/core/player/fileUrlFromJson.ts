import { AppConfig } from '../AppConfig';

/**
 * The playable address of a record's file field: a JSON text of a list of {"url", "name", "size"} records (or one
 * record). An empty field gives the file base address alone; a field that does not decode to a record with a
 * text "url" gives the empty text.
 */
export function fileUrlFromJson(value: unknown): string {
  if (typeof value !== 'string') return AppConfig.fileBase;
  const trimmed = value.trim();
  if (trimmed === '' || trimmed === '[]') return AppConfig.fileBase;
  let decoded: unknown;
  try {
    decoded = JSON.parse(value);
  } catch {
    return '';
  }
  const taken: unknown = Array.isArray(decoded) && decoded.length > 0 ? decoded[0] : decoded;
  const url = taken !== null && typeof taken === 'object' ? (taken as { url?: unknown }).url : undefined;
  return typeof url === 'string' ? AppConfig.fileBase + url : '';
}
