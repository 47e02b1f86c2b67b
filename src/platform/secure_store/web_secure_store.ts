import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import { SecureStoreUnavailableError, type SecureStore } from './secure_store';

const KEY_ENTRY = 'aes-gcm-key';
const VALUE_PREFIX = 'value:';

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function isSealed(v: unknown): v is Sealed {
  return (
    typeof v === 'object' &&
    v !== null &&
    (v as Sealed).iv instanceof Uint8Array &&
    (v as Sealed).data instanceof ArrayBuffer
  );
}

/**
 * AES-GCM under one non-extractable 256-bit key that is created on first use and kept in
 * IndexedDB; the key never leaves Web Crypto. The binding text is the GCM additional data,
 * so a value opens only with the binding it was sealed with.
 */
export class WebSecureStore implements SecureStore {
  private readonly store: UseStore;
  private keyPromise?: Promise<CryptoKey>;
  private readonly encoder = new TextEncoder();
  private readonly decoder = new TextDecoder();

  constructor(dbName = 'qev-secure-store') {
    this.store = createStore(dbName, 'entries');
  }

  private get subtle(): SubtleCrypto {
    const subtle = globalThis.crypto?.subtle;
    if (!subtle) throw new SecureStoreUnavailableError('Web Crypto is not available here');
    return subtle;
  }

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= (async () => {
      const subtle = this.subtle;
      const existing = await get<CryptoKey>(KEY_ENTRY, this.store);
      if (existing) return existing;
      const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await set(KEY_ENTRY, key, this.store);
      return key;
    })();
    // A failed attempt (storage refused, say) may succeed later; do not keep the failure.
    this.keyPromise.catch(() => (this.keyPromise = undefined));
    return this.keyPromise;
  }

  async get(name: string, binding: string): Promise<string | null> {
    const sealed = await get<unknown>(VALUE_PREFIX + name, this.store);
    if (!isSealed(sealed)) return null;
    const key = await this.key();
    try {
      const plain = await this.subtle.decrypt(
        {
          name: 'AES-GCM',
          iv: sealed.iv as BufferSource,
          additionalData: this.encoder.encode(binding),
        },
        key,
        sealed.data,
      );
      return this.decoder.decode(plain);
    } catch {
      // Wrong binding, another key, or damaged data: nothing readable is stored.
      return null;
    }
  }

  async set(name: string, value: string, binding: string): Promise<void> {
    const key = await this.key();
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: this.encoder.encode(binding) },
      key,
      this.encoder.encode(value),
    );
    await set(VALUE_PREFIX + name, { iv, data } satisfies Sealed, this.store);
  }

  async delete(name: string): Promise<void> {
    await del(VALUE_PREFIX + name, this.store);
  }
}
