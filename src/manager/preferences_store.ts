import type { PreferencesBackend, PrefValue } from './storage_backends';

/**
 * The key-value preferences: typed values held in memory, so reads are synchronous and a
 * write is visible to the next read at once; each write goes through to the backend.
 */
export class PreferencesStore {
  private constructor(
    private readonly backend: PreferencesBackend,
    private readonly values: Map<string, PrefValue>,
  ) {}

  static async open(backend: PreferencesBackend): Promise<PreferencesStore> {
    return new PreferencesStore(backend, await backend.load());
  }

  get(key: string): PrefValue | null {
    return this.values.get(key) ?? null;
  }

  /** Reads of the wrong type give null, like a missing key. */
  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  getDouble(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : null;
  }

  getInt(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  getStringList(key: string): string[] | null {
    const v = this.values.get(key);
    return Array.isArray(v) ? [...v] : null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getKeys(): Set<string> {
    return new Set(this.values.keys());
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.put(key, value);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.put(key, value);
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.put(key, value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.put(key, Math.trunc(value));
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.put(key, [...value]);
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.settle(() => this.backend.remove(key));
  }

  async clear(): Promise<boolean> {
    this.values.clear();
    return this.settle(() => this.backend.clear());
  }

  private async put(key: string, value: PrefValue): Promise<boolean> {
    this.values.set(key, value);
    return this.settle(() => this.backend.set(key, value));
  }

  private async settle(op: () => boolean | Promise<boolean>): Promise<boolean> {
    try {
      return await op();
    } catch {
      return false;
    }
  }
}
