import { MemorySecureStore, WebSecureStore, type SecureStore } from '@/platform/secure_store';
import { JsonFileStore } from './json_file_store';
import { PreferencesStore } from './preferences_store';
import {
  IndexedDbFile,
  LocalStoragePreferences,
  MemoryFile,
  MemoryPreferences,
  type FileBackend,
  type PreferencesBackend,
} from './storage_backends';

/** Where the two stores and the protected token persist. */
export interface StorageBackends {
  preferences: PreferencesBackend;
  file: FileBackend;
  secure: SecureStore;
}

/** The browser's own: localStorage, IndexedDB, and Web Crypto sealed values in IndexedDB. */
export function webStorageBackends(): StorageBackends {
  const hasIdb = typeof indexedDB !== 'undefined';
  const hasCrypto = typeof globalThis.crypto?.subtle !== 'undefined';
  return {
    preferences: new LocalStoragePreferences(),
    file: hasIdb ? new IndexedDbFile() : new MemoryFile(),
    secure: hasIdb && hasCrypto ? new WebSecureStore() : new MemorySecureStore(),
  };
}

/** Backends that keep everything in memory (tests, previews). */
export function memoryStorageBackends(): StorageBackends {
  return {
    preferences: new MemoryPreferences(),
    file: new MemoryFile(),
    secure: new MemorySecureStore(),
  };
}

/**
 * The app's two stores, opened once before the first page: the key-value preferences and
 * the JSON file store (with the session token in protected storage).
 */
export class StorageManager {
  static preferences: PreferencesStore;
  static fileStore: JsonFileStore;

  private static opening?: Promise<void>;
  private static ready = false;
  private static detachLifecycle?: () => void;

  static get isReady(): boolean {
    return StorageManager.ready;
  }

  /**
   * Opens the preferences, then the JSON file store. Runs once per process; later calls
   * wait for the first. A native host passes its own backends; the browser's are the default.
   */
  static init(backends?: Partial<StorageBackends>): Promise<void> {
    StorageManager.opening ??= StorageManager.open({ ...webStorageBackends(), ...backends });
    return StorageManager.opening;
  }

  /** Settles when every change made so far to the JSON file store has been persisted. */
  static flush(): Promise<void> {
    return StorageManager.ready ? StorageManager.fileStore.flush() : Promise.resolve();
  }

  private static async open(backends: StorageBackends): Promise<void> {
    StorageManager.preferences = await PreferencesStore.open(backends.preferences).catch(() =>
      PreferencesStore.open(new MemoryPreferences()),
    );
    StorageManager.fileStore = await JsonFileStore.open(backends.file, backends.secure);
    StorageManager.ready = true;
    StorageManager.watchPageExit();
  }

  /** A reload or a closed page must not lose a write that is still running. */
  private static watchPageExit(): void {
    if (typeof window === 'undefined' || typeof document === 'undefined') return;
    const save = () => StorageManager.fileStore.saveJournalIfDirty();
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') save();
    };
    window.addEventListener('pagehide', save);
    document.addEventListener('visibilitychange', onVisibility);
    StorageManager.detachLifecycle = () => {
      window.removeEventListener('pagehide', save);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }

  /** Forgets the opened stores so a test can open fresh ones. */
  static resetForTests(): void {
    StorageManager.detachLifecycle?.();
    StorageManager.detachLifecycle = undefined;
    StorageManager.opening = undefined;
    StorageManager.ready = false;
  }
}
