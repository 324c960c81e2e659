import { platform, type PreferencesService, type PreferenceValue } from '../platform';

/** The app's one persistent key-value store: reads from the in-memory copy, writes persist in the background. */
export class LocalStore {
  private static shared: LocalStore | undefined;
  private static opening: Promise<LocalStore> | undefined;

  private backend: PreferencesService | undefined;
  private copy: Map<string, PreferenceValue> | undefined;

  /** The shared instance; on first use it starts opening the store without waiting. */
  static get instance(): LocalStore {
    if (!LocalStore.shared) {
      LocalStore.shared = new LocalStore();
      // A failed open is retried by getInstance, which the start-up awaits and which reports the failure.
      LocalStore.shared.init().catch(() => undefined);
    }
    return LocalStore.shared;
  }

  /** Awaited by the start-up before anything reads the store. */
  static async getInstance(): Promise<LocalStore> {
    if (LocalStore.shared?.copy) return LocalStore.shared;
    LocalStore.opening ??= (async () => {
      const store = LocalStore.shared ?? new LocalStore();
      LocalStore.shared = store;
      await store.init();
      return store;
    })();
    try {
      return await LocalStore.opening;
    } finally {
      LocalStore.opening = undefined;
    }
  }

  /** Forgets the shared instance so the next open reads the current preferences backend (tests, sign-in resets). */
  static resetForTests(): void {
    LocalStore.shared = undefined;
    LocalStore.opening = undefined;
  }

  private initPromise: Promise<void> | undefined;

  init(): Promise<void> {
    if (this.copy) return Promise.resolve();
    if (!this.initPromise) {
      const opening = this.open();
      this.initPromise = opening;
      // A failed open may be tried again by a later call.
      opening.catch(() => {
        if (this.initPromise === opening) this.initPromise = undefined;
      });
    }
    return this.initPromise;
  }

  private async open(): Promise<void> {
    const backend = platform.preferences;
    const pairs = await backend.load();
    this.backend = backend;
    this.copy = new Map(Object.entries(pairs));
  }

  get isOpen(): boolean {
    return this.copy !== undefined;
  }

  private pairs(): Map<string, PreferenceValue> {
    if (!this.copy) throw new Error('LocalStore is not open yet');
    return this.copy;
  }

  /** The stored value of any type, or undefined when the key is missing. */
  get(key: string): PreferenceValue | undefined {
    return this.pairs().get(key);
  }

  getString(key: string): string | undefined {
    const value = this.pairs().get(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'string') throw new TypeError(`"${key}" holds a ${typeof value}, not a text`);
    return value;
  }

  getBool(key: string): boolean | undefined {
    const value = this.pairs().get(key);
    if (value === undefined) return undefined;
    if (typeof value !== 'boolean')
      throw new TypeError(`"${key}" holds a ${typeof value}, not a truth value`);
    return value;
  }

  has(key: string): boolean {
    return this.pairs().has(key);
  }

  setString(key: string, value: string): void {
    this.write(key, value);
  }

  setBool(key: string, value: boolean): void {
    this.write(key, value);
  }

  /** Sign-out: only the token goes; the user record stays until the next login overwrites it. */
  removeToken(): void {
    this.remove('token');
  }

  remove(key: string): void {
    this.pairs().delete(key);
    void this.backend?.remove(key).catch(() => undefined);
  }

  private write(key: string, value: PreferenceValue): void {
    this.pairs().set(key, value);
    // Not awaited: a failed write is not reported and the copy keeps the new value for this run.
    void this.backend?.write(key, value).catch(() => undefined);
  }
}
