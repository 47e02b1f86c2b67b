import { action, makeObservable, runInAction } from 'mobx';
import { StorageManager } from '@/manager/storage_manager';
import { PageLogic } from '@/utils/controller_registry';
import { Log } from '@/utils/log';
import { SearchState } from './search_state';

/**
 * The stored history: its entries joined by ",", as they are (a keyword holding "," comes
 * back as several). Nothing stored, or the empty text, is an empty history.
 */
export function readHistory(text: string | null): string[] {
  return text === null || text === '' ? [] : text.split(',');
}

export const writeHistory = (list: readonly string[]): string => list.join(',');

/** The mall search: the history on the phone, shared by the mall's goods lists. */
export class SearchLogic extends PageLogic {
  readonly state = new SearchState();

  constructor(private readonly pageKeyword: string) {
    super();
    makeObservable(this, {
      setKeyword: action,
      setEdit: action,
      removeEntry: action,
      clearHistory: action,
      toSearch: action,
    });
  }

  override onInit(): void {
    runInAction(() => (this.state.keyword = this.pageKeyword));
  }

  override onReady(): void {
    const list = readHistory(StorageManager.fileStore.read(this.state.storeKey));
    runInAction(() => (this.state.historyList = list));
  }

  setKeyword(keyword: string): void {
    this.state.keyword = keyword;
  }

  setEdit(on: boolean): void {
    this.state.isEdit = on;
  }

  /** The keyword moves to the front (once) and the whole history is stored. */
  toSearch(): void {
    const k = this.state.keyword;
    const list = [...this.state.historyList];
    const at = list.indexOf(k);
    if (at >= 0) list.splice(at, 1);
    list.unshift(k);
    this.state.historyList = list;
    this.store(writeHistory(list));
  }

  /** A deleted entry is stored with the next "完成" or search. */
  removeEntry(index: number): void {
    this.state.historyList = this.state.historyList.filter((_, i) => i !== index);
  }

  saveHistory(): void {
    this.store(writeHistory(this.state.historyList));
  }

  clearHistory(): void {
    this.state.historyList = [];
    StorageManager.fileStore
      .remove(this.state.storeKey)
      .catch((e: unknown) => Log.e('the search history could not be removed', { error: e }));
  }

  private store(text: string): void {
    StorageManager.fileStore
      .write(this.state.storeKey, text)
      .catch((e: unknown) => Log.e('the search history could not be stored', { error: e }));
  }
}
