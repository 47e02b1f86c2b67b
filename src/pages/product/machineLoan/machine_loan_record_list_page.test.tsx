/*
 * Checks that the controller fills its machine types from a successful reply and leaves them
 * untouched when a later load rejects. The controller is built by hand on a bare mounted context
 * and a route that renders nothing, and loadMachineTypes is called directly, so neither start nor
 * the page's rendering takes part.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageRoute } from '@/platform/navigator';
import { SocketError } from '@/utils/request/http_client';
import { LandBaseInfoResult } from './model/land_base_info_model';
import { MachineLoanList } from './model/machine_loan_list';
import { MachineTypeResponse } from './model/machine_type_model';
import { MachineLoanRecordListController } from './machine_loan_record_list_page';
import { MachineryLoanPageService as Service } from './request/loan_apply_service';

const types = (rows: { amTypeCode: string; amTypeName: string }[]) =>
  MachineTypeResponse.fromJson({ success: true, code: 0, data: rows });

const controller = () =>
  new MachineLoanRecordListController({ mounted: true }, pageRoute({ builder: () => null }));

beforeEach(() => {
  vi.spyOn(Service, 'getResidentInfo').mockResolvedValue(
    LandBaseInfoResult.fromJson({
      success: true,
      code: 0,
      data: { idNumber: '230103198001010011' },
    }),
  );
  vi.spyOn(Service, 'machineryLoanList').mockResolvedValue(
    MachineLoanList.fromJson({ success: true, code: 0, data: { records: [] } }),
  );
});
// Puts the real service methods back, so a spy's queued replies and call count don't reach another
// case.
afterEach(() => vi.restoreAllMocks());

describe('the machinery-loan record list', () => {
  it('loads the machine types that name the codes, and keeps them when a load fails', async () => {
    // The queued replies are used in call order: the first load gets code 3, the second rejects.
    const ask = vi
      .spyOn(Service, 'getDistinctMachineTypes')
      .mockResolvedValueOnce(types([{ amTypeCode: '3', amTypeName: '拖拉机' }]))
      .mockRejectedValueOnce(new SocketError('offline'));
    const c = controller();
    await c.loadMachineTypes();
    expect(c.machineTypes.value.map((t) => t.amTypeName)).toEqual(['拖拉机']);
    // This await settles normally although the request rejects, because loadMachineTypes catches
    // and logs the error.
    await c.loadMachineTypes();
    expect(ask).toHaveBeenCalledTimes(2);
    expect(c.machineTypes.value.map((t) => t.amTypeName)).toEqual(['拖拉机']);
  });
});
