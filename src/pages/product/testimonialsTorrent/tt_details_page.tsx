/*
 * Shows one recommendation list as a table: varieties across, their trial years beneath, then a
 * row per trait with key traits first. The page state loads and groups the data; this code only
 * lays it out and hands each row a scroll controller. Each row attaches its scrolling element to
 * that controller, through which the state moves the other rows along. Tapping a variety name
 * looks up its record and opens the details page.
 */
import { memo, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { useNavigator } from '@/platform/navigator';
import type { RoutePageProps } from '@/manager/navigation';
import type { TraitDataList, TraitFilters } from '@/model/recommend_model';
import type { HorizontalScrollController } from './horizontal_scroll_controller';
import type { PedRecommendModel } from '@/model/ped_recommend_model';
import { TtDetailsPageState, traitTitle } from './tt_details_page_state';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { TtEmptyView, TtScaffold } from './tt_page_parts';
import { tappable } from '@/components/tappable';

/**
 * The note above the table tells readers that orange marks the key traits, so this colour and that
 * text must change together.
 */
const ORANGE = '#FF7C24';
const GREEN = '#028B5D';

/** One list's varieties with the trial values of the traits its recommendation used. */
export function TtDetailsPage({ args }: RoutePageProps<PedRecommendModel>) {
  const state = useOwnPageState(() => new TtDetailsPageState(args));
  const nav = useNavigator();
  // Works from the text of the tapped cell. With several records of one name the first is opened;
  // the "-" of a nameless record matches none, so nothing happens.
  const toDetail = (name: string) => {
    const record = state.recordNamed(name);
    if (record) void nav.pushNamed('pedDetailsPage', record);
  };
  // The empty view covers a load still running, a reply without data and a failed load; only a
  // failure sets `retry`, which turns it into the failure view.
  return (
    <TtScaffold testId="tt-details-page" title={args.pedRecommendName ?? '荐种清单'}>
      {!state.detail ? (
        <TtEmptyView text="暂无品种信息" retry={state.retry} failure={state.failure} />
      ) : (
        <div className="tt-detail">
          <div className="tt-note">橙色标记的性状为品种筛选的关键指标,黑色为参考指标</div>
          <div className="tt-table" data-testid="tt-table">
            <div className="tt-table__head">
              <GetTableItem
                title="品种名称"
                cells={state.records.map((r) => r.procName ?? '-')}
                controller={state.namesController}
                canDivider
                valueStyle={{ color: GREEN, fontWeight: 700 }}
                onTap={toDetail}
              />
              <GetTableItem
                title="试验年份"
                cells={state.years}
                controller={state.yearsController}
                canDivider
              />
            </div>
            <div className="tt-table__body">
              {traitRows(state, state.keyTraits, { color: ORANGE, fontWeight: 700 })}
              {traitRows(state, state.referenceTraits, { color: '#000000', fontWeight: 700 })}
            </div>
          </div>
        </div>
      )}
    </TtScaffold>
  );
}

function traitRows(
  state: TtDetailsPageState,
  traits: Map<TraitFilters, TraitDataList[]>,
  titleStyle: CSSProperties,
) {
  // The index is part of the key because two traits may share an id: with id 7 twice the keys are
  // "0-7" and "1-7".
  return [...traits].map(([trait, values], i) => (
    <GetTableItem
      key={`${i}-${String(trait.surveyCfgId ?? '')}`}
      title={traitTitle(trait)}
      cells={values.map((v) => v.value ?? '-')}
      controller={state.getController(trait)}
      titleStyle={titleStyle}
    />
  ));
}

interface GetTableItemProps {
  title: string;
  cells: string[];
  /**
   * Comes from the page state and must stay the same object between renders, or the row detaches
   * and attaches again.
   */
  controller: HorizontalScrollController;
  canDivider?: boolean;
  /**
   * Receives the cell's text, not its position.
   */
  onTap?: (text: string) => void;
  titleStyle?: CSSProperties;
  valueStyle?: CSSProperties;
}

/** A row of the table: its title, then its cells, which scroll sideways with every other row. */
const GetTableItem = memo(function GetTableItem(props: GetTableItemProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const { controller } = props;
  // Attaches once the element exists and before the browser paints. What `attach` returns serves
  // as the effect's cleanup, run when the controller changes or the row goes away.
  useLayoutEffect(() => {
    const el = scroller.current;
    return el ? controller.attach(el) : undefined;
  }, [controller]);
  // The title sits outside the scrolling element, so it stays in place while the cells move.
  return (
    <div className="tt-row" data-testid="tt-row">
      <div className="tt-row__title" style={props.titleStyle}>
        <span className="tt-row__text">{props.title}</span>
      </div>
      <div ref={scroller} className="tt-row__cells" data-testid="tt-row-cells">
        {props.cells.map((text, i) => (
          <div
            key={i}
            className={`tt-row__cell${props.canDivider ? ' tt-row__cell--divider' : ''}`}
            style={props.valueStyle}
            {...tappable(props.onTap ? () => props.onTap?.(text) : undefined)}
          >
            <span className="tt-row__text">{text}</span>
          </div>
        ))}
      </div>
    </div>
  );
});
