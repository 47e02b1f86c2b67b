import { createStore, get, set, type UseStore } from 'idb-keyval';

/**
 * The app's documents directory: files the app writes for the user to keep (generated
 * reports). A web page has no file system of its own, so the files live in an IndexedDB
 * store of their own, keyed by their path under `AppDocuments.directory`.
 */
export class AppDocuments {
  static readonly directory = '/documents';
  private static _store: UseStore | undefined;

  private static get store(): UseStore {
    return (AppDocuments._store ??= createStore('qev-documents', 'files'));
  }

  /** The directory's path; fails where the browser keeps no storage for the page. */
  static async getDirectory(): Promise<string> {
    if (typeof indexedDB === 'undefined') throw new Error('No documents directory available');
    return AppDocuments.directory;
  }

  /** Writes the bytes to the path, replacing a file already there. */
  static async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await set(path, bytes.slice(), AppDocuments.store);
  }

  static async readFile(path: string): Promise<Uint8Array | undefined> {
    const stored = await get<Uint8Array>(path, AppDocuments.store);
    return stored ? new Uint8Array(stored) : undefined;
  }
}
