/*
 * Exercises the confirm, notice, loading and bottom-sheet dialogs through a rendered
 * NavigatorView, clicking what the DOM shows. Each test mounts its own navigator with two pages,
 * opens a dialog inside act so that React has drawn it, then plays the user and awaits the promise
 * the dialog answers with. Several also compare the routes left over, since a dialog must take
 * nothing but itself off the stack. The loading test works on the module-wide appNavigator as well
 * and has to empty it again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NavigatorState, NavigatorView, handleBackAction, pageRoute } from '@/platform/navigator';
import {
  dismissLoading,
  openConfirmDialog,
  showBottomSheetPicker,
  showConfirmDialog,
  showLoading,
  showNoticeDialog,
} from './dialog_extensions';
import { pastBarrierGrace } from '@/test/async_support';

/**
 * Two pages lie under each dialog, so a close that removes one route too many shows up in
 * nav.current or nav.routes.
 */
function mountNavigator() {
  const nav = new NavigatorState({ transitionMs: 0 });
  const base = pageRoute({ builder: () => <div>首页</div>, debugName: 'base' });
  const page = pageRoute({ builder: () => <div>业务页</div>, debugName: 'page' });
  nav.push(base);
  nav.push(page);
  render(<NavigatorView navigator={nav} />);
  return { nav, page };
}

/**
 * Throws rather than returning null, so a test without a mask stops here with a clear message.
 */
function mask() {
  const el = document.querySelector('.adm-mask');
  if (!el) throw new Error('no mask');
  return el;
}

describe('showConfirmDialog', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['confirm', async () => fireEvent.click(screen.getByText('去开启')), true],
    ['cancel', async () => fireEvent.click(screen.getByText('暂不开启')), false],
    [
      'a tap outside',
      async () => {
        await pastBarrierGrace();
        fireEvent.click(mask());
      },
      undefined,
    ],
  ])('answers %s with %s', async (_l, act, expected) => {
    const { nav, page } = mountNavigator();
    let result: Promise<boolean | undefined> | undefined;
    // Inside this callback `act` is the row's own step and hides the imported one, so React's act
    // is reached through actAsync.
    await actAsync(() => {
      result = showConfirmDialog(nav, '需要进入设置打开系统定位开关', {
        title: '缺少定位权限',
        cancel: '暂不开启',
        confirm: '去开启',
      });
    });
    expect(screen.getByText('缺少定位权限')).toBeTruthy();
    await act();
    // Cancel is action 0 and confirm action 1, and the dialog closes with `index === 1`: false and
    // true. A tap outside calls close() with no value, hence undefined.
    await expect(result).resolves.toBe(expected);
    expect(nav.current).toBe(page);
  });

  it('closes only itself, however often it is tapped', async () => {
    const { nav, page } = mountNavigator();
    let handle!: ReturnType<typeof openConfirmDialog>;
    await actAsync(() => {
      handle = openConfirmDialog(nav, '确定删除该记录吗？');
    });
    // The node is kept so that both clicks reach the same button, even once the dialog has begun
    // to close.
    const confirm = screen.getByText('确定');
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    // A late close with another value must not replace the first answer: the result stays true.
    handle.close(false);
    await expect(handle.result).resolves.toBe(true);
    expect(nav.routes.map((r) => r.debugName)).toEqual(['base', 'page']);
    expect(nav.current).toBe(page);
  });

  it('cannot be dismissed by a tap outside or the back key when barrierDismissible is false', async () => {
    const { nav } = mountNavigator();
    let handle!: ReturnType<typeof openConfirmDialog>;
    await actAsync(() => {
      // This one option sets both closeOnMaskClick and backDismissible, which is why the tap and
      // the back key are tried together.
      handle = openConfirmDialog(nav, '是否提交？', { barrierDismissible: false });
    });
    await pastBarrierGrace();
    fireEvent.click(mask());
    await act(async () => {
      await handleBackAction(nav);
    });
    expect(handle.isOpen).toBe(true);
    // Cancelling now shows that the refused attempts neither settled the result nor disabled the
    // buttons.
    fireEvent.click(screen.getByText('取消'));
    await expect(handle.result).resolves.toBe(false);
  });
});

