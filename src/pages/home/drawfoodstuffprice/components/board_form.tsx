import { useEffect, useRef, useState } from 'react';
import { FormItem, IDCardItem } from '@/components/form/form_item';
import { FormErrorText, FormLabel, FormRowBox } from '@/components/form/form_row';
import { QevProveImagePicker } from '@/components/form/qev_image_picker';
import {
  QevOrgDataPicker,
  orgTreeFormItem,
  type OrgPath,
} from '@/components/form/qev_org_data_picker';
import { codeZero, type ReplyRule } from '@/generated/json/base/json_reply';
import { QEVButtonGreen } from '@/components/qev_button';
import { QEVFile } from '@/model/qev_file';
import type { RefusableReply } from '@/utils/request/request_exception';
import type { QevFormState } from '@/components/form/qev_form';
import type { DictNode } from '@/model/dict_list';
import type { OrgTreeItem } from '@/model/org_tree_result';
import type { NavigatorState } from '@/platform/navigator';
import { openLoadingDialog } from '@/utils/loading_dialog';
import { QEVRepository } from '@/utils/request/qev_repository';
import type { FormBody } from '@/utils/request/rice_price_service';
import { serverMessageShown } from '@/utils/request/api_interceptor';
import { showToast } from '@/utils/toast';
import { showBoardFailure } from './board_failure';
import './board_form.css';

/*
 * What the board's forms share: the crop category tree, the body the rows save into (kept
 * for the form's life), and the send that reports only what the server took.
 */

/** The category dictionary as a form sees it: loading, failed, or its top level. */
export type CategoryState = TreeState<DictNode>;

/** A tree a form asks for once on start and again from its row's retry. */
export type TreeState<T> = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; list: T[] };

function useTreeOnce<T>(request: () => Promise<T[] | undefined>): [TreeState<T>, () => void] {
  const [state, setState] = useState<TreeState<T>>({ kind: 'loading' });
  const alive = useRef(true);
  const [ask] = useState(() => request);
  const load = () => {
    setState({ kind: 'loading' });
    ask().then(
      (list) => {
        if (!alive.current) return;
        setState(list ? { kind: 'ready', list } : { kind: 'failed' });
      },
      (e: unknown) => {
        if (!alive.current) return;
        showBoardFailure(e, true);
        setState({ kind: 'failed' });
      },
    );
  };
  useEffect(() => {
    alive.current = true;
    load();
    return () => {
      alive.current = false;
    };
    // Asked once when the form opens; the row's retry asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the form opens
  }, []);
  return [state, load];
}

/** The crop category tree ("02"), asked once on start and again from the row's retry. */
export function useCategories(): [CategoryState, () => void] {
  return useTreeOnce(async () => (await QEVRepository.getDictTree({ dictKey: '02' })).data ?? []);
}

/** The organisation tree as a form sees it: loading, failed, or its top level. */
export type OrgTreeState = TreeState<OrgTreeItem>;

/**
 * The organisation tree, asked once on start (with `body`) and again from the row's retry;
 * a reply without a tree is an empty one.
 */
export function useOrgTree(body: Record<string, unknown>): [OrgTreeState, () => void] {
  return useTreeOnce(async () => (await QEVRepository.getOrgTree(body)).data ?? []);
}

/** A picker row while its tree is on its way or failed: it says so, and retries on a tap. */
export function CategoryPending({
  title,
  state,
  onRetry,
}: {
  title: string;
  state: { kind: 'loading' | 'failed' | 'ready' };
  onRetry: () => void;
}) {
  const failed = state.kind === 'failed';
  return (
    <FormRowBox
      className="board-form__pending"
      label={title}
      onClick={failed ? onRetry : undefined}
    >
      <div className="qev-form-line">
        <FormLabel title={title} star="alwaysRed" />
        <span className="board-form__pending-text">
          {failed ? '加载失败，点击重试' : '加载中...'}
        </span>
      </div>
      <FormErrorText text={undefined} />
    </FormRowBox>
  );
}

// The body each form's rows save into: made with the form's first save, kept for its life.
const bodies = new WeakMap<QevFormState, FormBody>();

/** The rows' save callback target: writes into the form's body. */
export function putInto(form: QevFormState, key: string, value: FormBody[string]): void {
  const body = bodies.get(form);
  if (body) body[key] = value;
}

/**
 * Validates every shown row and, when all pass, saves them into the form's body, which lives
 * as long as the form: a later save overwrites the same keys and removes none, so a row hidden
 * since an earlier press still sends what it saved then. Null when a row refused.
 */
export function savedBody<B extends FormBody>(form: QevFormState): B | null {
  if (!form.validate()) return null;
  let body = bodies.get(form);
  if (!body) {
    body = {};
    bodies.set(form, body);
  }
  form.save();
  return body as B;
}

export interface SendOptions {
  /** The text of the loading dialog the request waits under (a tap beside it closes it). */
  busyText?: string;
  /** Whether the server took it: code 0 unless the form says otherwise. */
  accepted?: ReplyRule;
}

/**
 * Sends a form's request; its loading dialog, when it has one, closes on every outcome. A
 * refusal's `msg` is shown once (by the request layer; else here, "未知异常" without one), a
 * failure its text; only a reply the server took shows `success`. True when it took it.
 */
