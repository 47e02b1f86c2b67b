/*
 * Builds the filter drawer of a goods list and the sheet that carries it. The drawer keeps no
 * choices of its own: it reads them from the logic's state and passes each tap or typed price
 * straight back to the logic, whose changes draw it again. Its two buttons call the logic first
 * and close afterwards. The sheet knows nothing of the logic; the caller's builder brings the two
 * together.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { PriceRange } from '@/components/form/price_range';
import { type ModalHandle, type NavigatorState } from '@/platform/navigator';
import { showSheet } from '@/platform/navigator/sheet';
import type { GoodsClassEntity } from '@/pages/product/agricultural_manager/api_server/entity/goods_class_entity';
import type { MallGoodsLogic } from './mall_goods_logic';
import './goods_filter_drawer.css';

/**
 * Holds no pressed state: a tap is only reported, and the chip lights up once the caller passes a
 * new value for on.
 */
function Chip({
  entry,
  on,
  small,
  onTap,
}: {
  entry: GoodsClassEntity;
  on: boolean;
  /**
   * Left out for the first level, which then gets the normal size.
   */
  small?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`goods-filter__chip${small ? ' goods-filter__chip--small' : ''}${on ? ' goods-filter__chip--on' : ''}`}
      aria-pressed={on}
      onClick={onTap}
    >
      {entry.className}
    </button>
  );
}

/**
 * The goods list's filter: a price range, stored as it is typed, and one class of the
 * two-level tree. "确认" applies the highlighted class and "重置" clears both; either starts
 * the list again and closes the drawer.
 */
export const GoodsFilterDrawer = observer(function GoodsFilterDrawer({
  logic,
  close,
}: {
  logic: MallGoodsLogic;
  close: () => void;
}) {
  const s = logic.state;
  // The highlight goes by position and not by class id: index 2 lights the third chip. The index
  // in the state therefore has to belong to the list now shown. The position in the key keeps
  // chips apart if a class id repeats.
  const buildGoodsClassItem = (entry: GoodsClassEntity, i: number) => (
    <Chip
      key={`${String(entry.classId)}-${i}`}
      entry={entry}
      on={i === s.goodsClassIndex1}
      onTap={() => logic.tapClass1(entry, i)}
    />
  );
  // Matched by position as well, within the second-level list. The tap passes the index alone,
  // where the first level also hands over its entry.
  const buildGoodsClassItem2 = (entry: GoodsClassEntity, i: number) => (
    <Chip
      key={`${String(entry.classId)}-${i}`}
      entry={entry}
      small
      on={i === s.goodsClassIndex2}
      onTap={() => logic.tapClass2(i)}
    />
  );
  // The price fields report by position, in the order of labels and stored: 0 is the lowest price
  // and anything else the highest. The second-level heading and its chips appear only while that
  // list has entries, so a class without children leaves no empty section.
  return (
    <div className="goods-filter" data-testid="goods-filter">
      <div className="goods-filter__scroll">
        <section className="goods-filter__card">
          <div className="goods-filter__heading">价格区间(元)</div>
          <div className="goods-filter__prices">
            <PriceRange
              inputClass="goods-filter__price"
              dashClass="goods-filter__dash"
              labels={['自定义最低价', '自定义最高价']}
              stored={[s.minPrice, s.maxPrice]}
              onPrice={(which, text) => logic.setPrice(which === 0 ? 'min' : 'max', text)}
            />
          </div>
        </section>
        <section className="goods-filter__card">
          <div className="goods-filter__heading">商品一级分类</div>
          <div className="goods-filter__chips" data-testid="goods-class-1">
            {s.goodsClassList1.map(buildGoodsClassItem)}
          </div>
          {s.goodsClassList2.length > 0 ? (
            <>
              <div className="goods-filter__subheading">商品二级分类</div>
              <div className="goods-filter__chips" data-testid="goods-class-2">
                {s.goodsClassList2.map(buildGoodsClassItem2)}
              </div>
            </>
          ) : null}
        </section>
      </div>
      <div className="goods-filter__buttons">
        <button
          type="button"
          className="goods-filter__button goods-filter__button--reset"
          onClick={() => {
            // The choices live in the logic and not in the drawer, so closing alone would leave
            // them in place; this call is what clears them.
            logic.resetFilter();
            close();
          }}
        >
          重置
        </button>
        <button
          type="button"
          className="goods-filter__button goods-filter__button--confirm"
          onClick={() => {
            // Not waited for: the drawer closes as soon as the call returns.
            logic.confirmFilter();
            close();
          }}
        >
          确认
        </button>
      </div>
    </div>
  );
});

/** Slides the drawer in from the right edge; a tap beside it closes it and keeps the choices. */
export function showGoodsFilterDrawer(
  navigator: NavigatorState,
  buildRightDrawer: (close: () => void) => ReactNode,
): ModalHandle<void> {
  return showSheet<void>({
    navigator,
    name: 'goodsFilterDrawer',
    position: 'right',
    bodyClassName: 'goods-filter__sheet',
    // The drawer's close takes no argument, so the sheet's own close is wrapped and called without
    // a result, in keeping with the void handle.
    builder: (close) => buildRightDrawer(() => close()),
  });
}
