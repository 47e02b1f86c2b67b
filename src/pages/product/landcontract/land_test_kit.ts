import { vi } from 'vitest';
import { DictList } from '@/model/dict_list';
import { DialogUtil } from '@/utils/dialog_util';
import { RequestNoData } from '@/utils/request/request_no_data';

/*
 * Test support of the land-contract pages (component tests only): the service gate let
 * through, envelopes and the year dictionary.
 */

export const LAND_LOGIN = {
  id: 20231008,
  staffId: 10086,
  token: 'tok-land',
  idCard: '230102198503150018',
  ifRegistered: '1',
};

/** A reply envelope: a success exactly when the code is 0. */
export const env = (json: Record<string, unknown> = {}) =>
  RequestNoData.fromJson({
    code: 0,
    msg: null,
    data: null,
    ...json,
    success: (json.code ?? 0) === 0,
  });

/** The gate answers "open" (or what the test says). */
export function openGate(open = true) {
  return vi.spyOn(DialogUtil, 'checkLandContractPermission').mockResolvedValue(open);
}

export const YEARS = DictList.fromJson({
  success: true,
  code: 0,
  data: [
    { code: '2026', name: '2026' },
    { code: '2025', name: '2025' },
  ],
});
