/*
 * Draws one order's details from constants: a header over two pictures, a card of facts, a remark
 * and a bottom bar. Colours come from the state of a logic that the page registers while it is
 * open, and the label and value rows are built from a table. Both bottom buttons close the route
 * and hand back no result.
 */
import { useRoute } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { PageLogic, usePageLogic } from '@/utils/controller_registry';
import { SAMPLE_PLOT } from '../mine_order/mine_order_sample';
import './mine_order_detail_view.css';

/**
 * Both paths are put into url(...) as inline backgrounds, so the stylesheet has no say in which
 * picture is shown.
 */
const CARD_BG = 'assets/images/agricultural/second/ic_card_bg.png';
const MARKER_BG = 'assets/images/agricultural/second/ic_marker_bg.png';

/** The page's three colours. */
export class MineOrderDetailState {
  /**
   * Green marks the figures and the first tag, dark the crop line, and blue the second tag. On a
   * tag one value sets both text and border, so the two can't drift apart.
   */
  readonly green = '#028B5D';
  readonly dark = '#2C2C34';
  readonly blue = '#2983EE';
}

/**
 * Holds nothing but the colours and opens no resource, so it needs no clean-up of its own on
 * closing.
 */
export class MineOrderDetailLogic extends PageLogic {
  readonly state = new MineOrderDetailState();
}

/**
 * Pairs of label and value, drawn from top to bottom in this order. The label is also the React
 * key of its row, so two rows must not share one. The plot comes from the shared constant, which
 * keeps this page and the order card in agreement.
 */
const FACTS: ReadonlyArray<readonly [string, string]> = [
  ['地块位置', SAMPLE_PLOT],
  ['位置描述', '黑河市XXX村东南方向50米'],
  ['所需机具品目', '旋耕机'],
  ['所需机具分档', '双轴4M以上旋耕机'],
  ['地块分布', '集中连片'],
  ['作业时间', '2023/07/01 - 2023/07/30'],
];

/** "订单详情": a sample page with fixed content and no request. */
export function MineOrderDetailPage() {
  // Ties the logic to the page's life: it is registered on opening and dropped once the route has
  // closed.
  const logic = usePageLogic(() => new MineOrderDetailLogic());
  const route = useRoute();
  // The fields are readonly and never change, so the page can be a plain component without
  // observer.
  const c = logic.state;
  // Called inside the card below the tags. It yields a keyed array, not a wrapper element, so the
  // rows become direct children of that card.
  const buildSaleMachineInfoView = () =>
    FACTS.map(([label, value]) => (
      <div key={label} className="order-detail__fact">
        <span>{label}</span>
        <span>{value}</span>
      </div>
    ));
  // The middle part has its own scroll container, and the app bar and the button bar are its
  // siblings outside it.
  return (
    <div className="order-detail" data-testid="mine-order-detail-page">
      <CommonAppBar title="订单详情" backgroundColor="#FFFFFF" />
      <div className="order-detail__scroll">
        <div className="order-detail__header" style={{ backgroundImage: `url(${CARD_BG})` }}>
          <span className="order-detail__marker" style={{ backgroundImage: `url(${MARKER_BG})` }}>
            2023/07/23 发布
          </span>
          <div className="order-detail__number">
            <span className="order-detail__badge">订单编号</span>
            <span style={{ color: c.green }}>2022120216549320</span>
          </div>
          <div className="order-detail__who">
            <span className="order-detail__name">李卫东</span>
            <i className="order-detail__rule" />
            <span className="order-detail__city">黑河市</span>
          </div>
          <div className="order-detail__facts">
            <div>
              <span>期望价格</span>
              <b style={{ color: c.green }}>
                10<small>元/亩</small>
              </b>
            </div>
            <div>
              <span>作业面积</span>
              <b style={{ color: c.green }}>
                400<small>亩</small>
              </b>
            </div>
            <div>
              <span>用工类型</span>
              <b style={{ color: c.green }}>
                农机手<small>(带农机)</small>
              </b>
            </div>
          </div>
        </div>
        <div className="order-detail__card">
          <div className="order-detail__crop" style={{ color: c.dark }}>
            种植作物-玉米
          </div>
          <div className="order-detail__tags">
            <span className="order-detail__tag" style={{ color: c.green, borderColor: c.green }}>
              生产流程 | 秋收
            </span>
            <span className="order-detail__tag" style={{ color: c.blue, borderColor: c.blue }}>
              作业环节 | 联合收获
            </span>
          </div>
          {buildSaleMachineInfoView()}
        </div>
        <div className="order-detail__card">
          <div className="order-detail__caption">作业备注</div>
          <div>请记得提前联系</div>
        </div>
      </div>
      <div className="order-detail__bar">
        <button type="button" className="order-detail__close" onClick={() => route.close()}>
          关闭
        </button>
        <button type="button" className="order-detail__edit" onClick={() => route.close()}>
          编辑
        </button>
      </div>
    </div>
  );
}
