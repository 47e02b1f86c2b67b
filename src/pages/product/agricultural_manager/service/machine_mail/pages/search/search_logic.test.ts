import { beforeEach, describe, expect, it } from 'vitest';
import { StorageManager, memoryStorageBackends } from '@/manager/storage_manager';
import { readHistory, SearchLogic } from './search_logic';

const KEY = 'search_history';

beforeEach(async () => {
  StorageManager.resetForTests();
  await StorageManager.init(memoryStorageBackends());
});

function open(keyword = '') {
  const logic = new SearchLogic(keyword);
  logic.onInit();
  logic.onReady();
  return logic;
}

describe('the mall search history', () => {
  it.each([
    ['nothing stored', null, []],
    ['the empty text', '', []],
    ['a joined text', 'a,b,c', ['a', 'b', 'c']],
  ])('reads %s', (_, text, list) => {
    expect(readHistory(text)).toEqual(list);
  });

  it('a search moves its keyword to the front once; a keyword with "," comes back as two', async () => {
    await StorageManager.fileStore.write(KEY, 'a,b,c');
    const logic = open('b');
    logic.toSearch();
    expect(StorageManager.fileStore.read(KEY)).toBe('b,a,c');
    logic.setKeyword('机油,5L');
    logic.toSearch();
    expect(StorageManager.fileStore.read(KEY)).toBe('机油,5L,b,a,c');
    logic.dispose();
    expect(open().state.historyList).toEqual(['机油', '5L', 'b', 'a', 'c']);
  });

  it('deleted entries are stored by "完成"; "清空" removes the key at once', async () => {
    await StorageManager.fileStore.write(KEY, 'a,b');
    const logic = open();
    logic.setEdit(true);
    logic.removeEntry(0);
    expect(StorageManager.fileStore.read(KEY)).toBe('a,b');
    logic.saveHistory();
    expect(StorageManager.fileStore.read(KEY)).toBe('b');
    logic.clearHistory();
    expect(StorageManager.fileStore.containsKey(KEY)).toBe(false);
    expect(logic.state.isEdit).toBe(true);
    logic.saveHistory();
    expect(StorageManager.fileStore.read(KEY)).toBe('');
    logic.dispose();
  });
});
