import { useState, type ReactNode } from 'react';
import { QEVButtonGreen } from '@/components/qev_button';
import { QevCheck } from '@/components/qev_check';
import { QevEmptyView } from '@/components/qev_empty_view';
import { RefreshList } from '@/components/refresh';
import { VirtualItems } from '@/components/refresh/virtual_items';
import {
  showModal,
  useRoute,
  type ModalHandle,
  type NavigatorState,
  type Route,
} from '@/platform/navigator';
import { BackButton } from '@/utils/common_app_bar';
import { appSetting } from '@/platform/host/settings';
import { ImageHelper } from '@/utils/image_helper';
import { px } from '@/utils/screen/size_extension';
import type { PageState } from '@/utils/page_state';
import type { RefreshController } from '@/utils/refresh_controller';
import { ViewStateBusyWidget } from '@/utils/provider/view_state_widget';
import { LoadFailedView } from '../views/load_failed_view';
import { TagColor } from '../views/tag_color';
import { qevRefreshHeader } from '@/components/qev_refresh_header';
import type { RefreshHeader } from '@/components/refresh';
import { landRefreshHeader } from '../views/land_refresh_header';
import type { SignListState, YearSignListState } from './sign_list_state';
import { tappable } from '@/components/tappable';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import './sign_list_views.css';

/*
 * The parts the three signing lists share (contracts, other agreements, abandonments): the
 * header picture with the back arrow, the year selector, the list area and the cards.
 */

/** What a signing list shows: its busy view, its failure, its empty view or its cards. */
export interface SignListArea<T> {
  loading: boolean;
  failed: boolean;
  /** Why the load failed (the failure view's text). */
  failure?: string | null;
  /** False while the list has not been asked for: then nothing shows (the base-land lists). */
  asked?: boolean;
  items: readonly T[];
  refreshController: RefreshController;
  onRefresh: () => void;
  onRetry: () => void;
  renderItem: (item: T, index: number) => ReactNode;
}

/** The page: the header picture, the back arrow, an optional year row, the list area. */
export function SignListPage<T>(props: {
  testId: string;
  headerImage: string;
  /** Where the list area starts (design px from the top). */
  listTop: number;
  /**
   * Where the list area ends, in design px above the screen's foot less its bottom inset: 224 by
   * default, less where a bar of buttons or nothing lies below it.
   */
  listBottom?: number;
  /** What stands over the header picture: the year row, or a button. */
  overHeader?: ReactNode;
  area: SignListArea<T>;
  /** The pull-down ring (the app's own by default). */
  refreshHeader?: RefreshHeader;
}) {
  const { area } = props;
  let body: ReactNode;
  if (area.asked === false) body = null;
  else if (area.loading) body = <ViewStateBusyWidget />;
  else if (area.failed) {
    body = <LoadFailedView onRetry={area.onRetry} text={area.failure ?? undefined} />;
  } else if (area.items.length === 0) {
    body = (
      <QevEmptyView
        image={ImageHelper.wrapAssets('no_data.png')}
        width={200}
        height={160}
        text="暂无数据"
      />
    );
  } else {
    body = (
      <RefreshList
        className="lc-sign-list__scroll"
        controller={area.refreshController}
        header={props.refreshHeader ?? qevRefreshHeader}
        onRefresh={area.onRefresh}
      >
        <VirtualItems items={area.items} estimateHeight={62} renderItem={area.renderItem} />
      </RefreshList>
    );
  }
  return (
    <div className="lc-sign-list" data-testid={props.testId}>
      <img className="lc-sign-list__header" src={props.headerImage} alt="" />
      <BackButton className="lc-sign-list__back" color="#FFFFFF" />
      {props.overHeader}
      <div
        className="lc-sign-list__area"
        style={{
          top: px(props.listTop),
          height: `calc(100% - ${px(props.listTop + (props.listBottom ?? 224))}px - env(safe-area-inset-bottom, 0px))`,
        }}
      >
        {body}
      </div>
    </div>
  );
}

/** The year row over the header picture: the chosen year, or "请选择年份". */
export function YearSelector({ name, onTap }: { name: string | null; onTap: () => void }) {
  return (
    <button type="button" className="lc-year" onClick={onTap} data-testid="year-selector">
      <span>{name ?? '请选择年份'}</span>
      <img src={ImageHelper.wrapAssets('arrow_down_line.png')} alt="" />
    </button>
  );
}

