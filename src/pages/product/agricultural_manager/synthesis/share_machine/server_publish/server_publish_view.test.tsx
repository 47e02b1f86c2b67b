/*
 * Mounts the offer form through the market test kit and checks what a user sees: the credentials
 * card, the licence slots, the guarded rows and the step before sending. Requests to the service
 * are spied with fixed replies, so the form's own loading and filling code runs against known
 * data. The spies have to be in place before the page is mounted, because the form starts loading
 * as soon as it is ready. Tests then act through roles and labels and flush pending work before
 * reading the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { replyOf } from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import { OrgTreeResult } from '@/model/org_tree_result';
import * as photoSheet from '@/components/form/picture_sheet';
import { answerChooser, fileOfSize } from '@/components/form/media_test_support';
import { setHostForTesting } from '@/platform/host';
import { FakeHost } from '@/platform/host/fake_host';
import { standInModal } from '@/test/route_kit';
import {
  envelope,
  flush,
  marketDictionaries,
  marketLogin,
  mountMarketPage,
  resetMarket,
  toasts,
} from '../share_test_kit';

// The organisation tree comes back empty, so the form's unit list ends up as an empty array.
beforeEach(async () => {
  await marketLogin();
  marketDictionaries();
  vi.spyOn(AgriculturalService, 'getOrgList').mockResolvedValue(
    OrgTreeResult.fromJson({ success: true, code: 0, msg: '', data: [] }),
  );
});
afterEach(resetMarket);

/**
 * Scope type 2 spares the form a unit lookup in the empty tree, scope id 31 keeps the scope text,
 * and machine id 77, being above 0, marks a machine as chosen. `changed` is spread last, so its
 * values win over these defaults.
 */
const storedOffer = (serviceType: number, changed: object = {}) =>
  envelope(true, {
    serviceReleaseInfoId: 501,
    serviceScopeType: 2,
    serviceScopeId: 31,
    serviceScopeDesc: '建设农场周边',
    serviceType,
    serviceYear: 5,
    expectPriceUnit: 1,
    crepicFrontUrl: 'https://files/front.jpg',
    crepicBackUrl: 'https://files/back.jpg',
    serviceMachineInfoId: 77,
    amTypeName3: '轮式拖拉机',
    amModelName: 'LX904',
    machineBrandName: '',
    purchaseDate: 0,
    picLst: [
      { serviceMachinePicsUrl: 'https://files/m1.jpg' },
      { serviceMachinePicsUrl: 'https://files/m2.jpg' },
    ],
    ...changed,
  });

/** The form in `mode` (1 an edit of offer 501, with the stored offer given; 0 a new one). */
async function openForm(mode: 0 | 1, stored: object = envelope(false)) {
  // Only an edit reads this reply: in mode 0 loading ends after the organisation tree and the
  // crops, so the default envelope is not requested.
  vi.spyOn(AgriculturalService, 'getServiceReleaseDetail').mockResolvedValue(
    replyOf('getServiceReleaseDetail', stored),
  );
  await mountMarketPage('ServerPublishPage', {
    id: mode === 1 ? 501 : 0,
    mode,
    fromList: false,
    fromDetail: false,
  });
  // The stored offer is requested only after both lists have settled, so the fields are filled
  // several async steps after mounting.
  await flush(200);
}

describe('ServerPublishPage, the credentials card', () => {
  // Types 1 and 2 are the ones for which the form takes over the stored licence photos and
  // machine.
  it.each([
    [1, '驾驶员证件', '机具详情', '机具照片'],
    [2, '飞手证件', '机器详情', '机器照片'],
  ])(
    'worker type %i: a starred heading, a rule above the machine row and one above the captioned photos',
    async (type, heading, row, caption) => {
      await openForm(1, storedOffer(type));
      const card = screen.getByRole('region', { name: heading });
      expect(within(card).getByRole('heading').textContent).toBe(`*${heading}`);
      const box = within(card).getByTestId('publish-machine');
      const rules = card.querySelectorAll('.server-publish__divider');
      expect(rules).toHaveLength(2);
      // The first rule comes right before the machine row, the second right before the caption.
      expect(rules[0]!.nextElementSibling?.textContent).toContain(row);
      expect(rules[1]!.nextElementSibling?.textContent).toBe(caption);
      // Two photos, one for each `picLst` entry of the stored offer.
      expect(box.querySelectorAll('.server-publish__photos .share-card__photo')).toHaveLength(2);
      if (type === 2)
        expect(within(box).getByText('机器品牌').nextElementSibling?.textContent).toBe('--');
    },
  );
});

