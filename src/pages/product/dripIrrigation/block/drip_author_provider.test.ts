/*
 * Checks, with the server call stubbed, that a refresh and then a load of more ask for pages 1 and
 * 2 of the same head through `fetchData`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DripAuthorListModel } from '../model/drip_author_list_model';
import { DripServer } from '../server/drip_server';
import { DripAuthorProvider } from './drip_author_provider';

afterEach(() => vi.restoreAllMocks());

describe('the authorised persons of a head', () => {
  it('asks each page through fetchData, for the head of the last refresh', async () => {
    const list = vi
      .spyOn(DripServer, 'getPersonalList')
      .mockResolvedValue(DripAuthorListModel.fromJson({ records: [{ staffId: 7 }] }));
    const provider = new DripAuthorProvider();
    const fetch = vi.spyOn(provider, 'fetchData');
    await provider.onRefresh('SFJ-1');
    await provider.onLoading('SFJ-1');
    expect(fetch.mock.calls).toEqual([
      ['SFJ-1', 1],
      ['SFJ-1', 2],
    ]);
    expect(list.mock.calls.map((c) => c[0])).toEqual([
      { deviceId: 'SFJ-1', page: 1, rows: 30 },
      { deviceId: 'SFJ-1', page: 2, rows: 30 },
    ]);
    // Both pages answer with the same `staffId` 7, so a length of 2 shows that page 2 is appended
    // without dropping duplicates.
    expect(provider.personList).toHaveLength(2);
    provider.dispose();
  });
});
