import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySecureStore } from '@/platform/secure_store';
import {
  JsonFileStore,
  SEALED_USER_MEMBERS,
  joinUserSecrets,
  splitUserSecrets,
} from './json_file_store';
import { PreferencesStore } from './preferences_store';
import {
  IndexedDbFile,
  LocalStoragePreferences,
  MemoryFile,
  type FileBackend,
} from './storage_backends';
import { StorageManager, memoryStorageBackends } from './storage_manager';

const KUSER =
  '{"success":true,"code":0,"msg":"ok","data":{"staffId":1234567890123456789,' +
  '"staffName":"张建国","token":"secret-token-42","telephone":"13800138000","ifRegistered":"1",' +
  '"idCard":"230102198503150018"}}';

/** A file whose writes wait until the test lets them through. */
class GatedFile implements FileBackend {
  text?: string;
  writes: string[] = [];
  journal?: { text: string; version: number };
  private gates: Array<() => void> = [];
  private opened = false;
  async read() {
    return this.text;
  }
  /** Lets every write through from now on. */
  open() {
    this.opened = true;
    this.release();
  }
  write(text: string) {
    return new Promise<void>((resolve) => {
      if (this.opened) {
        this.text = text;
        this.writes.push(text);
        return resolve();
      }
      this.gates.push(() => {
        this.text = text;
        this.writes.push(text);
        resolve();
      });
    });
  }
  release() {
    const g = this.gates;
    this.gates = [];
    g.forEach((f) => f());
  }
  saveJournal(text: string, version: number) {
    this.journal = { text, version };
  }
  clearJournal(v: number) {
    if (this.journal && this.journal.version <= v) this.journal = undefined;
  }
}

