/*
 * Draws one page over one `MachineManageLogic` in two modes, picked by `isChoose`: rows with
 * action buttons, or radio rows with a confirm bar. Typing, tab taps and row taps call the logic,
 * which changes the MobX state, and the observer page redraws from it. Rows reach the screen
 * through `ShareListArea`, which calls back into `buildItemByType` for the layout that fits the
 * mode and the kind of machine. The add and delete dialogs only collect an answer; the requests
 * and the page changes that follow run in the logic.
 */
import { observer } from 'mobx-react-lite';
import { ImageHelper } from '@/utils/image_helper';
import { showDialog, useNavigator, useRoute } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { usePageLogic } from '@/utils/controller_registry';
import type { MachineItemRecords } from '../entity/machine_item_entity';
import { ChooseMark } from '../land_manage/land_manage_page';
import type { RouteArgs } from '@/manager/navigation';
import { showTipDialog as showShareTipDialog } from '../widget/share_dialogs';
import { ShareListArea } from '../widget/share_list_area';
import { ShareSearchBar } from '../widget/share_search_bar';
import { chooseTitle, isShared, MachineManageLogic } from './machine_manage_logic';
import { MachineRowBody, purchaseText } from './machine_row';
import { tappable } from '@/components/tappable';
import '../land_manage/land_manage_page.css';
import '../widget/share_home_parts.css';
import './machine_manage_view.css';
import { TabStrip } from '@/components/tab_strip';

/**
 * Turns a missing value into empty text, so a row never shows "undefined" or "null"; 0 stays "0".
 */
const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * An observer of its own, because it reads `addType` while `AddDialog` around it does not: a tap
 * on one card redraws both cards and leaves the dialog's frame alone.
 */
const AddCard = observer(function AddCard({
  logic,
  type,
  label,
}: {
  logic: MachineManageLogic;
  /**
   * Stored in `addType` on a tap; `addImplement` later opens the synchronisation page for "1" and
   * the empty form for "2".
   */
  type: '1' | '2';
  label: string;
}) {
  const chosen = logic.state.addType === type;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      className={`machine-add-dialog__card${chosen ? ' machine-add-dialog__card--on' : ''}`}
      onClick={() => logic.setAddType(type)}
    >
      <img
        className="machine-add-dialog__icon"
        src={ImageHelper.wrapAssets(
          `agricultural/share/${type === '1' ? 'ic_tongbu' : 'ic_xinzeng'}.png`,
        )}
        alt=""
      />
      <span className="machine-add-dialog__label">{label}</span>
    </button>
  );
});

