/*
 * Lists the plots of one contract with paging and a name search, and leads from a plot to its
 * fertilisation advice card. The page creates a view model, gives it the contract and starts the
 * first load; the list then draws whatever rows that model holds. Search text lives in the page
 * and reaches the model when the icon is clicked. Tapping a plot pushes the advice page with the
 * plot's id.
 */
import { useState } from 'react';
import { QevNoData } from '@/components/qev_no_data';
import { qevRefreshFooter } from '@/components/qev_refresh_footer';
import { qevRefreshHeader } from '@/components/qev_refresh_header';
import { ModelListView } from '@/components/refresh/model_list_view';
import { VirtualItems } from '@/components/refresh/virtual_items';
import { jsonText } from '@/generated/json/base/json_number';
import { useRoute } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { ImageHelper } from '@/utils/image_helper';
import { ProviderWidget } from '@/utils/provider/provider_widget';
import { showToast } from '@/utils/toast';
import type { LandOverView } from '@/model/land_model';
import { LOAD_FAILED_TEXT } from '../views/load_failed_view';
import { loadFailureText } from '@/components/load_failed_view';
import { RequestException } from '@/utils/request/request_exception';
import { QevSoilTestFormulaViewModel } from './qev_soil_test_formula_view_model';
import { tappable } from '@/components/tappable';
import './qev_soil_test_formula_page.css';

export const NO_PLOT_TEXT = '没有地块信息';

/**
 * Built once for the module, so every render hands the list the same footer.
 */
const footer = qevRefreshFooter();

/** The area with at least one decimal place (12 is "12.0"); absent: the empty text. */
export function plotAreaText(area: number | undefined): string {
  // Only undefined gives the empty text; an area of 0 is still a value and is printed as "0.0".
  return area === undefined ? '' : jsonText(area, true);
}

/** One plot: its name and area; a tap opens its fertilisation advice card. */
export function LandItemView({ plot }: { plot: LandOverView }) {
  const route = useRoute();
  const open = () => {
    // The advice page requests its card by plot id, so a plot without one shows a message and
    // stays here. The test is for undefined alone, so an id of 0 would still open the page.
    if (plot.plotId === undefined) {
      showToast(NO_PLOT_TEXT);
      return;
    }
    // Without a navigator the tap does nothing. Just the plot id goes along, no noticeUid, since
    // the advice page is not being opened from a message here.
    void route.navigator?.pushNamed('QevFertilizeSuggestPage', { plotId: plot.plotId });
  };
  return (
    <div className="lc-plot" {...tappable(open)} data-testid="plot-card">
      <div className="lc-plot__text">
        <div className="lc-plot__name">地块名称：{plot.landNumber ?? ''}</div>
        <div className="lc-plot__area">面积：{plotAreaText(plot.area)} 亩</div>
      </div>
      <img className="lc-plot__arrow" src={ImageHelper.wrapAssets('arrow_right.png')} alt="" />
    </div>
  );
}

/** "地块列表": the plots of a contract, page by page, searchable by name. */
export function QevSoilTestFormulaPage({ contractId }: { contractId: unknown }) {
  // Typing updates this text and sends no request. For example, entering "12" leaves the list as
  // it was until the icon is clicked, which passes "12" to the model's search.
  const [text, setText] = useState('');
  // A failed load is worded by its kind: a refusal gets text made from the error itself, any other
  // failure the fixed LOAD_FAILED_TEXT.
  return (
    <div className="lc-plots" data-testid="plot-list-page">
      <CommonAppBar title="地块列表" backgroundColor="#FFFFFF" />
      <ProviderWidget
        model={() => new QevSoilTestFormulaViewModel()}
        onModelReady={(model) => {
          // Must come before initData, so that the model already knows its contract when the first
          // load starts. The id is handed over as received, with no conversion.
          model.setContract(contractId);
          // Not awaited: the search box and list are drawn while the first load is still running.
          void model.initData();
        }}
        builder={(_context, model) => (
          <>
            <form
              className="lc-plots__search"
              role="search"
              // The keyboard's key does not search: only the icon does.
              onSubmit={(e) => e.preventDefault()}
            >
              <input
                value={text}
                placeholder="请输入搜索内容"
                aria-label="请输入搜索内容"
                onChange={(e) => setText(e.target.value)}
              />
              <button type="button" aria-label="搜索" onClick={() => void model.search(text)}>
                <img src={ImageHelper.wrapAssets('findBalckIcon.png')} alt="" />
              </button>
            </form>
            <div className="lc-plots__body">
              <ModelListView
                model={model}
                className="lc-plots__list"
                header={qevRefreshHeader}
                footer={footer}
                failureText={(e) =>
                  RequestException.isRefusal(e) ? loadFailureText(e) : LOAD_FAILED_TEXT
                }
                empty={<QevNoData text="暂无地块" showImage />}
              >
                <VirtualItems
                  items={model.list}
                  estimateHeight={78}
                  renderItem={(plot) => <LandItemView plot={plot} />}
                />
              </ModelListView>
            </div>
          </>
        )}
      />
    </div>
  );
}
