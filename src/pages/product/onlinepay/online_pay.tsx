/*
 * Shows the online payment home: a tab bar over three pages that share one list of years and one
 * unit tree. The state object requests both on start, and a successful reply replaces its field
 * through setState, which hands the pages a new inputs object. A page is mounted when its tab is
 * first selected and afterwards only hidden, so what it holds outlives a switch. An event on the
 * bus can also bring the second tab to the front.
 */
import { useMemo } from 'react';
import { TabBar } from 'antd-mobile';
import type { OrgTreeResult } from '@/model/org_tree_result';
import { bus } from '@/utils/event_bus';
import { ImageHelper } from '@/utils/image_helper';
import { PageState } from '@/utils/page_state';
import { OnlinePayRepository } from '@/utils/request/online_pay_service';
import { QEVRepository } from '@/utils/request/qev_repository';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import type { JsonMap } from './pay_logic';
import type { PayTabInputs } from './pay_tab_state';
import { PayOfMinePage } from './pay_of_mine';
import { PayToConfirmPage } from './pay_to_confirm';
import { UnPaymentPage } from './pay_undo';
import './online_pay.css';

export const RETURN_FUN = 'returnfun';

export class OnlinePayState extends PageState {
  currentTab = 0;
  /** Tabs shown at least once: they stay alive while the home exists. */
  readonly shown = new Set<number>([0]);
  yearList: JsonMap[] = [];
  orgTree: OrgTreeResult | null = null;
  /**
   * Held in a field so that bus.on and bus.off receive the same function; a new arrow written in
   * dispose would not match the registered one.
   */
  private readonly onReturnFun = () => this.selectTab(1);

  protected override onStart(): void {
    bus.on(RETURN_FUN, this.onReturnFun);
    // Neither request is awaited, so the tabs appear at once with an empty year list and a null
    // tree. Each method catches its own failure, so one failing does not hold back the other.
    void this.getSelectYears();
    void this.loadOrg();
  }

  selectTab(index: number): void {
    this.setState(() => {
      this.currentTab = index;
      // Must go with the change of currentTab: an index absent from the set renders no page, and
      // the new tab would be blank. Adding an index again changes nothing.
      this.shown.add(index);
    });
  }

  async getSelectYears(): Promise<void> {
    try {
      const reply = await OnlinePayRepository.querySelectYears();
      this.setState(() => (this.yearList = reply.data ?? []));
    } catch {
      // Refused or lost: the tabs keep the device's year.
    }
  }

  async loadOrg(): Promise<void> {
    try {
      const tree = await QEVRepository.getOrgTree({ orgLevelList: [1, 2, 3] });
      this.setState(() => (this.orgTree = tree));
    } catch {
      // The unit chips stay inert.
    }
  }

  override dispose(): void {
    // The listener goes before the base class is disposed, so a late event cannot call selectTab
    // on a finished state.
    bus.off(RETURN_FUN, this.onReturnFun);
    super.dispose();
  }
}

/**
 * The order must match the pages array in OnlinePay, because the key is turned into a number and
 * used as the page's index: '1' shows pages[1].
 */
const TABS = [
  { key: '0', title: '待支付', icon: 'pay/ic_to_be_pay.png' },
  { key: '1', title: '待确认', icon: 'pay/ic_pay_confirm.png' },
  { key: '2', title: '我的支付', icon: 'pay/ic_pay_mine.png' },
];

/** A tab's icon, drawn in the item's colour (green while it is the current tab). */
function TabIcon({ picture }: { picture: string }) {
  const url = `url(${ImageHelper.wrapAssets(picture)})`;
  return <i className="pay-tab-icon" style={{ maskImage: url, WebkitMaskImage: url }} />;
}

/** The online payment: three tabs that each keep their own year, unit and data. */
export function OnlinePay() {
  const state = useOwnPageState(() => new OnlinePayState());
  // Depends on the two fields alone, so a mere tab switch passes the same inputs object on, and
  // only a replaced year list or tree makes a new one.
  const inputs: PayTabInputs = useMemo(
    () => ({ yearList: state.yearList, orgTree: state.orgTree }),
    [state.yearList, state.orgTree],
  );
  // Creating these elements mounts nothing; a page starts its work only once its index is in shown
  // and it is rendered below.
  const pages = [
    <UnPaymentPage key="0" inputs={inputs} />,
    <PayToConfirmPage key="1" inputs={inputs} />,
    <PayOfMinePage key="2" inputs={inputs} />,
  ];
  return (
    <div className="online-pay" data-testid="online-pay">
      <div className="online-pay__pages">
        {pages.map((page, i) =>
          state.shown.has(i) ? (
            <div key={i} className="online-pay__page" hidden={state.currentTab !== i}>
              {page}
            </div>
          ) : null,
        )}
      </div>
      <TabBar
        className="online-pay__bar"
        activeKey={String(state.currentTab)}
        onChange={(key) => state.selectTab(Number(key))}
        safeArea
      >
        {TABS.map((t) => (
          <TabBar.Item key={t.key} title={t.title} icon={<TabIcon picture={t.icon} />} />
        ))}
      </TabBar>
    </div>
  );
}
