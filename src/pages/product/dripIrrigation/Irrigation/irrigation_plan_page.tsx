import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { showQevAlertDialog } from '@/components/qev_dialog';
import { LoadFailedView } from '@/components/load_failed_view';
import { useBackGuard, useRoute } from '@/platform/navigator';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import {
  IrrigationPlanViewModel,
  LINKAGE_MODE,
  TIMED_MODE,
  type PlanStatus,
} from '../device/control/irrigation_plan_view_model';
import type { DripHomeListItemModel } from '../model/drip_home_list_model';
import type { PlanRecord } from '../model/drip_plan_model';
import { openAddIrrigationingLinkPage } from './add/add_irrigationing_link_page';
import { openAddIrrigationingPage } from './add/add_irrigationing_page';
import { IrrigationIngWidget } from './irrigation_ing_widget';
import { IrrigationFinishedWidget } from './irrigation_finished_widget';
import {
  IrrigationToBePerformedWidget,
  LinkageIrrigationToBePerformedWidget,
} from './irrigation_plan_lists';
import './irrigation_plans.css';
import { px } from '@/utils/screen';

/** The row of status tabs: the selected title is green and bold over a green bar. */
export function TabWidget({
  titles,
  selected,
  onTap,
}: {
  titles: readonly string[];
  selected: number;
  onTap: (index: number) => void;
}) {
  return (
    <div className="drip-plan-tabs" role="tablist">
      {titles.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={`drip-plan-tabs__tab${i === selected ? ' is-selected' : ''}`}
          onClick={() => {
            if (i !== selected) onTap(i);
          }}
        >
          {title}
        </button>
      ))}
    </div>
  );
}

const MenuPicture = ({ name }: { name: string }) => (
  <img
    className="drip-plan-menu__icon"
    src={`assets/images/device/${name}.png`}
    alt=""
    aria-hidden="true"
  />
);
const LinkIcon = () => (
  <svg viewBox="0 0 24 24" width={px(18)} height={px(18)} aria-hidden="true">
    <path
      d="M10 14a4 4 0 0 0 5.7 0l3-3a4 4 0 0 0-5.7-5.7l-1 1M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1"
      fill="none"
      stroke="#fff"
      strokeWidth="2"
      strokeLinecap="round"
    />
  </svg>
);

type MenuValue = 'add_timed' | 'add_linkage' | 'delete';