describe('the session token and the personal data in the login record', () => {
  it('are kept apart from the file and joined back on reading, also after a reload', async () => {
    const file = new MemoryFile();
    const secure = new MemorySecureStore();
    const store = await JsonFileStore.open(file, secure);
    await store.write('KUSER', KUSER);

    expect(store.read('KUSER')).toBe(KUSER);
    for (const secret of ['secret-token-42', '230102198503150018', '13800138000', '张建国']) {
      expect(file.text).not.toContain(secret);
    }
    expect(file.text).toContain('1234567890123456789');

    // Readers see the same values, numbers as written.
    const reloaded = await JsonFileStore.open(file, secure);
    expect(JSON.parse(reloaded.read('KUSER')!)).toEqual(JSON.parse(KUSER));
    expect(reloaded.read('KUSER')).toContain('"staffId":1234567890123456789');
  });

  it('seals the ID number of a record stored before it was sealed', async () => {
    const secure = new MemorySecureStore();
    const old = new MemoryFile();
    const store = await JsonFileStore.open(old, secure);
    await store.write('KUSER', KUSER);
    // The file as an earlier version wrote it: the ID number in plain text, the token sealed
    // with that text as its binding.
    const stripped = JSON.parse(old.text!).KUSER.replace(
      '"ifRegistered":"1"',
      '"ifRegistered":"1","idCard":"230102198503150018"',
    );
    const file = new MemoryFile(JSON.stringify({ KUSER: stripped }));
    await secure.delete('KUSER.idCard');
    await secure.set('KUSER.token', '"secret-token-42"', stripped);

    const reopened = await JsonFileStore.open(file, secure);
    await reopened.flush();
    expect(reopened.read('KUSER')).toContain('"token":"secret-token-42"');
    expect(reopened.read('KUSER')).toContain('"idCard":"230102198503150018"');
    expect(file.text).not.toContain('230102198503150018');
    const again = await JsonFileStore.open(file, secure);
    expect(again.read('KUSER')).toContain('"idCard":"230102198503150018"');
  });

  it('seals the telephone and the name of a record stored before they were sealed', async () => {
    // The record as the version before wrote it: telephone and name in the file, the token and
    // the ID number sealed with that text as their binding.
    const stripped = JSON.stringify({
      success: true,
      code: 0,
      msg: 'ok',
      data: { staffId: 10086, staffName: '张建国', telephone: '13800138000', ifRegistered: '1' },
    });
    const file = new MemoryFile(JSON.stringify({ KUSER: stripped }));
    const secure = new MemorySecureStore();
    await secure.set('KUSER.token', '"secret-token-42"', stripped);
    await secure.set('KUSER.idCard', '"230102198503150018"', stripped);

    const reopened = await JsonFileStore.open(file, secure);
    await reopened.flush();
    const record = () => JSON.parse(reopened.read('KUSER')!).data;
    expect(record()).toEqual({
      staffId: 10086,
      staffName: '张建国',
      telephone: '13800138000',
      ifRegistered: '1',
      token: 'secret-token-42',
      idCard: '230102198503150018',
    });
    expect(file.text).not.toContain('13800138000');
    expect(file.text).not.toContain('张建国');
    // Still logged in at the next start, with every member back.
    const again = await JsonFileStore.open(file, secure);
    expect(JSON.parse(again.read('KUSER')!).data).toEqual(record());
  });

  it('does not join a token to a record it was not stored with', async () => {
    const secure = new MemorySecureStore();
    const file = new MemoryFile();
    const store = await JsonFileStore.open(file, secure);
    await store.write('KUSER', KUSER);
    // Another record lands in the file without its own token ever reaching protected storage.
    file.text = JSON.stringify({ KUSER: JSON.stringify({ data: { staffName: '李四' } }) });
    const reloaded = await JsonFileStore.open(file, secure);
    expect(reloaded.read('KUSER')).not.toContain('secret-token-42');
  });

  it('is deleted with the record and with the whole store', async () => {
    const secure = new MemorySecureStore();
    const store = await JsonFileStore.open(new MemoryFile(), secure);
    const del = vi.spyOn(secure, 'delete');
    await store.write('KUSER', KUSER);
    await store.remove('KUSER');
    expect(del).toHaveBeenCalledTimes(SEALED_USER_MEMBERS.length);
    await store.write('KUSER', KUSER);
    await store.write('search_history', '犁,耙');
    await store.clear();
    expect(del).toHaveBeenCalledTimes(2 * SEALED_USER_MEMBERS.length);
    expect(store.keys).toEqual([]);
  });

  it('splits and joins records without changing their numbers', () => {
    const split = splitUserSecrets('{"data":{"id":12.0,"token":"t","idCard":"2301"},"code":0}')!;
    expect(split).toEqual({
      stripped: '{"data":{"id":12.0},"code":0}',
      secrets: { token: '"t"', idCard: '"2301"' },
    });
    expect(joinUserSecrets(split.stripped, split.secrets)).toBe(
      '{"data":{"id":12.0,"token":"t","idCard":"2301"},"code":0}',
    );
    expect(splitUserSecrets('{"data":{"orgName":"红星农场"}}')).toEqual({
      stripped: '{"data":{"orgName":"红星农场"}}',
      secrets: {},
    });
    expect(splitUserSecrets('not json')).toBeNull();
  });

  it('never writes a record it cannot split', async () => {
    const file = new MemoryFile();
    const store = await JsonFileStore.open(file, new MemorySecureStore());
    await store.write('KUSER', '{"data":{"token":"half');
    expect(store.read('KUSER')).toBe('{"data":{"token":"half');
    expect(file.text).toBe('{}');
  });
});

describe('JsonFileStore', () => {
  it('starts empty and resets a damaged file to "{}", dropping a stale token', async () => {
    const secure = new MemorySecureStore();
    await secure.set('KUSER.token', '"old"', 'x');
    for (const damaged of ['', '{"a":', '[1,2]', '{"a": 1}']) {
      const file = new MemoryFile(damaged);
      const store = await JsonFileStore.open(file, secure);
      expect(store.keys).toEqual([]);
      expect(file.text).toBe('{}');
    }
    expect(await secure.get('KUSER.token', 'x')).toBeNull();
  });

  it('keeps a file it cannot read for a later start, and works from memory meanwhile', async () => {
    const file: FileBackend = {
      read: () => Promise.reject(new Error('disk')),
      write: vi.fn(() => Promise.resolve()),
    };
    const store = await JsonFileStore.open(file, new MemorySecureStore());
    await store.write('kCalSoilBasicPageP2', '3.5');
    expect(store.read('kCalSoilBasicPageP2')).toBe('3.5');
    expect(file.write).not.toHaveBeenCalled();
  });

  it('shows a write at once and settles only when the file holds it, in order', async () => {
    const file = new GatedFile();
    file.text = '{}';
    const store = await JsonFileStore.open(file, new MemorySecureStore());
    let settled = false;
    const first = store.write('a', '1').then(() => (settled = true));
    expect(store.read('a')).toBe('1');
    const second = store.write('b', '2');
    const third = store.remove('a');
    await Promise.resolve();
    expect(settled).toBe(false);
    file.release();
    await first;
    file.release();
    await Promise.all([second, third]);
    expect(file.writes.at(-1)).toBe('{"b":"2"}');
    expect(file.writes.length).toBeLessThanOrEqual(2);
  });

  it('keeps a copy of a running write when the page goes away', async () => {
    const file = new GatedFile();
    file.text = '{}';
    const store = await JsonFileStore.open(file, new MemorySecureStore());
    void store.write('KUSER', KUSER);
    store.saveJournalIfDirty();
    expect(file.journal?.text).toContain('1234567890123456789');
    expect(file.journal?.text).not.toContain('secret-token-42');
    expect(file.journal?.text).not.toContain('张建国');
    file.open();
    await store.flush();
    expect(file.journal).toBeUndefined();
    store.saveJournalIfDirty();
    expect(file.journal).toBeUndefined();
  });
});

