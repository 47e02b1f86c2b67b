/*
 * Renders one of four bodies from the logic's observable state: the new batch number, a spinner, a
 * failure with a retry, or an empty view. The observer wrapper redraws the page when the request
 * changes that state. Once a number is there, the button hands it to the import page, which
 * replaces this one in the navigator.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { LoadFailedView } from '@/components/load_failed_view';
import { QevEmptyView } from '@/components/qev_empty_view';
import { useRoute } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { usePageLogic } from '@/utils/controller_registry';
import { ImageHelper } from '@/utils/image_helper';
import type { TextReply } from '@/model/text_reply';
import { CreateBatchNoLogic } from './create_batch_no_logic';
import '../widgets/trace_buttons.css';
import './create_batch_no_page.css';

/** "创建批号": a new batch number, then "开始导入数据" in the place of this page. */
export const CreateBatchNoPage = observer(function CreateBatchNoPage({
  fetchBatchNo,
}: {
  /**
   * Lets a caller supply the request, as the tests do; when left out, undefined is passed on to
   * the logic.
   */
  fetchBatchNo?: () => Promise<TextReply>;
}) {
  const route = useRoute();
  const logic = usePageLogic(() => new CreateBatchNoLogic(fetchBatchNo));
  const s = logic.state;
  let body;
  // The order of the tests matters: a number wins over the loading flag, and loading wins over an
  // earlier failure. The empty view is left for a finished request with neither number nor
  // failure.
  if (s.batchNo !== '') {
    body = (
      <>
        <div className="batch-no__body">
          <img
            className="batch-no__picture"
            src={ImageHelper.wrapAssets('dataTrace/ic_file.png')}
            alt=""
          />
          <p className="batch-no__lead">本次数据溯源的批号为：</p>
          <p className="batch-no__number" data-testid="batch-no">
            {s.batchNo}
          </p>
        </div>
        <div className="batch-no__bottom">
          <button
            type="button"
            className="trace-green-button"
            onClick={() => {
              // Going back from the import page returns to the page below this one.
              if (route.isCurrent)
                void route.navigator?.pushReplacementNamed('DataImportPage', {
                  batchNo: s.batchNo,
                });
            }}
          >
            开始导入数据
          </button>
        </div>
      </>
    );
  } else if (s.isLoading) {
    body = (
      <div className="batch-no__center">
        <SpinLoading
          className="batch-no__spinner"
          style={{ '--color': '#16B760', '--size': '40px' } as CSSProperties}
          aria-label="加载中"
        />
      </div>
    );
  } else if (s.failure !== null) {
    // A retry runs the same request on the same logic, so its outcome is drawn by this same chain
    // of cases.
    body = <LoadFailedView message={s.failure} onRetry={() => void logic.getBatchNo()} />;
  } else {
    body = <QevEmptyView image="assets/images/no_data.png" text="暂无数据" />;
  }
  return (
    <div className="batch-no" data-testid="create-batch-no-page">
      <CommonAppBar title="创建批号" backgroundColor="#FFFFFF" />
      {body}
    </div>
  );
});
