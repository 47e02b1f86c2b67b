/*
 * Runs the store against an in-memory IndexedDB, checking it through its own calls and by reading
 * the raw entries beneath it.
 */
import 'fake-indexeddb/auto';
import { createStore, get } from 'idb-keyval';
import { describe, expect, it } from 'vitest';
import { WebSecureStore } from './web_secure_store';

let n = 0;
/**
 * A new name per call (`secure-test-1`, then `secure-test-2`) keeps one test's key and values out
 * of the next.
 */
const freshDb = () => `secure-test-${++n}`;

describe('WebSecureStore', () => {
  it('gives back what it sealed, only with the same binding', async () => {
    const store = new WebSecureStore(freshDb());
    await store.set('t', 'session-token-1', 'record-A');
    expect(await store.get('t', 'record-A')).toBe('session-token-1');
    // The other binding fails GCM authentication, which `get` turns into null.
    expect(await store.get('t', 'record-B')).toBeNull();
    expect(await store.get('other', 'record-A')).toBeNull();
  });

  it('keeps neither the value nor an extractable key at rest', async () => {
    const db = freshDb();
    await new WebSecureStore(db).set('t', 'session-token-2', 'r');
    // Database, object store and entry names must match the store's own, or these reads find
    // nothing.
    const raw = createStore(db, 'entries');
    const sealed = await get<{ data: ArrayBuffer }>('value:t', raw);
    expect(new TextDecoder().decode(sealed!.data)).not.toContain('session-token-2');
    const key = await get<CryptoKey>('aes-gcm-key', raw);
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  it('opens values sealed by an earlier page with the key it left', async () => {
    const db = freshDb();
    await new WebSecureStore(db).set('t', '令牌', 'r');
    // The second instance has no cached key promise, so it must load the key from IndexedDB.
    expect(await new WebSecureStore(db).get('t', 'r')).toBe('令牌');
  });

  it('forgets a deleted value', async () => {
    const store = new WebSecureStore(freshDb());
    await store.set('t', 'x', 'r');
    await store.delete('t');
    expect(await store.get('t', 'r')).toBeNull();
  });
});
