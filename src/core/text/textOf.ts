/**
 * A field shown as text: texts as they are, finite numbers in figures, anything else (absent, null, a truth
 * value, a map, NaN) as nothing, so a missing or odd field shows as absent rather than as "null" or "NaN".
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'bigint') return String(value);
  return '';
}
