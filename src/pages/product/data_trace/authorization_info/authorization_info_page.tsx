/*
 * Draws a farmer's batches as a paged list of cards and lets him tick contracts of a pending
 * batch, then agree or refuse. The logic owns the data and the requests; the page reads its
 * observable state, and each contract card observes its own contract, so a tick redraws that card
 * and not the whole list. Submitting keeps a fixed order: `submitCheck`, then the tip, whose two
 * buttons start the request. The check must come first, because the answer goes out for the first
 * chosen batch without looking for a second.
 */
import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { QevEmptyView } from '@/components/qev_empty_view';
import { PagedListView } from '@/components/refresh/paged_list_view';
import { showModal, useRoute } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { usePageLogic } from '@/utils/controller_registry';
import { ImageHelper } from '@/utils/image_helper';
import type {
  FramerContractDetailList,
  FramerContractEntity,
} from '../entity/framer_contract_entity';
import { contractRows } from '../widgets/contract_rows';
import { AuthorizationInfoLogic, type AuthorizationApi } from './authorization_info_logic';
import './authorization_info_page.css';

/**
 * Keyed by `confirmStatus`. Only 0 still takes an answer; for the others the card just shows the
 * label.
 */
const STATES: Record<number, [string, string]> = {
  0: ['待授权', '#FF9900'],
  1: ['已授权', '#1EC06A'],
  2: ['已拒绝', '#FF0000'],
  9: ['确认失败', '#FF0000'],
};

/** The label and colour of a batch's authorisation state. */
export function authorizationLabel(confirmStatus: unknown): [string, string] {
  // A text "2" finds the entry for 2; undefined becomes NaN, finds none and gives 未知 in the same
  // orange as a pending batch.
  return STATES[Number(confirmStatus)] ?? ['未知', '#FF9900'];
}

/**
 * `kind` changes only the first label. The `pre` style keeps the run of spaces inside the phone
 * label, which HTML would otherwise collapse to one.
 */
function buildPersonInfoView(name: string, idNumber: string, tel: string, kind: 0 | 1) {
  return (
    <div className="auth-person">
      <div className="auth-row">
        <span>{kind === 0 ? '业务人员' : '溯源人员'}</span>
        <span>{name}</span>
      </div>
      <div className="auth-row">
        <span>身份证号</span>
        <span>{idNumber}</span>
      </div>
      <div className="auth-row">
        <span style={{ whiteSpace: 'pre' }}>{'电      话'}</span>
        <span>{tel}</span>
      </div>
    </div>
  );
}

/**
 * Takes the contract whole, not its ticked and opened values: MobX tracks the two fields for this
 * card only if they are read during its own render.
 */