describe('IndexedDbFile', () => {
  beforeEach(() => localStorage.clear());

  it('prefers the journal left by a page that went away, then clears it', async () => {
    const a = new IndexedDbFile('file-test-1');
    await a.write('{"old":"1"}');
    a.saveJournal('{"new":"2"}', 3);
    const b = new IndexedDbFile('file-test-1');
    expect(await b.read()).toBe('{"new":"2"}');
    expect(await new IndexedDbFile('file-test-1').read()).toBe('{"new":"2"}');
    expect(localStorage.getItem('qev.file.journal')).toBeNull();
  });

  it('has no file before the first write', async () => {
    expect(await new IndexedDbFile('file-test-2').read()).toBeUndefined();
  });
});

describe('PreferencesStore over localStorage', () => {
  beforeEach(() => localStorage.clear());

  it('keeps typed values across a reload and reads the wrong type as absent', async () => {
    const p = await PreferencesStore.open(new LocalStoragePreferences());
    await p.setBool('isPrivacyAgree', true);
    await p.setString('kDeviceToken', 'dev:1');
    await p.setDouble('FontScale', 1.15);
    await p.setString('saved_groups', '[{"irrigateTime":"30"}]');
    const again = await PreferencesStore.open(new LocalStoragePreferences());
    expect(again.getBool('isPrivacyAgree')).toBe(true);
    expect(again.getString('kDeviceToken')).toBe('dev:1');
    expect(again.getDouble('FontScale')).toBe(1.15);
    expect(again.getString('isPrivacyAgree')).toBeNull();
    expect(again.getBool('missing')).toBeNull();
  });

  it('clears only its own keys', async () => {
    localStorage.setItem('someone-else', 'x');
    const p = await PreferencesStore.open(new LocalStoragePreferences());
    await p.setBool('showModal', true);
    await p.clear();
    expect(p.getBool('showModal')).toBeNull();
    expect(localStorage.getItem('someone-else')).toBe('x');
    expect((await PreferencesStore.open(new LocalStoragePreferences())).getKeys().size).toBe(0);
  });
});

describe('StorageManager', () => {
  afterEach(() => StorageManager.resetForTests());

  it('opens both stores once, whoever asks', async () => {
    const backends = memoryStorageBackends();
    const load = vi.spyOn(backends.preferences, 'load');
    await Promise.all([StorageManager.init(backends), StorageManager.init(backends)]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(StorageManager.isReady).toBe(true);
    await StorageManager.fileStore.write('k', 'v');
    await StorageManager.flush();
    expect(StorageManager.fileStore.read('k')).toBe('v');
  });

  it('opens the browser stores with the token sealed in IndexedDB', async () => {
    localStorage.clear();
    await StorageManager.init();
    await StorageManager.fileStore.write('KUSER', KUSER);
    await StorageManager.preferences.setBool('isPrivacyAgree', true);
    expect(JSON.stringify(Object.entries(localStorage))).not.toContain('secret-token-42');
    StorageManager.resetForTests();
    await StorageManager.init();
    expect(StorageManager.fileStore.read('KUSER')).toContain('secret-token-42');
    expect(StorageManager.preferences.getBool('isPrivacyAgree')).toBe(true);
  });

  it('saves a running write when the page is hidden', async () => {
    const backends = { ...memoryStorageBackends(), file: new GatedFile() };
    backends.file.text = '{}';
    await StorageManager.init(backends);
    void StorageManager.fileStore.write('search_history', '播种机');
    window.dispatchEvent(new Event('pagehide'));
    expect(backends.file.journal?.text).toBe('{"search_history":"播种机"}');
    backends.file.open();
    await StorageManager.flush();
    expect(backends.file.journal).toBeUndefined();
  });
});
