/** Decodes a JSON list field; anything that is not a list (null, an object, bad JSON, nothing) gives []. */
export function parseJsonList(text: string | null | undefined): unknown[] {
  if (typeof text !== 'string') return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : [];
  } catch {
    return [];
  }
}
