export type PreferenceValue = string | boolean | number;

/** The persistent key-value backend. `load` fills the caller's in-memory copy once; writes persist in the background. */
export interface PreferencesService {
  load(): Promise<Record<string, PreferenceValue>>;
  write(key: string, value: PreferenceValue): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Keeps pairs for this run only; the default until a real backend is installed. */
export function memoryPreferences(initial: Record<string, PreferenceValue> = {}): PreferencesService & {
  readonly pairs: Record<string, PreferenceValue>;
  readonly writes: Array<{ key: string; value: PreferenceValue | undefined }>;
} {
  const pairs: Record<string, PreferenceValue> = { ...initial };
  const writes: Array<{ key: string; value: PreferenceValue | undefined }> = [];
  return {
    pairs,
    writes,
    load: () => Promise.resolve({ ...pairs }),
    write(key, value) {
      pairs[key] = value;
      writes.push({ key, value });
      return Promise.resolve();
    },
    remove(key) {
      delete pairs[key];
      writes.push({ key, value: undefined });
      return Promise.resolve();
    },
  };
}