/** The app bar's "more" menu: the two adds, and on the to-run tab "批量删除". */
function MoreMenu({
  withDelete,
  onChoose,
}: {
  withDelete: boolean;
  onChoose: (value: MenuValue) => void;
}) {
  const [open, setOpen] = useState(false);
  // While open, the back key closes the menu and leaves the plans.
  useBackGuard(() => {
    setOpen(false);
    return false;
  }, open);
  const items: Array<{ value: MenuValue; text: string; icon: ReactNode }> = [
    { value: 'add_timed', text: '添加定时计划', icon: <MenuPicture name="device_add" /> },
    { value: 'add_linkage', text: '添加联动计划', icon: <LinkIcon /> },
  ];
  if (withDelete)
    items.push({ value: 'delete', text: '批量删除', icon: <MenuPicture name="device_delete" /> });
  return (
    <div className="drip-plan-menu">
      <button
        type="button"
        className="drip-plan-bar__more"
        aria-label="更多"
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <svg viewBox="0 0 24 24" width={px(24)} height={px(24)} aria-hidden="true">
          <circle cx="5" cy="12" r="2" fill="#333" />
          <circle cx="12" cy="12" r="2" fill="#333" />
          <circle cx="19" cy="12" r="2" fill="#333" />
        </svg>
      </button>
      {open ? (
        <>
          {/* A tap beside the menu closes it, as its button does. */}
          <div
            className="drip-plan-menu__barrier"
            role="presentation"
            onClick={() => setOpen(false)}
          />
          <div className="drip-plan-menu__list" role="menu">
            {items.map((item) => (
              <button
                key={item.value}
                type="button"
                role="menuitem"
                className="drip-plan-menu__item"
                onClick={() => {
                  setOpen(false);
                  onChoose(item.value);
                }}
              >
                {item.icon}
                <span>{item.text}</span>
              </button>
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
}

function CentredText({ text }: { text: string }) {
  return <div className="drip-plan-centred">{text}</div>;
}

/**
 * What a status shows for one list: the list, or while it is empty the failure with
 * "重新加载" after a failed load, else "暂无数据" (also while its first reply is on its way).
 * A list that keeps its rows after a failed reload shows them as they were.
 */
const ListBody = observer(function ListBody({
  vm,
  status,
  count,
  children,
}: {
  vm: IrrigationPlanViewModel;
  status: PlanStatus;
  count: number;
  children: () => ReactNode;
}) {
  const failed = vm.listFailed(status);
  const retry = () => void vm.queryByPageType(status);
  if (count === 0) {
    if (failed) return <LoadFailedView onRetry={retry} />;
    return <CentredText text="暂无数据" />;
  }
  return <>{children()}</>;
});

const Content = observer(function Content({ vm }: { vm: IrrigationPlanViewModel }) {
  const route = useRoute();
  const timed = vm.selectedMode === TIMED_MODE;
  const runNow = (plan: PlanRecord) => {
    showQevAlertDialog(route, {
      title: '提示',
      content: '立即执行此计划?',
      cancelText: '取消',
      confirmText: '确定',
      onConfirm: (close) => {
        close();
        void vm.openNowPlanStatus(plan);
      },
    });
  };
  switch (vm.currentIndex) {
    case 0:
      return timed ? (
        <ListBody vm={vm} status={1} count={vm.pendingPlans.length}>
          {() => (
            <IrrigationToBePerformedWidget
              onToggle={(p) => void vm.onlyDown(p)}
              onDelete={(p) => void vm.deleteDevicePlan(p)}
              onRunNow={runNow}
              deleteMode={vm.deleteMode}
              plans={vm.pendingPlans}
            />
          )}
        </ListBody>
      ) : (
        <ListBody vm={vm} status={1} count={vm.pendingLinkagePlans.length}>
          {() => (
            <LinkageIrrigationToBePerformedWidget
              deleteMode={vm.deleteMode}
              plans={vm.pendingLinkagePlans}
            />
          )}
        </ListBody>
      );
    case 1:
      return timed ? (
        <ListBody vm={vm} status={2} count={vm.runningPlans.length}>
          {() => (
            <IrrigationIngWidget
              // No request closes a running plan: the button does nothing.
              onClose={() => undefined}
              // The pause is for the running plan last read, whatever detail is shown.
              onPause={() => void vm.planStatus()}
            />
          )}
        </ListBody>
      ) : (
        <ListBody vm={vm} status={2} count={vm.runningLinkagePlans.length}>
          {() => <CentredText text="联动轮灌执行中功能待开发" />}
        </ListBody>
      );
    case 2:
      return timed ? (
        <ListBody vm={vm} status={3} count={vm.finishedPlans.length}>
          {() => <IrrigationFinishedWidget plans={vm.finishedPlans} />}
        </ListBody>
      ) : (
        <ListBody vm={vm} status={3} count={vm.finishedLinkagePlans.length}>
          {() => <CentredText text="联动轮灌已完成功能待开发" />}
        </ListBody>
      );
    default:
      return <CentredText text="暂无数据" />;
  }
});

/** Registers the page's controller at each entry to the tab (the registered one stays). */
class PlanPageEntry {
  readonly vm: IrrigationPlanViewModel;
  constructor(item: DripHomeListItemModel) {
    this.vm = IrrigationPlanViewModel.register(item);
  }
  dispose(): void {}
}

/**
 * The "灌溉计划" tab of a head: the mode selector, the status tabs and the plans of the
 * chosen mode and status. Each entry to the tab starts on the timed plans to run and loads
 * them; everything else lives in the plan controller.
 */
export const IrrigationPlanPage = observer(function IrrigationPlanPage({
  item,
}: {
  item: DripHomeListItemModel;
}) {
  const route = useRoute();
  const { vm } = useLifetime(() => new PlanPageEntry(item));
  useEffect(() => {
    vm.setMode(TIMED_MODE);
  }, [vm]);

  const nav = route.navigator;
  const choose = (value: MenuValue) => {
    if (!nav) return;
    if (value === 'add_timed') void openAddIrrigationingPage(nav);
    else if (value === 'add_linkage') void openAddIrrigationingLinkPage(nav);
    else vm.setDeleteMode(true);
  };

  let action: ReactNode;
  if (vm.currentIndex === 0 && vm.deleteMode) {
    action = (
      <button
        type="button"
        className="drip-plan-bar__delete"
        onClick={() => void vm.deleteSelectedItems()}
      >
        删除
      </button>
    );
  } else {
    action = <MoreMenu withDelete={vm.currentIndex === 0} onChoose={choose} />;
  }

  return (
    <div className="drip-plan-page" data-testid="irrigation-plan-page">
      <header className="drip-plan-bar">
        <div className="drip-plan-bar__leading">
          {vm.deleteMode ? (
            <button
              type="button"
              className="drip-plan-bar__cancel"
              onClick={() => vm.cancelDelete()}
            >
              取消
            </button>
          ) : null}
        </div>
        <h1 className="drip-plan-bar__title">灌溉计划</h1>
        <div className="drip-plan-bar__action">{action}</div>
      </header>
      <div className="drip-plan-modes">
        {(
          [
            [TIMED_MODE, '定时轮灌'],
            [LINKAGE_MODE, '联动轮灌'],
          ] as const
        ).map(([mode, text]) => (
          <button
            key={mode}
            type="button"
            aria-pressed={vm.selectedMode === mode}
            className={`drip-plan-modes__mode${vm.selectedMode === mode ? ' is-selected' : ''}`}
            onClick={() => vm.setMode(mode)}
          >
            {text}
          </button>
        ))}
      </div>
      <TabWidget titles={vm.titleArr} selected={vm.currentIndex} onTap={(i) => vm.setIndex(i)} />
      {/* Each mode and status starts at its top. */}
      <div className="drip-plan-content" key={`${vm.selectedMode}-${vm.currentIndex}`}>
        <Content vm={vm} />
      </div>
    </div>
  );
});
