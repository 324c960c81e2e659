// How a call's values go on the wire. Free of imports: the build writes home's first calls with these same
// rules into the page (the early launch view asks them before the app runs).

/**
 * The text form of a value on the wire (query and form values): texts as they are, an absent value as the text
 * null, as the server has always received it, and other values as JSON. Screens use `textOf` instead.
 */
export function wireText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return JSON.stringify(value) ?? '';
}

/** Puts a map into the query in its insertion order; an empty or absent map leaves the path as it is. */
export function appendQuery(data: Record<string, unknown> | null | undefined, path: string): string {
  if (!data) return path;
  const entries = Object.entries(data);
  if (entries.length === 0) return path;
  const query = entries.map(
    ([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(wireText(value))}`,
  );
  return `${path}?${query.join('&')}`;
}