describe('showNoticeDialog', () => {
  it('closes without a value from its button', async () => {
    const { nav } = mountNavigator();
    let result!: Promise<undefined>;
    await actAsync(() => {
      result = showNoticeDialog(nav, '提交成功，请等待审核');
    });
    fireEvent.click(screen.getByText('确定'));
    await expect(result).resolves.toBeUndefined();
  });
});

describe('showLoading', () => {
  it('ignores the back key and is closed by dismissLoading, which never closes a page', async () => {
    const { nav, page } = mountNavigator();
    const { appNavigator } = await import('@/platform/navigator');
    const appBase = pageRoute({ builder: () => null, debugName: 'appBase' });
    appNavigator.push(appBase);
    // The loading dialog turns up on appNavigator although nav is the context passed in, so this
    // navigator needs a base page and a view of its own.
    render(<NavigatorView navigator={appNavigator} />);
    let done!: Promise<unknown>;
    await actAsync(() => {
      done = showLoading(nav, '正在提交..  ');
    });
    // getByText trims the text it compares, so the trailing blanks passed above do not matter.
    expect(screen.getByText('正在提交..')).toBeTruthy();
    await act(async () => {
      await handleBackAction(appNavigator);
    });
    // Two routes are appBase and the loading dialog, which the back key left open.
    expect(appNavigator.routes).toHaveLength(2);
    dismissLoading();
    // With no loading dialog left, the second call must not take appBase instead.
    dismissLoading();
    await done;
    expect(appNavigator.routes).toEqual([appBase]);
    expect(nav.current).toBe(page);
    // appNavigator outlives the test; without the reset appBase would still be on it for whatever
    // runs next.
    appNavigator.reset();
  });
});

describe('showBottomSheetPicker', () => {
  it('leaves closing to the actions, closes from its icon and grows with the keyboard', async () => {
    const vv = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    // Has to be in place before the sheet mounts, because useKeyboardInset reads
    // window.visualViewport once, in its mount effect.
    vi.stubGlobal('visualViewport', vv);
    const { nav } = mountNavigator();
    const onCancel = vi.fn();
    const onConfirm = vi.fn((close: (r?: string) => void) => close('2024-03'));
    let result!: Promise<string | undefined>;
    await actAsync(() => {
      result = showBottomSheetPicker<string>(nav, <div>合同列表</div>, 500, onCancel, onConfirm);
    });
    const sheet = document.querySelector<HTMLElement>('.qev-sheet-picker')!;
    expect(sheet.style.height).toBe('calc(500 * 100vw / 375 + 0px)');
    await act(async () => {
      // The inset is innerHeight - height - offsetTop, here innerHeight - (innerHeight - 300) - 0
      // = 300, which is added to the sheet's height.
      vv.height = window.innerHeight - 300;
      vv.dispatchEvent(new Event('resize'));
    });
    expect(sheet.style.height).toBe('calc(500 * 100vw / 375 + 300px)');
    fireEvent.click(screen.getByText('取消'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The onCancel mock never calls the close it receives, so the sheet stays on top until
    // onConfirm closes it with a value.
    expect(nav.current?.kind).toBe('modal');
    fireEvent.click(screen.getByText('确认'));
    await expect(result).resolves.toBe('2024-03');
    vi.unstubAllGlobals();
  });

  it('closes without a value from the close icon', async () => {
    const { nav } = mountNavigator();
    let result!: Promise<unknown>;
    await actAsync(() => {
      result = showBottomSheetPicker(nav, <div>合同列表</div>, 500, vi.fn(), vi.fn());
    });
    fireEvent.click(screen.getByLabelText('关闭'));
    await expect(result).resolves.toBeUndefined();
    // The sheet has an exit time of 250 ms, so its node may still be in the DOM when the result
    // arrives.
    await waitFor(() => expect(document.querySelector('.qev-sheet-picker')).toBeNull());
  });
});

/**
 * The async callback lets act flush promises and effects as well. What fn starts is not awaited: a
 * dialog's result settles only on closing, so waiting for it here would hang.
 */
async function actAsync(fn: () => void) {
  await act(async () => {
    fn();
  });
}
