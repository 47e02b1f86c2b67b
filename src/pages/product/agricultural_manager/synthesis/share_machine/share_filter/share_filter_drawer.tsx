import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { MultiPicker } from '@/components/cascade_tree_picker/multi_cascader_picker';
import { showCalendar } from '@/components/form/calendar_sheet';
import { WheelController } from '@/components/form/wheel_controller';
import { PriceRange } from '@/components/form/price_range';
import { type ModalHandle, type NavigatorState } from '@/platform/navigator';
import { showSheet } from '@/platform/navigator/sheet';
import { DateUtil } from '@/utils/date_util';
import { px } from '@/utils/screen';
import { showToast } from '@/utils/toast';
import type { ProdLinkEntity } from '../entity/work_dict_entity';
import { ShareDictUtils } from '../utils/share_dict_utils';
import { showLinkedPicker, showSinglePicker } from '../utils/wheel_pickers';
import { showCategoryCascader } from './category_cascader';
import { dateSheetBounds, type ShareFilterLogic } from './share_filter_logic';
import { RecordListState, SearchListState } from './share_filter_state';
import './share_filter_drawer.css';

/** How one page's drawer differs from the others'. */
export interface ShareFilterDrawerConfig {
  /** The drawer's greatest height, design pixels (at least 400). */
  maxHeight: number;
  /** The record lists' label of the worker-type section ("用工类型", "从业类型"). */
  workTypeLabel?: string;
  /** The crop chooser: the search pages' wheel sheet, or the record lists' single picker. */
  cropChooser: 'wheel' | 'single';
  /** The title of the process-work-link picker. */
  linkTitle: string;
  /** The link wheel stays on its row when another process comes to the process wheel. */
  linkWheelStays?: boolean;
}

/**
 * The drawer of a record list: by default the crop from a single wheel, the worker type by its
 * label, at most 520 high.
 */
export function recordDrawerConfig(
  workTypeLabel: string,
  own: Partial<ShareFilterDrawerConfig> = {},
): ShareFilterDrawerConfig {
  return {
    maxHeight: 520,
    workTypeLabel,
    cropChooser: 'single',
    linkTitle: '选择作业环节',
    ...own,
  };
}

/** How far the drawer's top row is dragged down before the drawer closes, CSS pixels. */
const DRAG_CLOSE_PX = 80;

