import { platform, type FileEntryKind } from '../../platform';

const UNITS = ['B', 'K', 'M', 'G'] as const;

/** Bytes as the settings row shows them: two decimals and the unit; exactly 1024 stays in the smaller unit. */
export function formatCacheSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit += 1;
  }
  return `${value.toFixed(2)}${UNITS[unit]}`;
}

async function temporaryDirectory(): Promise<string | null> {
  try {
    return await platform.files.temporaryDirectory();
  } catch {
    return null;
  }
}

async function kindOf(path: string): Promise<FileEntryKind> {
  const files = platform.files;
  if (files.kind) return files.kind(path);
  return (await files.exists(path)) ? 'file' : 'missing';
}

async function listing(directory: string) {
  return (await platform.files.list?.(directory)) ?? [];
}

async function measure(path: string, kind: FileEntryKind, knownSize?: number): Promise<number> {
  if (kind === 'file') return knownSize ?? platform.files.size(path);
  if (kind !== 'directory') return 0;
  let total = 0;
  // Where the whole tree lists at once, its files are summed from that one listing.
  if (platform.files.listFilesBelow) {
    for (const entry of await platform.files.listFilesBelow(path))
      total += entry.size ?? (await platform.files.size(entry.path));
    return total;
  }
  for (const entry of await listing(path)) total += await measure(entry.path, entry.kind, entry.size);
  return total;
}

async function empty(path: string, kind: FileEntryKind): Promise<void> {
  if (kind === 'missing') return;
  if (kind !== 'directory') {
    await platform.files.delete(path);
    return;
  }
  if (platform.files.listFilesBelow) {
    for (const entry of await platform.files.listFilesBelow(path)) await platform.files.delete(entry.path);
    return;
  }
  for (const entry of await listing(path)) await empty(entry.path, entry.kind);
}

/** The app's cache is its temporary directory: measured and emptied file by file, its folders left in place. */
export class CacheHelper {
  /** Bytes in the temporary directory; 0 when the platform gives none. */
  static async totalCacheSize(): Promise<number> {
    const directory = await temporaryDirectory();
    return directory === null ? 0 : CacheHelper.entrySize(directory);
  }

  /** A file's length, a directory's files summed through its subdirectories, anything else (a link) 0. */
  static async entrySize(path: string): Promise<number> {
    return measure(path, await kindOf(path));
  }

  static async clearCache(): Promise<void> {
    const directory = await temporaryDirectory();
    if (directory !== null) await CacheHelper.deleteEntries(directory);
  }

  /** A directory keeps itself and its subdirectories; every other entry is deleted. */
  static async deleteEntries(path: string): Promise<void> {
    await empty(path, await kindOf(path));
  }
}
