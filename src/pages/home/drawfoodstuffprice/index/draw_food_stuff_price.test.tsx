/*
 * Draws the board home on a navigator with its requests answered by spies, and checks what the
 * user sees: the organisation in the title, the empty sections, the drawer's content and the bar's
 * fade. The replies are mostly empty on purpose, so the sections fall back to their empty texts.
 * The last test closes the page and announces another organisation, to show that the sections' bus
 * listeners go away with it while a foreign one survives.
 */
import { fireEvent, screen } from '@testing-library/react';
import { CertificationReply } from '@/model/user_certification_model';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DictList } from '@/model/dict_list';
import { MenuConfigItem, MenuConfigResult } from '@/model/menu_config_result';
import { OrgTreeResult } from '@/model/org_tree_result';
import { PersonPriceResult } from '@/model/person_price_result_model';
import { PricePublishResult } from '@/model/price_publish_model';
import { RiceUserHomeResult } from '@/model/rice_user_home_result_model';
import { TransactionsResult } from '@/model/transaction_result_model';
import { QEVRepository } from '@/utils/request/qev_repository';
import { PriceRepository } from '@/utils/request/rice_price_service';
import { orgTree } from '../../../../../dev-gateway/data/org_dict';
import {
  flush,
  setUpBoard,
  openOnBoard,
  tearDownBoard,
  toasts,
} from '../components/board_test_kit';
import { emitRiceOrgChange, listenRiceOrgChange } from '../components/org_map';

beforeEach(async () => {
  await setUpBoard();
  vi.spyOn(QEVRepository, 'getOrgTree').mockResolvedValue(
    OrgTreeResult.fromJson({ code: 0, data: JSON.parse(JSON.stringify(orgTree)) }),
  );
  // Supplies the two drawer entries when the page loads, under the node whose code the board looks
  // for.
  vi.spyOn(QEVRepository, 'getFoodMenuConfig').mockResolvedValue(
    MenuConfigResult.fromJson({
      code: 0,
      data: [
        {
          authCode: 'ricetransaction1',
          children: [
            { authCode: 'a', authName: '发布买粮', url: 'buyPublish', icon: 'rice_buy' },
            { authCode: 'b', authName: '我的成交', url: 'myTransaction', icon: 'rice_transaction' },
          ],
        },
      ],
    }),
  );
  // Opening the drawer asks for the whole menu again. This empty reply has no board node, so the
  // entries taken from getFoodMenuConfig stay.
  vi.spyOn(QEVRepository, 'getConfig').mockResolvedValue(
    MenuConfigResult.fromJson({ code: 0, data: [] }),
  );
  vi.spyOn(QEVRepository, 'getDictList').mockResolvedValue(
    DictList.fromJson({ code: 0, data: [{ code: '01', name: '水稻' }] }),
  );
  vi.spyOn(PriceRepository, 'getRicePricePublishList').mockResolvedValue(
    PricePublishResult.fromJson({ code: 0, data: { waterContentList: [], groupListDTO: [] } }),
  );
  vi.spyOn(PriceRepository, 'findTransactionCard').mockResolvedValue(
    TransactionsResult.fromJson({ code: 0, data: [] }),
  );
  vi.spyOn(PriceRepository, 'getRicePriceSheetList').mockResolvedValue(
    PersonPriceResult.fromJson({ code: 0, data: { dataList: [] } }),
  );
  // Zero approved qualifications is what makes a tap on 发布买粮 end in a toast instead of opening the
  // form.
  vi.spyOn(PriceRepository, 'riceUserHomev1').mockResolvedValue(
    RiceUserHomeResult.fromJson({
      code: 0,
      data: { nickName: '张建国', certificationApproveCount: 0 },
    }),
  );
  // A successful reply with null data leaves the certification undefined, which the pill words as
  // 未认证.
  vi.spyOn(PriceRepository, 'getUserAuthenticationInfo').mockResolvedValue(
    CertificationReply.fromJson({
      code: 0,
      msg: 'success',
      data: null,
    }),
  );
});
afterEach(() => tearDownBoard());

describe('DrawFoodStuffPrice', () => {
  it("shows the login's organisation, the three sections and the drawer's entries", async () => {
    await openOnBoard('priceScan', new MenuConfigItem());
    await flush();
    expect((await screen.findByTestId('price-home-org')).textContent).toBe('红星农场');
    expect(screen.getByText('暂无统计信息')).toBeTruthy();
    // Two sections share the text 暂无数据, while the third has its own, 暂无统计信息, so the three empty
    // sections are told apart by text and count.
    expect(screen.getAllByText('暂无数据')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    await flush();
    expect(screen.getByText('张建国')).toBeTruthy();
    expect(screen.getByText('实名认证(未认证)')).toBeTruthy();
    expect(screen.getByText('发布买粮')).toBeTruthy();
    fireEvent.click(screen.getByText('发布买粮'));
    expect(toasts()).toEqual(['用户无收粮资质,请通过资质审核后进行收粮!']);
  });

  it('paints the bar as the page scrolls', async () => {
    await openOnBoard('priceScan', new MenuConfigItem());
    await flush();
    const scroller = document.querySelector('.price-home__scroll') as HTMLElement;
    // The offset is set before the event is fired, because the handler reads scrollTop from the
    // element. 25 of the 50 pixels gives the alpha 0.5 expected below.
    scroller.scrollTop = 25;
    fireEvent.scroll(scroller);
    expect(screen.getByTestId('price-home-bar').style.background).toBe('rgba(255, 255, 255, 0.5)');
  });

  it("closing the page removes its sections' listeners and leaves the others", async () => {
    const home = (await openOnBoard('priceScan', new MenuConfigItem())).current!;
    await flush();
    expect(await screen.findByTestId('price-home')).toBeTruthy();
    const other = vi.fn();
    const stop = listenRiceOrgChange(other);
    const sheets = vi.mocked(PriceRepository.getRicePriceSheetList);
    // Counted after the first load has settled, so a later rise could come just from a section
    // that still listens.
    const before = sheets.mock.calls.length;
    home.close();
    await flush();
    // A different organisation code is announced after the page closed. The sheet request count
    // must stay put, while the outside listener's single call proves that the announcement really
    // went out.
    emitRiceOrgChange({ orgCode: '860102' });
    await flush();
    expect(sheets.mock.calls.length).toBe(before);
    expect(other).toHaveBeenCalledTimes(1);
    stop();
  });
});