function Arrow() {
  return (
    <svg viewBox="0 0 12 12" width={px(12)} height={px(12)} aria-hidden="true">
      <path
        d="M3 4.5L6 7.5L9 4.5"
        fill="none"
        stroke="#999999"
        strokeWidth="1.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function Section({ label, children }: { label: string; children: ReactNode }) {
  return (
    <section className="share-filter__section" aria-label={label}>
      <div className="share-filter__label">{label}</div>
      {children}
    </section>
  );
}

/** A row that shows a choice (or its placeholder, dimmed) and opens its picker. */
function ChoiceRow({
  value,
  placeholder,
  onTap,
  testId,
}: {
  value: string;
  placeholder: string;
  onTap: () => void;
  testId?: string;
}) {
  const empty = value === '';
  return (
    <button type="button" className="share-filter__row" data-testid={testId} onClick={onTap}>
      <span className={empty ? 'share-filter__placeholder' : 'share-filter__value'}>
        {empty ? placeholder : value}
      </span>
      <Arrow />
    </button>
  );
}

/** The two-ended date row: the first and the last work day. */
function DateRow({
  start,
  end,
  onTap,
}: {
  start: string;
  end: string;
  onTap: (which: 1 | 2) => void;
}) {
  const box = (value: string, which: 1 | 2) => (
    <button
      type="button"
      className={`share-filter__date${value === '' ? ' share-filter__date--empty' : ''}`}
      aria-label={which === 1 ? '开始时间' : '结束时间'}
      onClick={() => onTap(which)}
    >
      {value === '' ? '选择时间' : value}
    </button>
  );
  return (
    <div className="share-filter__pair">
      {box(start, 1)}
      <span className="share-filter__dash" />
      {box(end, 2)}
    </div>
  );
}

/**
 * What a list page keeps of its cascader, beside the filter: the code of the category last
 * chosen in it (where it opens again), null at first and after "重置".
 */
export interface CategoryCodeHolder {
  current: string | null;
}

/** Where a list page keeps a wheel's controller of the sheet opened last. */
export interface WheelControllerHolder {
  current: WheelController | undefined;
}

/**
 * The wheel controllers a list page keeps of its drawer's pickers: the crop wheel's, and the
 * link picker's process and link wheels', each replaced at every opening of its sheet.
 */
export interface DrawerWheelControllers {
  cropController?: WheelControllerHolder;
  processController?: WheelControllerHolder;
  linkController?: WheelControllerHolder;
}

const ShareFilterDrawer = observer(function ShareFilterDrawer({
  logic,
  config,
  navigator,
  categoryCode,
  wheels,
  close,
}: {
  logic: ShareFilterLogic;
  config: ShareFilterDrawerConfig;
  navigator: NavigatorState;
  categoryCode: CategoryCodeHolder;
  wheels: DrawerWheelControllers;
  close: () => void;
}) {
  const s = logic.state;
  const search = s instanceof SearchListState ? s : null;
  const record = s instanceof RecordListState ? s : null;
  const kind = search ? search.serviceType : (record?.workType ?? 0);

  const buildLinkItem = (pair: ProdLinkEntity, i: number) => {
    const text = `${pair.prodProcessType.prodProcessName}-${pair.linkType.linkName}`;
    return (
      <span key={i} className="share-filter__chip" data-testid="share-filter-chip">
        {text}
        <button
          type="button"
          className="share-filter__chip-close"
          aria-label={`移除${text}`}
          onClick={() => logic.removeWorkLink(pair)}
        >
          ×
        </button>
      </span>
    );
  };
  const buildLinkView = () =>
    s.chosenLinks.length > 0 ? (
      <div className="share-filter__chips">{s.chosenLinks.map(buildLinkItem)}</div>
    ) : null;
  // The inputs start from the stored prices (numbers above 0 only) and write every change.

  const showDistrictPicker = () =>
    logic.askLostList('regions') ||
    MultiPicker.showMultiCascaderPicker(navigator, {
      data: s.regionTree.map((d) => d.toJson()),
      initialValues: s.picks.regions().map((d) => d.id),
      onConfirm: (nodes) => logic.chooseDistricts(nodes),
      title: '请选择地区',
      labelKey: 'name',
      valueKey: 'id',
      childrenKey: 'children',
      minLevel: 1,
    });

  const showBottomSelectCropPicker = () => {
    if (logic.askLostList('crops')) return;
    const wheel = config.cropChooser === 'wheel';
    // Each opening gets a wheel of its own, on the crop's row, never where the last was left.
    const controller = new WheelController(logic.cropPickerIndex(wheel));
    if (wheels.cropController) wheels.cropController.current = controller;
    // The drawer's pickers stay open while they have nothing to choose.
    showSinglePicker(navigator, {
      items: s.crops.map((c) => c.raiseCropsNm),
      title: wheel ? '选择种植作物' : '请选择种植作物',
      initialIndex: controller.initialItem,
      controller,
      onConfirm: (i) => logic.chooseCrop(i),
      staysOpenEmpty: true,
    });
  };

  const showLinkPicker = () => {
    if (s.cropName === '') {
      showToast('请先选择种植作物类型');
      return;
    }
    if (logic.askLostList('processes') || logic.askLostList('links')) return;
    // New wheels each opening: the process wheel one row before the first process, so that it
    // settles on the first and its links load; the link wheel on its first row.
    const processController = new WheelController(-1);
    const linkController = new WheelController(0);
    if (wheels.processController) wheels.processController.current = processController;
    if (wheels.linkController) wheels.linkController.current = linkController;
    showLinkedPicker(navigator, {
      title: config.linkTitle,
      firstItems: () => s.processes.map((p) => p.prodProcessName),
      secondItems: () => s.links.map((l) => l.linkName),
      firstIndex: -1,
      secondIndex: 0,
      firstController: processController,
      secondController: linkController,
      onFirstChanged: (i) => logic.showProcess(i),
      onSecondChanged: (i) => logic.showLink(i),
      onConfirm: (p, l) => void logic.confirmWorkLink(p, l),
      staysOpenEmpty: true,
      secondStays: config.linkWheelStays === true,
    });
  };

  const openWorkTypes = () => {
    if (!record) return;
    showSinglePicker(navigator, {
      items: record.workTypeOptions.map((o) => o.label),
      title: `请选择${config.workTypeLabel ?? '用工类型'}`,
      initialIndex: record.workType,
      onConfirm: (i) => logic.chooseWorkType(i),
    });
  };

  const showMachineCategoryPicker = () =>
    logic.askLostList('categories') ||
    showCategoryCascader(navigator, {
      tree: s.categoryTree,
      initialCode: categoryCode.current,
      onChoose: (nodes) => {
        const code = logic.chooseCategories(nodes);
        if (code !== null) categoryCode.current = code;
      },
    });

  const showMachineTypePicker = () => {
    if (logic.askLostList('brands')) return;
    const first = s.brandNames.indexOf(s.brandName);
    // The second wheel lists the models of the brand the first one opens on.
    logic.showModels(first < 0 ? 0 : first);
    showLinkedPicker(navigator, {
      title: '选择机器类型',
      firstItems: () => s.brandNames,
      secondItems: () => s.modelNames,
      firstIndex: first,
      secondIndex: s.modelName === '' ? 0 : s.modelNames.indexOf(s.modelName),
      onFirstChanged: (i) => logic.showModels(i),
      onSecondChanged: () => undefined,
      onConfirm: (b, m) => logic.confirmMachineType(b, m),
      staysOpenEmpty: true,
    });
  };

  const openUnits = () =>
    showSinglePicker(navigator, {
      items: ShareDictUtils.PRICE_OPTION.map((o) => o.label),
      title: '请选择单位',
      initialIndex: s.priceUnitIndex,
      onConfirm: (i) => logic.choosePriceUnit(i),
    });

  const showDatePicker = (which: 1 | 2) => {
    const now = Date.now();
    const bounds = dateSheetBounds(s.startDate, now);
    const handle = showCalendar(navigator, {
      title: which === 1 ? '开始时间' : '结束时间',
      ...bounds,
      // A tapped day is the choice; the sheet opens on today's month, or the first day's later one.
      closeOnPick: true,
      openMonth: new Date(Math.max(now, s.startDate === '' ? 0 : bounds.min.getTime())),
    });
    void handle.result.then((day) => {
      if (day) logic.chooseDate(which, DateUtil.dateTimeFormat(day, 'yyyy-MM-dd'));
    });
  };

  // Dragged down by its top row far enough, the drawer closes and keeps every choice.
  const [drag, setDrag] = useState(0);
  const dragFrom = useRef<number | null>(null);
  const dragHandlers = {
    onPointerDown: (e: PointerEvent) => {
      dragFrom.current = e.clientY;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    },
    onPointerMove: (e: PointerEvent) => {
      if (dragFrom.current !== null) setDrag(Math.max(0, e.clientY - dragFrom.current));
    },
    onPointerUp: () => {
      const far = drag >= DRAG_CLOSE_PX;
      dragFrom.current = null;
      setDrag(0);
      if (far) close();
    },
    onPointerCancel: () => {
      dragFrom.current = null;
      setDrag(0);
    },
  };

  const unitLabel = ShareDictUtils.PRICE_OPTION[s.priceUnitIndex]?.label ?? '';
  const category = s.chosenCategories[s.chosenCategories.length - 1];

  return (
    <div
      className="share-filter"
      style={{
        maxHeight: px(Math.max(400, config.maxHeight)),
        transform: drag > 0 ? `translateY(${drag}px)` : undefined,
      }}
      data-testid="share-filter-drawer"
    >
      <div className="share-filter__top" data-testid="share-filter-handle" {...dragHandlers}>
        <button type="button" className="share-filter__close" aria-label="关闭" onClick={close}>
          ×
        </button>
      </div>
      <div className="share-filter__sections">
        <Section label="作业城市">
          <ChoiceRow
            value={s.picks
              .regions()
              .map((d) => d.name)
              .join('')}
            placeholder="请选择"
            onTap={showDistrictPicker}
          />
        </Section>
        <Section label="种植作物">
          <ChoiceRow value={s.cropName} placeholder="请选择" onTap={showBottomSelectCropPicker} />
        </Section>
        <Section label="作业环节">
          <ChoiceRow value="" placeholder="请选择生产流程-作业环节" onTap={showLinkPicker} />
          {buildLinkView()}
        </Section>
        {record ? (
          <Section label={config.workTypeLabel ?? '用工类型'}>
            <ChoiceRow
              value={record.workTypeOptions[record.workType]?.label ?? ''}
              placeholder="不限"
              onTap={openWorkTypes}
            />
          </Section>
        ) : null}
        {kind === 1 ? (
          <Section label="机具品目">
            <ChoiceRow
              value={category?.amTypeName ?? ''}
              placeholder="请选择机具品目"
              onTap={showMachineCategoryPicker}
            />
          </Section>
        ) : null}
        {kind === 2 ? (
          <Section label="机器类型">
            <ChoiceRow
              value={s.brandName === '' ? '' : `${s.brandName} ${s.modelName}`}
              placeholder="请选择机器类型"
              onTap={showMachineTypePicker}
            />
          </Section>
        ) : null}
        {search ? (
          <Section label="作业价格">
            <div className="share-filter__pair">
              <PriceRange
                inputClass="share-filter__price"
                dashClass="share-filter__dash"
                labels={['最低价', '最高价']}
                stored={[s.lowPrice, s.highPrice]}
                onPrice={(which, text) => logic.setPrice(which === 0 ? 'low' : 'high', text)}
              />
              <button type="button" className="share-filter__unit" onClick={openUnits}>
                {unitLabel}
                <Arrow />
              </button>
            </div>
          </Section>
        ) : null}
        <Section label="作业时间">
          <DateRow start={s.startDate} end={s.endDate} onTap={showDatePicker} />
        </Section>
      </div>
      <div className="share-filter__buttons">
        <button
          type="button"
          className="share-filter__reset"
          onClick={() => {
            categoryCode.current = null;
            close();
            void logic.resetFilter();
          }}
        >
          重置
        </button>
        <button
          type="button"
          className="share-filter__confirm"
          onClick={() => {
            void logic.confirmFilter();
            close();
          }}
        >
          确认
        </button>
      </div>
    </div>
  );
});

/**
 * Opens the market's filter drawer over a list page: each row opens its picker and writes
 * the choice into the page's filter at once; "确认" applies the filter and reloads page 1,
 * "重置" clears it and reloads; the close button and a tap outside keep every choice.
 */
export function showBottomFilterPanel(
  navigator: NavigatorState,
  logic: ShareFilterLogic,
  config: ShareFilterDrawerConfig,
  categoryCode: CategoryCodeHolder,
  wheels: DrawerWheelControllers = {},
): ModalHandle<void> {
  return showSheet<void>({
    navigator,
    name: 'shareFilterDrawer',
    bodyClassName: 'share-filter__sheet',
    builder: (close) => (
      <ShareFilterDrawer
        logic={logic}
        config={config}
        navigator={navigator}
        categoryCode={categoryCode}
        wheels={wheels}
        close={() => close()}
      />
    ),
  });
}
