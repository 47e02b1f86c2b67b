/**
 * Protected storage for secrets at rest (the session token). Values are kept encrypted, and
 * each is bound to a text given with it (the record it belongs to): a value read back with
 * another binding counts as absent, so a secret never outlives or strays from its record.
 *
 * The web store encrypts with AES-GCM under a non-extractable key kept in IndexedDB; a
 * native host can answer the same interface from its keystore.
 */
export interface SecureStore {
  /** The value under `name` if it was stored with this binding; null otherwise. */
  get(name: string, binding: string): Promise<string | null>;
  set(name: string, value: string, binding: string): Promise<void>;
  delete(name: string): Promise<void>;
}

export class SecureStoreUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SecureStoreUnavailableError';
  }
}

/** Keeps values for the life of the page only; for tests and for browsers without Web Crypto. */
export class MemorySecureStore implements SecureStore {
  private readonly values = new Map<string, { value: string; binding: string }>();

  async get(name: string, binding: string): Promise<string | null> {
    const e = this.values.get(name);
    return e && e.binding === binding ? e.value : null;
  }

  async set(name: string, value: string, binding: string): Promise<void> {
    this.values.set(name, { value, binding });
  }

  async delete(name: string): Promise<void> {
    this.values.delete(name);
  }
}