export async function sendAndTell(
  navigator: NavigatorState,
  request: () => Promise<RefusableReply>,
  success: string,
  { busyText, accepted = codeZero }: SendOptions = {},
): Promise<boolean> {
  const busy =
    busyText === undefined
      ? null
      : openLoadingDialog(navigator, busyText, { tapOutsideCloses: true });
  try {
    const reply = await request();
    busy?.close();
    if (!accepted(reply)) {
      if (!serverMessageShown(reply.code, reply.msg)) showToast(reply.msg || '未知异常');
      return false;
    }
    showToast(success);
    return true;
  } catch (e) {
    busy?.close();
    showBoardFailure(e, true);
    return false;
  }
}

/** A press handler that ignores presses while its work runs; `busy` drives the button. */
export function useOneAtATime(work: () => Promise<void>): [() => void, boolean] {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void work().finally(() => {
      running.current = false;
      setBusy(false);
    });
  };
  return [run, busy];
}

/** Once the user has changed a row, every change validates the whole form again. */
export function revalidateAfterChange(form: QevFormState): void {
  queueMicrotask(() => {
    if (form.fields.some((f) => f.hasInteractedByUser)) form.validate();
  });
}

/**
 * Watches every row of `form`: a change the user makes to any of them (typed, picked on a
 * page of its own, ticked) validates the whole form again.
 */
export function useRevalidateOnChange(form: QevFormState): void {
  const validating = useRef(false);
  useEffect(() => {
    const fields = form.fields;
    const seen = new Map(fields.map((f) => [f, f.value]));
    const onChange = () => {
      if (validating.current) return;
      const changed = fields.some((f) => f.hasInteractedByUser && seen.get(f) !== f.value);
      if (!changed) return;
      for (const f of fields) seen.set(f, f.value);
      validating.current = true;
      try {
        form.validate();
      } finally {
        validating.current = false;
      }
    };
    for (const f of fields) f.addListener(onChange);
    return () => {
      for (const f of fields) f.removeListener(onChange);
    };
  });
}

/** The fixed green button under a board form: 345 × 44, inside a 54-high bar over the safe area. */
export function BoardFormButton({
  text,
  busy,
  onPress,
}: {
  text: string;
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <div className="board-form__bar">
      <button
        type="button"
        className="board-form__button"
        disabled={busy}
        aria-busy={busy}
        onClick={onPress}
      >
        <QEVButtonGreen width={345} height={44} text={text} />
      </button>
    </div>
  );
}

/**
 * The organisation of a form: the cascade over its tree. Until the tree is there the row is
 * the pending row (which is no field of the form), or, `inert`, the picker over no tree: it
 * shows and checks its value and opens nothing.
 */
export function OrgTreeRow({
  title,
  tree,
  onRetry,
  inert = false,
  initialValue,
  emptyText,
  onSaved,
}: {
  title: string;
  tree: OrgTreeState;
  onRetry: () => void;
  inert?: boolean;
  initialValue: OrgPath | undefined;
  emptyText: string;
  /** The code of the chosen organisation (the path's last level). */
  onSaved: (orgCode: string | null) => void;
}) {
  if (tree.kind !== 'ready' && !inert)
    return <CategoryPending title={title} state={tree} onRetry={onRetry} />;
  return (
    <QevOrgDataPicker
      formItem={orgTreeFormItem(
        { title, isRequired: true },
        tree.kind === 'ready' ? tree.list : [],
      )}
      initialValue={initialValue}
      validator={(v) => (v && v.length > 0 ? null : emptyText)}
      onSaved={(v) => {
        const last = v?.[v.length - 1];
        onSaved(typeof last?.orgCode === 'string' ? last.orgCode : null);
      }}
    />
  );
}

/** The one-level path of an organisation a record names, or none. */
export function recordOrgPath(
  orgCode: string | undefined,
  orgName: string | undefined,
): OrgPath | undefined {
  return orgCode ? [{ orgCode, orgName: orgName ?? null }] : undefined;
}

/** The two ID-card photos of a record, each side only where it has a path. */
export function idCardOf(front: string | undefined, back: string | undefined): IDCardItem {
  return new IDCardItem({
    front: front ? new QEVFile({ url: front }) : undefined,
    back: back ? new QEVFile({ url: back }) : undefined,
  });
}

/** The ID-card row's checks: the portrait side first, then the emblem side. */
export function checkIdCard(card: IDCardItem | undefined): string | null {
  if (!card?.front) return '身份证人像不能为空';
  if (!card.back) return '身份证国徽不能为空';
  return null;
}

/** The ID-card row: both sides required, saved as "cardFrontImg" and "cardBackImg". */
export function IdCardRow({
  form,
  title,
  initialValue,
}: {
  form: QevFormState;
  title: string;
  initialValue: IDCardItem;
}) {
  return (
    <QevProveImagePicker
      formItem={new FormItem({ title, isRequired: true })}
      initialValue={initialValue}
      validator={checkIdCard}
      onSaved={(v) => {
        putInto(form, 'cardFrontImg', v?.front?.url ?? null);
        putInto(form, 'cardBackImg', v?.back?.url ?? null);
      }}
    />
  );
}
