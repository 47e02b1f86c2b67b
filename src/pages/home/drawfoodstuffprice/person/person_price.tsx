/*
 * Shows the buy or sell sheets of one organisation as a two-column list, with the filters in force
 * as chips and a drawer to change them. One PersonPriceViewModel is shared by the list, the chips,
 * the side buttons and the drawer. Changes follow one path: the model is altered first, and then
 * initData is called to load the list.
 */
import { useState } from 'react';
import { useBackGuard } from '@/platform/navigator';
import { Popup } from 'antd-mobile';
import { QevNoData } from '@/components/qev_no_data';
import { qevRefreshFooter } from '@/components/qev_refresh_footer';
import { qevRefreshHeader } from '@/components/qev_refresh_header';
import { ModelListView } from '@/components/refresh/model_list_view';
import { VirtualItems } from '@/components/refresh/virtual_items';
import type { PriceItem } from '@/model/person_price_result_model';
import type { RoutePageProps } from '@/manager/navigation';
import { BackButton } from '@/utils/common_app_bar';
import { ImageHelper } from '@/utils/image_helper';
import { ProviderWidget } from '@/utils/provider/provider_widget';
import { px } from '@/utils/screen/size_extension';
import { asOrgMap } from '../components/org_map';
import { FilterDrawerView } from './filter_drawer_view';
import { PersonPriceItemView } from './person_price_item_view';
import { PersonPriceViewModel, type FilterParameterModel } from './person_price_view_model';
import './person_price.css';

/**
 * Made once for the module, so each rendering passes the same footer and not a new one.
 */
const footer = qevRefreshFooter();

/** A row of two grid cards (168 × 270 each), design px. */
const ROW_HEIGHT = 270;

/** A filter chip with its remove mark (only the mark removes it). */
export function FilterParameterItem({
  chip,
  onRemove,
}: {
  chip: FilterParameterModel;
  /**
   * Receives the whole chip, since the model needs more than its text to know which filter to
   * lift.
   */
  onRemove: (chip: FilterParameterModel) => void;
}) {
  return (
    <span className="filter-chip" data-testid="filter-chip">
      <span className="filter-chip__text">{chip.text}</span>
      <button
        type="button"
        className="filter-chip__remove"
        aria-label={`移除${chip.text}`}
        onClick={() => onRemove(chip)}
      >
        <img src={ImageHelper.wrapAssets('arrow-left-delte.png')} alt="" />
      </button>
    </span>
  );
}

/**
 * The virtual list works on rows, so the sheets are paired before they are drawn.
 */
function Body({ model }: { model: PersonPriceViewModel }) {
  const list = model.list;
  const rows: PriceItem[][] = [];
  // Five sheets give rows of 2, 2 and 1; the last row may hold a single card, and an empty list
  // gives no rows. No row is ever empty, which is what lets the row key below read row[0].
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
  // Keys join the sheet code with the index, so that missing or repeated codes still give distinct
  // keys. ROW_HEIGHT is only an estimate for the virtual list, which is why the cards are not
  // forced to it here.
  return (
    <ModelListView
      model={model}
      className="person-price__list"
      header={qevRefreshHeader}
      footer={footer}
      empty={<QevNoData text="暂无数据" showImage />}
      // The page has no busy view of its own: the no-data view stands until sheets come.
      loading={<QevNoData text="暂无数据" showImage />}
    >
      <div className="person-price__grid" data-testid="person-price-grid">
        <VirtualItems
          items={rows}
          estimateHeight={ROW_HEIGHT}
          gap={10}
          itemKey={(row, i) => `${row[0].priceSheetCode ?? ''}-${i}`}
          renderItem={(row) => (
            <div className="person-price__row">
              {row.map((item, i) => (
                <div className="person-price__cell" key={`${item.priceSheetCode ?? ''}-${i}`}>
                  <PersonPriceItemView item={item} />
                </div>
              ))}
            </div>
          )}
        />
      </div>
    </ModelListView>
  );
}

/**
 * All buy or sell sheets of an organisation, page by page, narrowed by the filter drawer;
 * every filter in force shows as a chip above the grid.
 */
export function PersonPrice({ args }: RoutePageProps<Record<string, unknown>>) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  // The back key closes the drawer as a tap beside it does, and leaves the list open.
  useBackGuard(() => {
    // Closes without saving, so the pills, dates and water range changed in this opening are
    // dropped with the drawer.
    setDrawerOpen(false);
    return false;
  }, drawerOpen);
  return (
    <ProviderWidget
      model={() => new PersonPriceViewModel()}
      onModelReady={(model) => {
        // The organisation must be set before the first load, because the request asks for a code
        // derived from it. The route may come without arguments, hence the optional access.
        model.setOrganisation(asOrgMap(args?.org));
        void model.initData();
      }}
      builder={(_c, model) => {
        // Both buttons come from this helper, and the one whose value equals the model's
        // businessType is shown as current.
        const side = (businessType: '1' | '2', text: string) => (
          <button
            type="button"
            className={`person-price__side${model.businessType === businessType ? ' is-current' : ''}`}
            onClick={() => model.chooseSide(businessType)}
          >
            {text}
          </button>
        );
        // The drawer can be left in three ways. "完成" saves and loads the list again; the close
        // mark saves but only hides the drawer, so the list on screen stays as it is; a tap beside
        // it hides it without saving. The popup destroys its content each time, so the next
        // opening is filled from the model again.
        return (
          <div className="person-price" data-testid="person-price">
            <header className="person-price__bar">
              <BackButton className="person-price__back" />
              <div className="person-price__sides">
                {side('1', '收粮')}
                {side('2', '卖粮')}
              </div>
              <button
                type="button"
                className="person-price__filter"
                onClick={() => setDrawerOpen(true)}
              >
                筛选
              </button>
            </header>
            {model.chips.length > 0 ? (
              <div className="person-price__chips">
                {model.chips.map((chip, i) => (
                  <FilterParameterItem
                    key={`${chip.kind}-${chip.value ?? ''}-${i}`}
                    chip={chip}
                    onRemove={(c) => {
                      // The filter is taken out of the model first, so that the load that follows
                      // no longer asks for it.
                      model.removeParameter(c);
                      void model.initData();
                    }}
                  />
                ))}
              </div>
            ) : null}
            <div className="person-price__body">
              <Body model={model} />
            </div>
            <Popup
              visible={drawerOpen}
              position="right"
              destroyOnClose
              onMaskClick={() => setDrawerOpen(false)}
              bodyStyle={{ width: px(320) }}
            >
              <FilterDrawerView
                model={model}
                onConfirm={() => {
                  setDrawerOpen(false);
                  // The drawer has already saved its choices when this runs. addParameter comes
                  // before initData, so the model is brought up to date before the list is
                  // requested.
                  model.addParameter();
                  void model.initData();
                }}
                onClose={() => setDrawerOpen(false)}
              />
            </Popup>
          </div>
        );
      }}
    />
  );
}
