import { QevEmptyView } from '@/components/qev_empty_view';
import { QevNoData } from '@/components/qev_no_data';
import { qevRefreshFooter } from '@/components/qev_refresh_footer';
import { qevRefreshHeader } from '@/components/qev_refresh_header';
import { ModelListView } from '@/components/refresh/model_list_view';
import { VirtualItems } from '@/components/refresh/virtual_items';
import type { RoutePageProps } from '@/manager/navigation';
import type { TransactionItem } from '@/model/transaction_result_model';
import { CommonAppBar } from '@/utils/common_app_bar';
import { ImageHelper } from '@/utils/image_helper';
import { ProviderWidget } from '@/utils/provider/provider_widget';
import { MyDealItem } from '../myrelease/release_items';
import { TransactionItemView, TransactionListItemView } from './transaction_tiles';
import {
  MyTransactionViewModel,
  TransactionManageViewModel,
  TransactionViewModel,
} from './transaction_view_models';
import './transaction_pages.css';

const footer = qevRefreshFooter();

type DealModel = TransactionViewModel | MyTransactionViewModel;

/** The body of a deal list: failed, empty (or busy on the deal tab) or the paged rows. */
function DealList({
  model,
  empty,
  row,
  height,
}: {
  model: DealModel;
  /** What an empty list shows: the records' "暂无数据", the user's "暂无发布", the deal tab's "暂无数据". */
  empty: 'records' | 'mine' | 'dealTab';
  row: (item: TransactionItem) => React.ReactNode;
  height: number;
}) {
  const emptyView =
    empty === 'records' ? (
      <QevEmptyView image={ImageHelper.wrapAssets('no_data.png')} text="暂无数据" />
    ) : (
      <QevNoData text={empty === 'mine' ? '暂无发布' : '暂无数据'} showImage />
    );
  return (
    <ModelListView
      model={model}
      className="deal-list__scroll"
      header={qevRefreshHeader}
      footer={footer}
      empty={emptyView}
      // The deal lists show no busy view: their empty text stands until the first page comes
      // (the deal tab of release management shows the busy view).
      loading={empty === 'dealTab' ? undefined : emptyView}
    >
      <VirtualItems
        items={model.list}
        estimateHeight={height}
        itemKey={(item, i) => `${item.noticeId ?? ''}-${i}`}
        renderItem={(item) => row(item)}
      />
    </ModelListView>
  );
}

/** "成交记录": every deal of an organisation, page by page. */
export function TransactionPage({ args }: RoutePageProps<Record<string, unknown>>) {
  const orgCode = typeof args?.orgCode === 'string' ? args.orgCode : '';
  return (
    <div className="deal-page" data-testid="transaction-page">
      <CommonAppBar title="成交记录" backgroundColor="#FFFFFF" />
      <div className="deal-page__body">
        <ProviderWidget
          model={() => new TransactionViewModel()}
          onModelReady={(model) => {
            model.orgCode = orgCode;
            void model.initData();
          }}
          builder={(_c, model) => (
            <DealList
              model={model}
              empty="records"
              height={100}
              row={(item) => <TransactionListItemView item={item} />}
            />
          )}
        />
      </div>
    </div>
  );
}

function ManagedDeals({ title, model }: { title: string; model: () => DealModel }) {
  return (
    <div className="deal-page" data-testid="managed-deals-page">
      <CommonAppBar title={title} backgroundColor="#FFFFFF" />
      <div className="deal-page__body deal-page__body--tiles">
        <ProviderWidget
          model={model}
          onModelReady={(m) => void m.initData()}
          builder={(_c, m) => (
            <DealList
              model={m}
              empty="mine"
              height={90}
              row={(item) => <TransactionItemView item={item} onRefresh={() => void m.refresh()} />}
            />
          )}
        />
      </div>
    </div>
  );
}

/** The deals the user reported, without a bar of its own: the deal tab of release management. */
export function MyDealPage() {
  return (
    <div className="deal-page__body deal-page__body--deal-tab" data-testid="my-deal-page">
      <ProviderWidget
        model={() => new MyTransactionViewModel()}
        onModelReady={(m) => void m.initData()}
        builder={(_c, m) => (
          <DealList
            model={m}
            empty="dealTab"
            height={140}
            row={(item) => <MyDealItem item={item} onChanged={() => void m.refresh()} />}
          />
        )}
      />
    </div>
  );
}

/** "我的成交": the deals the user reported, to correct or delete. */
export function MyTransaction() {
  return <ManagedDeals title="我的成交" model={() => new MyTransactionViewModel()} />;
}

/** "成交管理": every deal, for the board's administrator. */
export function TransactionManage() {
  return <ManagedDeals title="成交管理" model={() => new TransactionManageViewModel()} />;
}
