/**
 * The phone's persistent key-value store of text values. Reads are synchronous
 * once `ready()` has resolved; a read right after a write sees the written value,
 * and the value reaches persistent storage behind the scenes.
 */
export interface PrefStore {
  ready(): Promise<void>;
  get(key: string): string | undefined;
  set(key: string, value: string): void;
}

export class MemoryPrefStore implements PrefStore {
  readonly values = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }
  ready(): Promise<void> {
    return Promise.resolve();
  }
  get(key: string): string | undefined {
    return this.values.get(key);
  }
  set(key: string, value: string): void {
    this.values.set(key, value);
  }
}

/** Keeps the values in localStorage under one prefix, with an in-memory copy for reads. */
export class BrowserPrefStore implements PrefStore {
  private readonly cache = new Map<string, string>();
  private readonly prefix = 'kestrana.';
  constructor(private readonly storage: Storage) {
    for (let i = 0; i < storage.length; i++) {
      const k = storage.key(i);
      if (k?.startsWith(this.prefix)) {
        const v = storage.getItem(k);
        if (v !== null) this.cache.set(k.slice(this.prefix.length), v);
      }
    }
  }
  ready(): Promise<void> {
    return Promise.resolve();
  }
  get(key: string): string | undefined {
    return this.cache.get(key);
  }
  set(key: string, value: string): void {
    this.cache.set(key, value);
    try {
      this.storage.setItem(this.prefix + key, value);
    } catch {
      // A full or blocked storage keeps the value for this run only.
    }
  }
}
