/*
 * Drives the machine identification page and its picture carousel against stubbed
 * AgriculturalService calls. The page tests install their replies through one helper, mount the
 * page by its route name, and flush so that the chained requests settle before the screen is read.
 * One of them then replaces the id lookup with a refusal to follow the failure path. The carousel
 * cases render MachinePhotos alone on a fake clock, which lets a turn be checked to the
 * millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { refusedBy } from '@/utils/request/fake_replies';
import { succeeded } from '@/generated/json/base/json_reply';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostApi } from '@/platform/host';
import { RequestNoData } from '@/utils/request/request_no_data';
import { AgriculturalService } from '../../api_server/agricultural_service';
import { replyOf } from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import { flush, mountMarketPage, resetMarket, stack } from '../share_machine/share_test_kit';
import { MachinePhotos } from './machine_identification_view';

const ok = (data: unknown) => RequestNoData.fromJson({ success: true, code: 0, msg: '', data });

afterEach(() => resetMarket());

/**
 * The values steer the page: powerMachine "1" with amStatus "1" gives three tabs, so a page is a
 * third of the track. A selfPower of 140 shows as 140.00/102.94 and a price of 268000 as 26.80.
 * The tool's old model name is there to be replaced by "1S-300" from the record at the same
 * position.
 */
const DETAIL = {
  agriculturalMachine: {
    amOwnerName: '李长海',
    orgName: '红星农场第一管理区',
    amModelName: 'TJ1404',
    machineNo: 'TJ2021113',
    licenseNo: '',
    companyName: '黑龙江田骏农业装备有限公司',
    amStatus: '1',
    powerMachine: '1',
    amTypeName1: '动力机械',
    amTypeName2: '拖拉机',
    amTypeName3: '轮式拖拉机',
    amGradeName: '100马力以上',
    machineBasicUrl: '',
    selfPower: 140,
    price: 268000,
  },
  machineToolList: [{ amModelName: '旧型号' }],
  nonPoweredMachineList: [{ agriculturalMachine: { amModelName: '1S-300', machineNo: 'SS01' } }],
  dynamicItem: [
    { equipmentNo: 'BD23011288', equipmentType: '81', equipmentFact: '63', userName: '' },
  ],
};

/**
 * With dicts false the type and maker dictionaries come back empty, so their labels read "--"; the
 * status dictionary is filled either way.
 */
function answer(dicts: boolean) {
  vi.spyOn(AgriculturalService, 'getDicts').mockResolvedValue(
    replyOf('getDicts', ok([{ code: '1', name: '正常' }])),
  );
  vi.spyOn(AgriculturalService, 'queryMachineDictType').mockImplementation(async (type) =>
    replyOf(
      'queryMachineDictType',
      ok(
        !dicts
          ? []
          : type === '8'
            ? [{ dictCode: '81', dictName: '北斗终端' }]
            : [{ dictCode: '63', dictName: '星垦导航' }],
      ),
    ),
  );
  vi.spyOn(AgriculturalService, 'queryMachineId').mockResolvedValue(
    replyOf('queryMachineId', ok('1790241700000007919')),
  );
  vi.spyOn(AgriculturalService, 'queryMachineDetail').mockResolvedValue(
    replyOf('queryMachineDetail', ok(DETAIL)),
  );
}

const open = (uuid: string) => mountMarketPage('MachineIdentificationPage', { uuid });