/** The add dialog: synchronise the platform's machines, or add one by hand. */
function AddDialog({
  logic,
  onConfirm,
  close,
}: {
  logic: MachineManageLogic;
  /**
   * Only closes the dialog with true; the next page is opened by whoever awaits that result.
   */
  onConfirm: () => void;
  close: () => void;
}) {
  return (
    <div className="machine-add-dialog" data-testid="machine-add-dialog">
      <p className="machine-add-dialog__text">检测到系统已绑定机具，是否同步机具信息</p>
      <div className="machine-add-dialog__cards">
        <AddCard logic={logic} type="1" label={'同步\n机具信息'} />
        <AddCard logic={logic} type="2" label={'新增\n机具信息'} />
      </div>
      <div className="share-tip__actions">
        <button type="button" className="share-tip__cancel" onClick={close}>
          取消
        </button>
        <button type="button" className="share-tip__confirm" onClick={onConfirm}>
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * "农机管理": the operator's implements and drones with the share switch, or, in choose mode,
 * the offer form's machine chooser ("机具选择"/"机器选择"), which closes with the machine.
 */
export const MachineManagePage = observer(function MachineManagePage(
  props: RouteArgs['MachineManagePage'],
) {
  const logic = usePageLogic(() => new MachineManageLogic(props));
  const navigator = useNavigator();
  const route = useRoute();
  const s = logic.state;
  // In choose mode `onInit` has set the tab from the machine type, so type 1 gives false here and
  // any other type gives true.
  const drone = s.tabIndex !== '0';
  // Read here, so that a new choice redraws the rows the list draws.
  const selectIndex = s.selectIndex;
  // Greys out delete and share on every row while one action runs. `act` checks the same flag
  // again, so a tap that slips in before the redraw sends nothing.
  const acting = s.acting;

  /** The add dialog of the implements tab; its "确定" closes it and runs `onConfirm`. */
  const showTipDialog = (onConfirm: () => void) => {
    const dialog = showDialog<boolean>({
      navigator,
      name: 'machineAddDialog',
      exitMs: 150,
      bodyClassName: 'share-tip__body',
      builder: (close) => (
        <AddDialog logic={logic} close={() => close(false)} onConfirm={() => close(true)} />
      ),
    });
    // Cancelling yields false, and anything but true is ignored, so the callback runs only after
    // "确定" and once the dialog has its result.
    void dialog.result.then((ok) => {
      if (ok === true) onConfirm();
    });
  };

  const add = () => {
    // Takes the focus from the search field before a dialog or form opens. The optional calls
    // cover a page with no active element or one that has no `blur`.
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (drone) {
      void logic.addDrone(navigator);
      return;
    }
    // Drones have no synchronisation choice and go straight to their form; implements ask first.
    // The option picked last stays in the state, so the dialog reopens with it.
    showTipDialog(() => void logic.addImplement(navigator));
  };

  const showTipMsgDialog = (row: MachineItemRecords) =>
    showShareTipDialog({
      navigator,
      message: '确认要删除?',
      onConfirm: (close) => {
        // Closes the question before the request starts, since `serverMachineDeleteById` puts up
        // its own busy dialog.
        close();
        return logic.serverMachineDeleteById(navigator, row);
      },
    });

  // The registry's two tabs, or the chooser's own title.
  const buildTitle = () =>
    s.machineType === 0 ? (
      <TabStrip
        className="machine-manage__tabs"
        tabClass="machine-manage__tab"
        titles={s.tabs}
        selected={s.tabs.findIndex((_, i) => String(i) === s.tabIndex)}
        onSelect={(i) => logic.selectTab(i)}
      />
    ) : (
      chooseTitle(s.machineType)
    );

  // The buttons of a registry row. Editing is open to every drone, but to an implement only when
  // its `isSync` is 0: with `isSync` 1 the row offers just delete and share.
  const actions = (row: MachineItemRecords) => {
    const shared = isShared(row, drone);
    return (
      <div className="machine-row__actions">
        <button
          type="button"
          className="machine-row__button"
          aria-disabled={acting}
          onClick={() => !acting && showTipMsgDialog(row)}
        >
          删除
        </button>
        {drone || Number(row.isSync) === 0 ? (
          <button
            type="button"
            className="machine-row__button"
            onClick={() => void logic.edit(navigator, row)}
          >
            编辑
          </button>
        ) : null}
        <button
          type="button"
          className="machine-row__button machine-row__button--share"
          aria-disabled={acting}
          onClick={() => !acting && void logic.serverMachineShare(navigator, row)}
        >
          {shared ? '取消共享' : '确认共享'}
        </button>
      </div>
    );
  };

  const chooseRow = (row: MachineItemRecords, index: number, chip: string, lines: string[]) => {
    // `selectIndex` is -1 when the chosen machine is not in the list, which matches no row, so
    // nothing is marked then.
    const chosen = index === selectIndex;
    return (
      <div
        className="machine-row machine-row--choose"
        aria-checked={chosen}
        data-testid="machine-row"
        {...tappable(() => logic.choose(row), 'radio')}
      >
        <ChooseMark chosen={chosen} />
        <MachineRowBody row={row} chip={chip} lines={lines} navigator={navigator} />
      </div>
    );
  };
  const manageRow = (row: MachineItemRecords, chip: string, lines: string[], modifier: string) => (
    <div className={`machine-row${modifier}`} data-testid="machine-row">
      <MachineRowBody row={row} chip={chip} lines={lines} navigator={navigator} />
      {actions(row)}
    </div>
  );
  // Shared by the registry and the chooser, so an implement reads the same in both.
  const implementLines = (row: MachineItemRecords) => [
    row.amGradeName,
    purchaseText(row.purchaseDate),
  ];
  // The class follows the same `isSync` test as the edit button, so a row styled as manual is also
  // the one that can be edited.
  const buildItem = (row: MachineItemRecords) =>
    manageRow(
      row,
      row.amTypeName3,
      implementLines(row),
      Number(row.isSync) !== 0 ? ' machine-row--synced' : ' machine-row--manual',
    );
  const buildUavItem = (row: MachineItemRecords) =>
    manageRow(row, textOf(row.machineBrandName), [purchaseText(row.purchaseDate)], '');
  const buildSelectItem = (row: MachineItemRecords, index: number) =>
    chooseRow(row, index, row.amTypeName3, implementLines(row));
  const buildSelectUavItem = (row: MachineItemRecords, index: number) =>
    chooseRow(row, index, textOf(row.machineBrandName), [purchaseText(row.purchaseDate)]);
  // The index matters only in choose mode, where it is compared with `selectIndex`; registry rows
  // act on the record itself.
  const buildItemByType = (row: MachineItemRecords, index: number) => {
    if (s.isChoose) return drone ? buildSelectUavItem(row, index) : buildSelectItem(row, index);
    return drone ? buildUavItem(row) : buildItem(row);
  };

  return (
    <div className="land-manage machine-manage" data-testid="machine-manage-page">
      <CommonAppBar
        title={buildTitle()}
        backgroundColor="#FFFFFF"
        actions={
          <button type="button" className="land-manage__add" onClick={add}>
            新增
          </button>
        }
      />
      <ShareSearchBar
        placeholder={drone ? '请输入机器品牌' : '请输入机器品目'}
        onType={(v) => logic.setSearchValue(v)}
        onSearch={() => void logic.onRefresh()}
      />
      {!s.isChoose ? (
        <p className="machine-manage__note">注：如确认共享，则表示接受撮合调度</p>
      ) : null}
      <div className="land-manage__body">
        <ShareListArea
          state={s}
          onRefresh={() => logic.onRefresh()}
          onLoadMore={() => logic.onLoadMore()}
          renderItem={buildItemByType}
          itemKey={(r, i) => `${String(r.serviceMachineInfoId)}-${i}`}
          estimateHeight={s.isChoose ? 104 : 150}
        />
      </div>
      {s.isChoose && s.dataList.length > 0 ? (
        <div className="land-manage__bottom">
          <button
            type="button"
            className="land-manage__confirm"
            onClick={() => {
              // A machine chosen before a search stays valid: if the new rows leave it out, the
              // kept copy is returned. With nothing chosen the logic shows a toast and gives null,
              // and the page stays open.
              const result = logic.chooseConfirm();
              if (result) route.close(result);
            }}
          >
            确认
          </button>
        </div>
      ) : null}
    </div>
  );
});
