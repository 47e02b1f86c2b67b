import { describe, expect, it, vi } from 'vitest';
import { toastStore } from '@/utils/toast';
import { SocketError } from '@/utils/request/http_client';
import { RequestNoData } from '@/utils/request/request_no_data';
import { succeeded } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { InsureService } from './services/insure_service';
import { DictList, DictNode } from '@/model/dict_list';
import { InsureContractItemEntity } from './entity/insure_contract_item_entity';
import { getDictNameByType, loadInsureDicts } from './insure_dicts';
import { areaText } from './insure_item_widget';
import { InsureMainPageState } from './insure_main_page_state';
import { replyAs } from '@/test/replies';
import { InsureContractListReply } from './entity/insure_replies';

const item = (isConfirm: boolean) => InsureContractItemEntity.fromJson({ isConfirm });

describe('enrolment list state', () => {
  it('keeps at most one card checked and labels the button by its confirmation', () => {
    const s = new InsureMainPageState();
    const [a, b] = [item(false), item(true)];
    s.items = [a, b];
    s.handleItemSelectChanged(a, true);
    expect([s.buttonShown, s.confirmMode]).toEqual([true, true]);
    s.handleItemSelectChanged(b, true);
    expect([a.isSelected, b.isSelected, s.buttonShown, s.confirmMode]).toEqual([
      false,
      true,
      true,
      false,
    ]);
    s.handleItemSelectChanged(b, false);
    expect(s.buttonShown).toBe(false);
  });

  it.each<[string, () => ReturnType<typeof InsureService.getInsureContractList>, string]>([
    [
      'refused',
      () =>
        Promise.reject(
          refusedBy(
            succeeded,
            replyAs(
              InsureContractListReply,
              RequestNoData.fromJson({ success: false, code: 500, msg: '投保服务繁忙' }),
            ),
          ),
        ),
      '投保服务繁忙',
    ],
    ['lost', () => Promise.reject(new SocketError('reset')), '网络连接错误,请稍后再试[-30002]'],
    [
      'of another shape',
      // As the service reads it: the reply is read inside the request.
      async () =>
        replyAs(
          InsureContractListReply,
          RequestNoData.fromJson({ success: true, code: 0, data: 'x' }),
        ),
      '网络传输错误,请稍后再试[-30001]',
    ],
  ])('a list that was %s is a failure to tell, not an empty list', async (_n, reply, text) => {
    vi.spyOn(InsureService, 'getInsureContractList').mockImplementationOnce(reply);
    const s = new InsureMainPageState();
    await s.retry();
    expect([s.loadError, s.items, s.loading]).toEqual([text, [], false]);
    vi.restoreAllMocks();
  });

  it('opens the year wheel on the shown year and sends the chosen entry as "yearNo"', async () => {
    const list = vi
      .spyOn(InsureService, 'getInsureContractList')
      .mockResolvedValue(
        replyAs(InsureContractListReply, RequestNoData.fromJson({ success: true, code: 0 })),
      );
    const s = new InsureMainPageState();
    s.selectedYear = '2026';
    s.yearList = ['2027', '2026', '2025'].map((y) => DictNode.fromJson({ code: y, name: y }));
    expect(s.openYearIndex()).toBe(1);
    s.confirmYear(2);
    expect(s.selectedYear).toBe('2025');
    expect(list.mock.calls[0][0]).toEqual({ yearNo: '2025', orgCode: '' });
    vi.restoreAllMocks();
  });

  it('sends the chosen unit code, or "" before one is chosen', () => {
    const s = new InsureMainPageState();
    expect(s.chosenOrgCode).toBe('');
    s.chosenUnit = { orgCode: '8601010001', orgName: '第一管理区' };
    expect(s.chosenOrgCode).toBe('8601010001');
  });
});

describe('small readers', () => {
  it.each([
    [30, '30.0'],
    [12.5, '12.5'],
    [null, ''],
  ])('area %j shows as %j', (area, text) => expect(areaText(area)).toBe(text));

  it('finds dictionary names by code as text', () => {
    const list = [DictNode.fromJson({ code: '1', name: '水田' })];
    expect(getDictNameByType(list, 1)).toBe('水田');
    expect(getDictNameByType(list, '9')).toBe('');
    expect(getDictNameByType([], '1')).toBe('');
  });
});

describe('the four dictionaries', () => {
  it('asks for the next one after a refused one, and stops at a failed request', async () => {
    const dict = (name: string) =>
      DictList.fromJson({ success: true, code: 0, data: [{ code: '1', name }] });
    const refused = DictList.fromJson({ success: false, code: 500, msg: '字典服务繁忙' });
    const ask = vi
      .spyOn(InsureService, 'getDicByKey')
      .mockResolvedValueOnce(dict('农业银行'))
      .mockRejectedValueOnce(refusedBy(succeeded, refused))
      .mockResolvedValueOnce(dict('水稻'))
      .mockRejectedValueOnce(new SocketError('reset'));
    const applied: string[][] = [];
    const told: unknown[] = [];
    await loadInsureDicts(
      () => true,
      (d) => applied.push(Object.keys(d)),
      (e) => told.push(e),
    );
    expect(ask.mock.calls.map(([key]) => key)).toEqual([
      'bank_name',
      'bankcard_type_no',
      'sys_crop',
      'sys_plowland',
    ]);
    expect(applied).toEqual([['bankNameDict'], ['cropDict']]);
    // Only the lost request is handed on to be told: the refusal was told in the server's words.
    expect(told).toEqual([expect.any(SocketError)]);
    vi.restoreAllMocks();
  });
});

describe("a lost list of the enrolment list's pickers", () => {
  it.each<['years' | 'units', 'getDicByKey' | 'getOrgList', (s: InsureMainPageState) => unknown]>([
    ['years', 'getDicByKey', (s) => s.yearList],
    ['units', 'getOrgList', (s) => s.unitChoices()],
  ])(
    'the %s: told, kept as they were, asked again by a tap on the row',
    async (list, line, rows) => {
      toastStore.clear();
      const s = new InsureMainPageState();
      const ask = vi.spyOn(InsureService, line).mockRejectedValue(new SocketError('reset'));
      await (list === 'years' ? s.getDictTypes() : s.getOrgList());
      expect(toastStore.getSnapshot().map((t) => t.text)).toHaveLength(1);
      expect(rows(s)).toEqual([]);
      expect(s.askLostList(list)).toBe(true);
      await vi.waitFor(() => expect(ask).toHaveBeenCalledTimes(2));
      expect(s.askLostList(list === 'years' ? 'units' : 'years')).toBe(false);
      vi.restoreAllMocks();
      toastStore.clear();
    },
  );
});
