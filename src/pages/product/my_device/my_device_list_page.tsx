import { useState } from 'react';
import { MasonryColumns } from '@/components/masonry_columns';
import { RefreshController } from '@/components/refresh';
import { PagedListView } from '@/components/refresh/paged_list_view';
import { QevEmptyView } from '@/components/qev_empty_view';
import { qevRefreshFooter } from '@/components/qev_refresh_footer';
import { qevRefreshHeader } from '@/components/qev_refresh_header';
import { useWatch } from '@/utils/provider';
import { useLifetime, useOnceFor } from '@/utils/use_hooks/lifetime';
import { MyDeviceCellItemView } from './my_device_cell_item_view';
import { MyDeviceLoading } from './my_device_loading';
import { MyDeviceProvider } from './my_device_provider';
import './my_device_list_page.css';

const footer = qevRefreshFooter();

/** The device cards in two columns; pull down to reload, pull up for the next page. */
export function MyDeviceListPage() {
  const provider = useWatch(MyDeviceProvider);
  const controller = useLifetime(() => new RefreshController());
  const [self] = useState(() => ({}));

  // Each time the list is shown it starts from the first page.
  useOnceFor(self, 'first-page', () => void provider.onRefresh());

  const endLoad = () => {
    if (provider.hasMore) controller.loadComplete();
    else controller.loadNoData();
  };

  const onRefresh = async () => {
    await provider.onRefresh();
    if (provider.loadError) {
      controller.refreshFailed();
      return;
    }
    controller.refreshCompleted();
    endLoad();
  };

  const onLoading = async () => {
    await provider.loadMore();
    if (provider.loadError) controller.loadFailed();
    else endLoad();
  };

  const busy = provider.isLoading;

  return (
    <div className="my-device-list" data-testid="my-device-list">
      <PagedListView
        list={provider.pages}
        controller={controller}
        onRefresh={onRefresh}
        onLoading={onLoading}
        onRetry={onRefresh}
        header={qevRefreshHeader}
        footer={footer}
        pullWhenEmpty
        // While a load runs the busy view below covers the list.
        loading={null}
        empty={
          busy ? null : (
            <div className="my-device-list__empty">
              <QevEmptyView image="assets/images/no_data.png" text="暂无数据" />
            </div>
          )
        }
      >
        {busy ? null : (
          <MasonryColumns
            className="my-device-list__grid"
            items={provider.deviceList}
            itemKey={(device, i) => `${i}-${device.deviceId ?? ''}`}
            renderItem={(device) => <MyDeviceCellItemView model={device} />}
          />
        )}
      </PagedListView>
      {busy ? (
        <div className="my-device-list__busy">
          <MyDeviceLoading />
        </div>
      ) : null}
    </div>
  );
}