describe('the machine identification page', () => {
  it('shows the machine, its paired tool and its labelled device', async () => {
    answer(true);
    await open('QEV-AM-230037');
    await flush();
    expect(await screen.findByText('李长海')).toBeTruthy();
    expect(screen.getByText('动力机械/拖拉机/轮式拖拉机/100马力以上')).toBeTruthy();
    expect(screen.getByText('140.00/102.94')).toBeTruthy();
    expect(screen.getByText('26.80')).toBeTruthy();
    expect(screen.getByText('正常')).toBeTruthy();
    // The empty licenseNo and the absent purchase date are among the values that fall back to
    // dashes.
    expect(screen.getAllByText('--').length).toBeGreaterThan(0);

    // A tap on a tab slides the pager to its page in 300 ms, easing in and out.
    const track = document.querySelector<HTMLElement>('.machine-id__track')!;
    // The minus sign is part of the template string, so page 0 reads "-0%" and not "0%".
    expect(track.style.transform).toBe('translateX(-0%)');
    fireEvent.click(screen.getByRole('tab', { name: '绑定农具' }));
    expect(track.style.transform).toBe(`translateX(-${100 / 3}%)`);
    expect(track.style.transition).toBe('transform 300ms ease-in-out');
    expect(screen.getByText('农具1')).toBeTruthy();
    expect(screen.getByText('1S-300')).toBeTruthy();

    // A swipe to the left turns to the next tab.
    const pager = screen.getByText('农具1').closest('.machine-id__pager')!;
    // The pointer travels 200 px left and only 10 px down, which counts as a horizontal swipe and
    // steps from page 1 to page 2.
    fireEvent.pointerDown(pager, { clientX: 300, clientY: 100 });
    fireEvent.pointerUp(pager, { clientX: 100, clientY: 110 });
    expect(track.style.transform).toBe(`translateX(-${200 / 3}%)`);
    expect(screen.getByRole('tab', { name: '绑定设备' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    expect(screen.getByText('设备1')).toBeTruthy();
    expect(screen.getByText('北斗终端')).toBeTruthy();
    expect(screen.getByText('星垦导航')).toBeTruthy();
  });

  it('an unknown code ends the spinner with a message and a retry', async () => {
    answer(true);
    // This spy must come after answer, since it replaces the successful id lookup installed there.
    vi.spyOn(AgriculturalService, 'queryMachineId').mockRejectedValue(
      refusedBy(
        succeeded,
        replyOf(
          'queryMachineId',
          RequestNoData.fromJson({ success: false, code: 500, msg: '未查询到', data: null }),
        ),
      ),
    );
    await open('NOPE');
    await flush();
    expect(screen.queryByTestId('machine-loading')).toBeNull();
    expect(screen.getByText('未查询到该机具的信息')).toBeTruthy();
    // The lookup stops at the refused id, so the detail is not requested with an empty machine id.
    expect(AgriculturalService.queryMachineDetail).not.toHaveBeenCalled();
  });

  it('a slide opens the pictures full screen with the system bars hidden', async () => {
    answer(true);
    const bars = vi.spyOn(HostApi, 'setSystemBars');
    const nav = await open('QEV-AM-230037');
    await flush();
    // An empty machineBasicUrl splits into one empty string, so there is still one slide to tap,
    // showing the placeholder.
    fireEvent.click(document.querySelector('.machine-id__slide')!);
    await flush();
    expect(stack(nav).at(-1)).toBe('QevGalleryPage');
    expect(bars).toHaveBeenLastCalledWith('none');
  });
});

describe("the machine's pictures", () => {
  // The fake clock has to be in place before the render, or the carousel's timer would run on real
  // time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, string[], string, string, string]>([
    // Two turn every 5 s, each turn a 300 ms move.
    ['two pictures', ['a.png', 'b.png'], '2/2', 'translateX(-200%)', '300ms'],
    // One (also the placeholder of a machine without pictures) stands still.
    ['one picture', [''], '1/1', 'translateX(0%)', '0ms'],
  ])('with %s', (_name, photoUrls, counter, at, duration) => {
    render(<MachinePhotos photoUrls={photoUrls} onTap={() => {}} />);
    const track = screen.getByTestId('machine-photos-track');
    // One millisecond short of 5 s the counter must still read 1; the single millisecond advanced
    // next brings the turn.
    act(() => void vi.advanceTimersByTime(4999));
    expect(screen.getByTestId('machine-photos-counter').textContent).toBe(`1/${photoUrls.length}`);
    act(() => void vi.advanceTimersByTime(1));
    expect([
      screen.getByTestId('machine-photos-counter').textContent,
      track.style.transform,
      track.style.transitionDuration,
    ]).toEqual([counter, at, duration]);
  });
});
