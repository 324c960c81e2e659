/** A JSON map as the server sent it. */
export type JsonMap = Record<string, unknown>;

export function isJsonRecord(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The map records of a server list: null items, texts and nested lists are dropped, so a view never reads a key
 * of something that is not a record. Anything that is not a list gives [].
 */
export function mapRecords<Item extends object = JsonMap>(list: unknown): Item[] {
  return Array.isArray(list) ? (list.filter(isJsonRecord) as Item[]) : [];
}