describe('ServerPublishPage, licence slots of a stored offer without pictures', () => {
  it('offers both slots for an upload, as a new form does', async () => {
    // Empty addresses are copied into the slots as they are, whereas a new form starts with the
    // placeholder texts; both must look like a free slot.
    await openForm(1, storedOffer(1, { crepicFrontUrl: '', crepicBackUrl: '' }));
    const card = screen.getByRole('region', { name: '驾驶员证件' });
    expect(within(card).getByRole('button', { name: '正面' })).toBeTruthy();
    expect(within(card).getByRole('button', { name: '反面' })).toBeTruthy();
    expect(within(card).queryByRole('button', { name: /^删除(正面|反面)照片$/ })).toBeNull();
  });
});

describe('ServerPublishPage, the guarded rows', () => {
  it('a row whose guard refuses says why and leaves the keyboard up', async () => {
    await openForm(0);
    const years = screen.getByRole('textbox', { name: '从业年限' });
    // Focus is set first, so that the later checks can tell whether a refused row took it away.
    years.focus();
    fireEvent.click(screen.getByRole('button', { name: '服务范围' }));
    expect(toasts().at(-1)).toBe('请先选择所属类型');
    expect(document.activeElement).toBe(years);
    fireEvent.click(screen.getByRole('button', { name: '生产流程' }));
    expect(toasts().at(-1)).toBe('请选择种植作物');
    expect(document.activeElement).toBe(years);
  });
});

describe('ServerPublishPage, the page’s own sheets and rows', () => {
  afterEach(() => setHostForTesting(undefined));

  it('a licence tile opens the photo sheet; the album’s photo goes up into its slot', async () => {
    setHostForTesting(new FakeHost({ permissionStatus: 'granted' }));
    const sheet = vi
      .spyOn(photoSheet, 'showPictureSheet')
      .mockImplementation((_context, onSelect) => {
        onSelect('gallery');
        return standInModal<void>();
      });
    answerChooser(fileOfSize('licence.jpg', 2_000));
    vi.spyOn(AgriculturalService, 'toUploadFileData').mockResolvedValue(
      replyOf('toUploadFileData', envelope(true, 'https://files/licence.jpg')),
    );
    await openForm(1, storedOffer(1, { crepicFrontUrl: '', crepicBackUrl: '' }));
    const card = screen.getByRole('region', { name: '驾驶员证件' });
    fireEvent.click(within(card).getByRole('button', { name: '反面' }));
    await flush(200);
    expect(sheet).toHaveBeenCalledTimes(1);
    // The back is side 1, so only the second slot gets the address and the front still asks for a
    // photo.
    expect(within(card).getByRole('button', { name: '删除反面照片' })).toBeTruthy();
    expect(within(card).getByRole('button', { name: '正面' })).toBeTruthy();
  });

  it('"删除" on the machine row leaves the offer without its machine, "添加" in its place', async () => {
    await openForm(1, storedOffer(1));
    const card = screen.getByRole('region', { name: '驾驶员证件' });
    // A string name must match in full, so the buttons that delete a licence photo are not found
    // here.
    fireEvent.click(within(card).getByRole('button', { name: '删除' }));
    await flush(0);
    expect(within(card).queryByTestId('publish-machine')).toBeNull();
    expect(within(card).getByRole('button', { name: '添加' })).toBeTruthy();
  });

  it('"发布" on a form that passes its checks asks before it sends', async () => {
    const logic = await import('./server_publish_logic');
    // A blank new form would stop at the first check, the missing scope type. Spying on the
    // prototype reaches the instance that the page creates later.
    vi.spyOn(logic.ServerPublishLogic.prototype, 'toPublishCheck').mockReturnValue(true);
    const sent = vi.spyOn(logic.ServerPublishLogic.prototype, 'toPublish').mockResolvedValue();
    await openForm(0);
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    await flush(0);
    expect(screen.getByText('请确认是否发布此条服务信息?')).toBeTruthy();
    expect(sent).not.toHaveBeenCalled();
  });
});