const ContractInfoView = observer(function ContractInfoView({
  contract: c,
  index,
  confirmStatus,
  logic,
}: {
  contract: FramerContractDetailList;
  index: number;
  /**
   * Must already be a number, since it is compared strictly with 0 below; `buildItem` converts it.
   */
  confirmStatus: number;
  logic: AuthorizationInfoLogic;
}) {
  const checked = c.isChecked;
  const opened = c.isOpened;
  const pending = confirmStatus === 0;
  // `toggleChosen` checks nothing itself, so disabling the button is what keeps other contracts
  // from changing. One that is not optional keeps the tick it came with and, if ticked, is still
  // sent when the farmer agrees.
  const choosable = pending && c.isOptional;
  // Only an optional contract of a pending batch shows its tick; the other two marks look the same
  // either way, while `aria-checked` still tells the value.
  const mark = !pending ? (
    <span className="auth-mark auth-mark--none" />
  ) : !c.isOptional ? (
    <span className="auth-mark auth-mark--fixed" />
  ) : (
    <span className={`auth-mark${checked ? ' auth-mark--on' : ''}`}>{checked ? '✓' : ''}</span>
  );
  // Labels serve as React keys and one of them picks the farm's style, so they must differ within
  // a contract.
  const rows = contractRows(c);
  return (
    <div className="auth-contract" data-testid="contract-card">
      <div className="auth-contract__head">
        <button
          type="button"
          className="auth-contract__choose"
          role="checkbox"
          aria-checked={checked}
          disabled={!choosable}
          onClick={() => logic.toggleChosen(c)}
        >
          {mark}
          <span>合同名称{index + 1}</span>
        </button>
        <button type="button" className="auth-contract__open" onClick={() => logic.toggleOpened(c)}>
          {opened ? '收起 ▲' : '展开 ▼'}
        </button>
      </div>
      {opened && (
        <div className="auth-contract__detail">
          {rows.map(([label, value]) => (
            <div className="auth-row" key={label}>
              <span>{label}</span>
              <span className={label === '所属农场' ? 'auth-row__farm' : undefined}>{value}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
});

/**
 * A plain function, not a component, so it cannot carry a key from its own call; the caller wraps
 * it in a keyed `Fragment`.
 */
function buildItem(item: FramerContractEntity, logic: AuthorizationInfoLogic) {
  const [label, colour] = authorizationLabel(item.confirmStatus);
  return (
    <div className="auth-batch" data-testid="auth-batch">
      <div className="auth-batch__head">
        <span>银行 {item.bankName}</span>
        <span style={{ color: colour }}>{label}</span>
      </div>
      <div className="auth-batch__no">批号 {item.batchNo}</div>
      <div className="auth-batch__card">
        {buildPersonInfoView(item.busName, item.busIdNumber, item.busTel, 0)}
        {buildPersonInfoView(item.farmerName, item.farmerIdNumber, item.farmerTel, 1)}
        {item.contractDetailList.map((c, i) => (
          <ContractInfoView
            key={i}
            contract={c}
            index={i}
            confirmStatus={Number(item.confirmStatus)}
            logic={logic}
          />
        ))}
      </div>
    </div>
  );
}

/** "请选择授权信息": the farmer's batches; "提交" agrees or refuses for one pending batch. */
export const AuthorizationInfoPage = observer(function AuthorizationInfoPage({
  api,
}: {
  /**
   * When left out, the logic's constructor falls back to the real service.
   */
  api?: AuthorizationApi;
}) {
  const route = useRoute();
  const logic = usePageLogic(() => new AuthorizationInfoLogic(api));
  const s = logic.state;
  const showTipDialog = () => {
    if (!logic.submitCheck()) return;
    // `h` is read only in click handlers, which run after this call has returned, so the builder
    // may refer to it before it is assigned.
    const h = showModal<void>({
      navigator: route.navigator ?? undefined,
      name: 'authorizationTip',
      builder: () => (
        <div
          className="auth-tip__barrier"
          data-barrier
          // A tap beside the tip closes it, as its buttons do.
          role="presentation"
          onClick={(e) => {
            // Clicks inside the tip bubble up to here as well; without this comparison a tap on
            // its text would close it.
            if (e.target === e.currentTarget) h.close();
          }}
        >
          <div className="auth-tip" role="dialog">
            <img src={ImageHelper.wrapAssets('dataTrace/ic_tip.png')} alt="" />
            <p>您是否同意将自己的土地承包信息授权给银行进行农业贷款相关审核工作？</p>
            <button
              type="button"
              className="auth-btn auth-btn--green"
              onClick={() => {
                // The tip closes before the request starts, so it is gone while the busy dialog is
                // up and cannot send a second answer.
                h.close();
                void logic.onSure(route);
              }}
            >
              同意
            </button>
            <button
              type="button"
              className="auth-btn auth-btn--outline"
              onClick={() => {
                h.close();
                // A refusal sends the batch number alone: the ticks only decide which batch is
                // meant, so with one of three contracts ticked the request still names no
                // contract.
                void logic.onRefuse(route);
              }}
            >
              拒绝
            </button>
          </div>
        </div>
      ),
    });
  };
  // The submit button shows while the list holds any batch, answered ones included; if no pending
  // batch has a tick, pressing it only toasts.
  return (
    <div className="auth-page" data-testid="authorization-page">
      <CommonAppBar title="请选择授权信息" backgroundColor="#FFFFFF" />
      <PagedListView
        list={s.list}
        className="auth-page__list"
        controller={s.refreshController}
        onRefresh={() => logic.onRefresh()}
        onLoading={() => logic.onLoadMore()}
        onRetry={() => logic.onRefresh()}
        loading={
          <div className="auth-page__center">
            <SpinLoading style={{ '--color': '#16B760' } as React.CSSProperties} />
          </div>
        }
        empty={<QevEmptyView image="assets/images/no_data.png" text="暂无数据" />}
      >
        {s.records.map((r, i) => (
          <Fragment key={`${r.batchNo}-${i}`}>{buildItem(r, logic)}</Fragment>
        ))}
      </PagedListView>
      {s.records.length > 0 ? (
        <div className="auth-page__submit">
          <button type="button" className="auth-btn auth-btn--green" onClick={showTipDialog}>
            提交
          </button>
        </div>
      ) : null}
    </div>
  );
});
