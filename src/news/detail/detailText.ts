import { isJsonRecord } from '../../core';
import type { CommentRecord } from '../../interact';

/**
 * Line-break tags written in lower case go, with or without the closing slash; one written in capitals stays,
 * as does every other part of the HTML. The dot stops at a line end, so a match never spans two lines.
 */
export function withoutLineBreakTags(html: string): string {
  return html.replace(/<br.*?>/g, '');
}

/** The attachments of a "file" field: the map entries of its JSON list, or none when it is not one. */
export function attachmentList(file: unknown): Array<Record<string, unknown>> {
  if (typeof file !== 'string' || file.trim() === '') return [];
  try {
    const decoded: unknown = JSON.parse(file);
    return Array.isArray(decoded) ? decoded.filter(isJsonRecord) : [];
  } catch {
    return [];
  }
}

let lastRows: readonly CommentRecord[] | undefined;
let lastUnique: readonly CommentRecord[] = [];

/** Each "id" once, the first in list order; rows without an id all stay. The same list gives the same result. */
export function withoutRepeatedIds(rows: readonly CommentRecord[]): readonly CommentRecord[] {
  if (rows === lastRows) return lastUnique;
  const seen = new Set<string>();
  const unique = rows.filter((row) => {
    if (row.id === undefined || row.id === null || row.id === '') return true;
    const key = String(row.id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
  lastRows = rows;
  lastUnique = unique;
  return unique;
}

export { commentedItem } from '../../interact';