/** One card: the header line (mark, check box, title, status, toggle) and its details. */
export function SignCard(props: {
  title: string;
  tag: { text: string; color: string };
  checked: boolean;
  onCheck: (value: boolean) => void;
  expanded: boolean;
  onToggle: () => void;
  /** Beside the title, before the toggle ("查看" on the application list). */
  extra?: ReactNode;
  /** The square check box of the application list; round otherwise. */
  squareCheck?: boolean;
  children?: ReactNode;
}) {
  return (
    <div className="lc-card" data-testid="sign-card">
      <div className="lc-card__head">
        <span className="lc-card__mark" />
        <QevCheck
          size={15}
          isBox={!props.squareCheck}
          isCheck={props.checked}
          onChange={props.onCheck}
          label={props.title}
        />
        <span className="lc-card__title">{props.title}</span>
        <TagColor text={props.tag.text} color={props.tag.color} />
        <span className="lc-card__spacer" />
        {props.extra}
        <button
          type="button"
          className={`lc-card__toggle${props.expanded ? '' : ' lc-card__toggle--open'}`}
          onClick={props.onToggle}
        >
          {props.expanded ? '收起' : '展开'}
        </button>
      </div>
      {props.expanded ? <div className="lc-card__details">{props.children}</div> : null}
    </div>
  );
}

/** A label at the left, the value right-aligned in a cell of 200. */
export function DetailRow({
  label,
  value,
  lines = 1,
  className,
}: {
  label: string;
  value: ReactNode;
  /** A further class of the row (a closer gap below it, say). */
  className?: string;
  /** Up to this many lines, aligned to the top; one line ends in an ellipsis. */
  lines?: number;
}) {
  return (
    <div className={`lc-row${lines > 1 ? ' lc-row--top' : ''}${className ? ` ${className}` : ''}`}>
      <span className="lc-row__label">{label}</span>
      <span
        className="lc-row__value"
        style={lines > 1 ? { WebkitLineClamp: lines } : undefined}
        data-lines={lines}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * The confirmation of a card: one green button at the bottom of the screen. Resolves true
 * when the button is tapped (the dialog closes first), false when a tap outside closes it.
 */
export function showSignActionDialog(
  navigator: NavigatorState,
  text: string,
): ModalHandle<boolean> {
  return showModal<boolean>({
    navigator,
    name: 'signActionDialog',
    exitMs: 150,
    builder: ({ visible, close }) => (
      <div
        className={`lc-action-dialog${visible ? '' : ' lc-action-dialog--out'}`}
        data-barrier
        // A tap beside the button closes the sheet, as the back key does.
        role="presentation"
        onClick={() => close(false)}
        data-testid="sign-action-dialog"
      >
        <div
          className="lc-action-dialog__button"
          {...tappable((e) => {
            e.stopPropagation();
            close(true);
          })}
        >
          <QEVButtonGreen width={341} height={50} text={text} />
        </div>
      </div>
    ),
  });
}

/**
 * A card's check box: ticking it opens the confirmation with `buttonText` (none: the box just
 * stays ticked), which unticks it when it closes; its button runs `go`. While a confirmation
 * of the page runs, ticking does nothing.
 */
export function useConfirmCheck<T>(
  state: SignListState<T>,
  buttonText: string | null,
  go: () => Promise<void>,
): { ticked: boolean; onCheck: (value: boolean) => void } {
  const route = useRoute();
  const [ticked, setTicked] = useState(false);
  const onCheck = async (value: boolean) => {
    if (value && state.confirming) return;
    setTicked(value);
    if (!value || buttonText === null) return;
    const confirmed = await showSignActionDialog(route.navigator!, buttonText).result;
    setTicked(false);
    if (confirmed === true) await go();
  };
  return { ticked, onCheck: (value) => void onCheck(value) };
}

/**
 * A page's own state: made once with the page's route, started once mounted, redrawn on change.
 * A state that pops a result names it in its argument's type (`route: Route<boolean>`).
 */
export function usePageState<S extends PageState, R = unknown>(create: (route: Route<R>) => S): S {
  const route = useRoute<R>();
  return useOwnPageState(() => create(route));
}

/** The list area of a signing page, from its state. */
export function listArea<T>(
  state: SignListState<T>,
  renderItem: (item: T, index: number) => ReactNode,
): SignListArea<T> {
  return {
    loading: state.isLoading,
    failed: state.failed,
    failure: state.failure,
    items: state.items,
    refreshController: state.refreshController,
    onRefresh: () => state.pullRefresh(),
    onRetry: () => state.loadDics(),
    renderItem,
  };
}

/** The header picture of the signing lists (a setting; the app's own picture by default). */
export function signHeaderImage(): string {
  return (
    appSetting('landContractSignHeaderImage') || ImageHelper.wrapAssets('land_sign_header.png')
  );
}

/** A signing list of one year: the header, the year row and the cards. */
export function YearSignListPage<T>({
  testId,
  state,
  renderItem,
}: {
  testId: string;
  state: YearSignListState<T>;
  renderItem: (item: T, index: number) => ReactNode;
}) {
  return (
    <SignListPage
      testId={testId}
      headerImage={signHeaderImage()}
      listTop={210}
      refreshHeader={landRefreshHeader}
      overHeader={
        <YearSelector
          name={state.selectedYear?.name ?? null}
          onTap={() => void state.chooseYear()}
        />
      }
      area={listArea(state, renderItem)}
    />
  );
}
