/*
 * Draws the home's block of buy and sell sheets from a view model that the provider creates and
 * that starts following the announced organisation once it is ready. A tap on either side, a new
 * organisation or a retry makes the model load again, and the builder then picks a spinner, an
 * empty notice, a failure or the grid from the model's state. The heading and the side switch stay
 * in place in all of these cases.
 */
import { LoadFailedView, loadFailureText } from '@/components/load_failed_view';
import { QevEmptyView } from '@/components/qev_empty_view';
import { GlobalService } from '@/manager/global_service_slot';
import { useNavigator } from '@/platform/navigator';
import { ImageHelper } from '@/utils/image_helper';
import { ProviderWidget } from '@/utils/provider/provider_widget';
import { ViewStateBusyWidget } from '@/utils/provider/view_state_widget';
import { SectionHead } from '../components/section_head';
import { PersonPriceItemView } from '../person/person_price_item_view';
import { PriceListViewModel } from './price_list_view_model';
import './price_list.css';

/** "粮食交易": the first twenty buy or sell sheets of the organisation, two to a row. */
export function PriceList() {
  const navigator = useNavigator();
  return (
    <ProviderWidget
      model={() => new PriceListViewModel()}
      onModelReady={(model) => model.listen()}
      builder={(_context, model) => {
        const openAll = () => {
          // Before the first announcement there is no organisation to hand on, so the tap does
          // nothing.
          const org = model.organisation;
          if (!org) return;
          // The push resolves when the opened page has returned; only then is the service button
          // asked for again on the home.
          void navigator.pushNamed('personPrice', { org }).then(() => {
            GlobalService.current.needShowServiceBtn('riceHome');
          });
        };
        let content;
        if (model.isBusy) content = <ViewStateBusyWidget />;
        else if (model.isEmpty) {
          content = (
            <QevEmptyView
              image={ImageHelper.wrapAssets('no_data.png')}
              text="暂无数据"
              width={200}
              height={160}
            />
          );
        } else if (model.isError) {
          // The retry keeps the side and the organisation, as both live in the model.
          content = (
            <LoadFailedView
              message={loadFailureText(model.failure)}
              onRetry={() => void model.initData()}
              compact
            />
          );
        } else {
          // The index is part of the key because a sheet's code may be missing, and two equal keys
          // would confuse React's matching of the cells.
          content = (
            <div className="price-list__grid" data-testid="price-list-grid">
              {model.list.map((item, i) => (
                <div className="price-list__cell" key={`${item.priceSheetCode ?? ''}-${i}`}>
                  <PersonPriceItemView item={item} />
                </div>
              ))}
            </div>
          );
        }
        // One flag drives the background picture and both button classes, so they cannot disagree:
        // '1' gives left_select.png and marks 收粮, any other value marks 卖粮.
        const buy = model.businessType === '1';
        return (
          <section className="price-list" data-testid="price-list">
            <SectionHead title="粮食交易" onAll={openAll} />
            <div
              className="price-list__switch"
              style={{
                backgroundImage: `url(${ImageHelper.wrapAssets(buy ? 'left_select.png' : 'right_select.png')})`,
              }}
            >
              <button
                type="button"
                className={buy ? 'is-chosen' : undefined}
                onClick={() => model.chooseSide('1')}
              >
                收粮
              </button>
              <button
                type="button"
                className={buy ? undefined : 'is-chosen'}
                onClick={() => model.chooseSide('2')}
              >
                卖粮
              </button>
            </div>
            <div className="price-list__content">{content}</div>
          </section>
        );
      }}
    />
  );
}
