import { Preferences } from '@capacitor/preferences';
import type { PreferencesService, PreferenceValue } from '../preferences';

// The plugin keeps text only. Truth values are stored as "true"/"false" and numbers as JSON text; this entry
// records the keys whose text must not be read by that rule (numbers, and texts that read "true" or "false"),
// so every value comes back as the type it was written with.
const typesKey = 'lanterra.valueTypes';

type StoredType = 'string' | 'number';

function encode(value: PreferenceValue): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function decode(text: string, type: StoredType | undefined): PreferenceValue {
  if (type === 'string') return text;
  if (type === 'number') {
    const number = Number(text);
    return Number.isFinite(number) ? number : text;
  }
  if (text === 'true') return true;
  if (text === 'false') return false;
  return text;
}

function typeOf(value: PreferenceValue): StoredType | undefined {
  if (typeof value === 'number') return 'number';
  if (value === 'true' || value === 'false') return 'string';
  return undefined;
}

function readTypes(text: string | null): Record<string, StoredType> {
  if (!text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as Record<string, StoredType>) : {};
  } catch {
    return {};
  }
}

/** Preferences over the Capacitor plugin: localStorage in the browser, the platform's store on phones. */
export function webPreferences(): PreferencesService {
  let types: Record<string, StoredType> = {};

  function setType(key: string, type: StoredType | undefined): Promise<void> {
    if (types[key] === type) return Promise.resolve();
    const next = { ...types };
    if (type === undefined) delete next[key];
    else next[key] = type;
    types = next;
    return Preferences.set({ key: typesKey, value: JSON.stringify(types) });
  }

  return {
    async load() {
      const { keys } = await Preferences.keys();
      types = readTypes((await Preferences.get({ key: typesKey })).value);
      const pairs: Record<string, PreferenceValue> = {};
      await Promise.all(
        keys
          .filter((key) => key !== typesKey)
          .map(async (key) => {
            const { value } = await Preferences.get({ key });
            if (value !== null) pairs[key] = decode(value, types[key]);
          }),
      );
      return pairs;
    },
    async write(key, value) {
      await setType(key, typeOf(value));
      await Preferences.set({ key, value: encode(value) });
    },
    async remove(key) {
      await Preferences.remove({ key });
      await setType(key, undefined);
    },
  };
}
