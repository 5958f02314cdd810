/**
 * The key-value preference store: opened once at start-up, then read synchronously. Keys are
 * stored exactly as named; each value is kept as JSON so that its type survives.
 */

type PrefValue = boolean | number | string | string[] | Record<string, unknown>;

class PreferenceStore {
  private cache: Map<string, PrefValue> | null = null;

  /** Loads every stored value; must complete before the first read. */
  async open(): Promise<void> {
    if (this.cache) return;
    const cache = new Map<string, PrefValue>();
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key === null) continue;
      const raw = localStorage.getItem(key);
      if (raw === null) continue;
      try {
        cache.set(key, JSON.parse(raw) as PrefValue);
      } catch {
        // a value not written by this store is left alone
      }
    }
    this.cache = cache;
  }

  get isOpen(): boolean {
    return this.cache !== null;
  }

  private read(key: string): PrefValue | undefined {
    if (!this.cache) throw new Error('The preference store is not open yet');
    return this.cache.get(key);
  }

  getBool(key: string): boolean | null {
    const value = this.read(key);
    return typeof value === 'boolean' ? value : null;
  }

  getString(key: string): string | null {
    const value = this.read(key);
    return typeof value === 'string' ? value : null;
  }

  getDouble(key: string): number | null {
    const value = this.read(key);
    return typeof value === 'number' ? value : null;
  }

  getInt(key: string): number | null {
    const value = this.read(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : null;
  }

  getStringList(key: string): string[] | null {
    const value = this.read(key);
    return Array.isArray(value) && value.every((item) => typeof item === 'string') ? [...value] : null;
  }

  getJson(key: string): Record<string, unknown> | null {
    const value = this.read(key);
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : null;
  }

  containsKey(key: string): boolean {
    return this.read(key) !== undefined;
  }

  /**
   * Stores a value; answers true once it is written. A value holding NaN or an infinity is
   * refused (JSON would keep it as null, and the stored value would be lost on the next start).
   */
  async set(key: string, value: PrefValue): Promise<boolean> {
    if (!this.cache) throw new Error('The preference store is not open yet');
    if (!storable(value)) return false;
    try {
      localStorage.setItem(key, JSON.stringify(value));
    } catch {
      return false;
    }
    this.cache.set(key, Array.isArray(value) ? [...value] : value);
    return true;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }
  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }
  setDouble(key: string, value: number): Promise<boolean> {
    return this.set(key, value);
  }
  setStringList(key: string, value: string[]): Promise<boolean> {
    return this.set(key, value);
  }

  async remove(key: string): Promise<boolean> {
    if (!this.cache) throw new Error('The preference store is not open yet');
    localStorage.removeItem(key);
    this.cache.delete(key);
    return true;
  }

  /** Test helper: closes the store so that the next `open` reads storage again. */
  close(): void {
    this.cache = null;
  }
}

/** Whether JSON keeps the value as it is: every number in it is finite. */
function storable(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every(storable);
  if (value !== null && typeof value === 'object') return Object.values(value).every(storable);
  return true;
}

export const Prefs = new PreferenceStore();
