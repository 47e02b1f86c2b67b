/*
 * Checks the dialogs and the app bar, mostly by their effect on a navigator that holds real pages.
 * The confirm dialogs are opened over a page, answered by clicks, and then the answer and the
 * navigator's current route are compared, so a dialog that also closes the page below it is
 * noticed. The layout tests render the dialog components directly, without a navigator, and read
 * their inline styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import {
  QevAlertDialog,
  QevDialog,
  QevSimpleAlertDialog,
  showQevAlertDialog,
  showSimpleConfirmDialog,
} from './qev_dialog';
import {
  QEVAppBarTitleView,
  QEVBackActionBtn,
  QEVCustomAppBarView,
} from './qev_custom_app_bar_view';
import { pastBarrierGrace } from '@/test/async_support';

/**
 * Pushes two pages, so one route too many being closed would show as `nav.current` no longer being
 * `page`. The transition time is zero.
 */
function mountNavigator() {
  const nav = new NavigatorState({ transitionMs: 0 });
  const page = pageRoute({ builder: () => <div>竞价页</div>, debugName: 'page' });
  nav.push(pageRoute({ builder: () => <div>首页</div>, debugName: 'base' }));
  nav.push(page);
  render(<NavigatorView navigator={nav} />);
  return { nav, page };
}

/**
 * Lets pending promises and zero-delay timers run inside `act`, so React has applied their updates
 * before the route is read.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('showSimpleConfirmDialog', () => {
  it.each([
    ['确认', true],
    ['取消', false],
  ])('answers "%s" with %s and leaves the page', async (button, expected) => {
    const { nav, page } = mountNavigator();
    let result!: Promise<boolean | undefined>;
    // The promise is only stored here. Awaiting it inside `act` would hang, since it settles after
    // a button is clicked.
    await act(async () => {
      result = showSimpleConfirmDialog(nav, <div>确定提交竞价申请吗？</div>, '申请确认');
    });
    expect(screen.getByText('申请确认')).toBeTruthy();
    fireEvent.click(screen.getByText(button));
    // The second click stands for a double tap. The button is still found, so the dialog is still
    // in the document after the first click, and the repeat must neither change the answer nor
    // close the page below.
    fireEvent.click(screen.getByText(button));
    await expect(result).resolves.toBe(expected);
    await settle();
    expect(nav.current).toBe(page);
  });

  // Undefined keeps a dismissed question apart from a refused one, which answers false; a caller
  // testing only for falsiness would treat the two alike.
  it('answers nothing, not false, for a tap outside', async () => {
    const { nav, page } = mountNavigator();
    let result!: Promise<boolean | undefined>;
    await act(async () => {
      result = showSimpleConfirmDialog(nav, <div>内容</div>, '取消确认');
    });
    await pastBarrierGrace();
    fireEvent.click(document.querySelector('.adm-mask')!);
    await expect(result).resolves.toBeUndefined();
    expect(nav.current).toBe(page);
  });
});

describe('QevSimpleAlertDialog', () => {
  it('centres the actions, and the title unless told', () => {
    const { container } = render(
      <QevSimpleAlertDialog
        title="选择银行"
        content="内容"
        actions={[<span key="a">确定</span>]}
      />,
    );
    expect(container.querySelector<HTMLElement>('.qev-alert-dialog__title')!.style.textAlign).toBe(
      'center',
    );
    expect(container.querySelector('.qev-alert-dialog__actions')!.children).toHaveLength(1);
    // No decoration is passed, so the undefined value travels through to `QevDialog`, whose
    // default parameter supplies the corners of 6 and the gradient.
    const card = container.querySelector<HTMLElement>('.qev-dialog__card')!;
    expect(card.style.borderRadius).toBe('6px');
    expect(card.style.background).toContain('#c8ecda');
  });

  // The shape rounds the outer material, 28 when absent, while the card inside keeps the 6 of its
  // own decoration in both rows.
  it.each([
    ['its own shape', { borderRadius: 12 }, '12px'],
    ['no shape', undefined, '28px'],
  ])('keeps its row of actions for an end alignment, the material on %s', (_, shape, radius) => {
    const { container } = render(
      <QevSimpleAlertDialog
        title="选择支付方式"
        content="内容"
        actionsAlignment="flex-end"
        shape={shape}
        actions={[<span key="a">取消</span>, <span key="b">确定</span>]}
      />,
    );
    const actions = container.querySelector<HTMLElement>('.qev-alert-dialog__actions')!;
    // `actionsAlignment` is accepted but never turned into an inline style, so the value stays
    // empty even for `flex-end`.
    expect(actions.style.justifyContent).toBe('');
    expect(actions.children).toHaveLength(2);
    expect(container.querySelector<HTMLElement>('.qev-dialog')!.style.borderRadius).toBe(radius);
    expect(container.querySelector<HTMLElement>('.qev-dialog__card')!.style.borderRadius).toBe(
      '6px',
    );
  });
});

describe('QevAlertDialog', () => {
  it('shows "提示", closes itself on "取消", and runs only the callback on the green button', async () => {
    const { nav, page } = mountNavigator();
    const onConfirm = vi.fn();
    let handle!: ReturnType<typeof showQevAlertDialog>;
    await act(async () => {
      handle = showQevAlertDialog(nav, {
        title: '提示',
        content: '确定删除该巡田记录吗？',
        cancelText: '取消',
        confirmText: '删除',
        onConfirm,
      });
    });
    expect(screen.getByText('提示')).toBeTruthy();
    fireEvent.click(screen.getByText('删除'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Confirming runs the callback and nothing more. This callback ignores the `close` function it
    // is handed, so the dialog is still open and "取消" can close it next.
    expect(handle.isOpen).toBe(true);
    fireEvent.click(screen.getByText('取消'));
    await expect(handle.result).resolves.toBeUndefined();
    fireEvent.click(screen.getByText('取消'));
    await settle();
    expect(nav.current).toBe(page);
  });

  // "取消" closes the surrounding route only if its kind is modal. Here that route is a page, so the
  // tap must leave it in place.
  it('closes nothing when placed inside a page rather than shown as a dialog', async () => {
    const nav = new NavigatorState({ transitionMs: 0 });
    const page = pageRoute({
      builder: () => <QevAlertDialog content="立即执行灌溉计划？" confirmText="确定" />,
      debugName: 'page',
    });
    nav.push(pageRoute({ builder: () => <div>首页</div> }));
    nav.push(page);
    render(<NavigatorView navigator={nav} />);
    fireEvent.click(screen.getByText('取消'));
    await settle();
    expect(nav.current).toBe(page);
  });
});

describe('QevDialog', () => {
  it('stands clear of the on-screen keyboard, 24 above it', async () => {
    // A bare event target with a changeable height is enough to imitate the visual viewport. Its
    // height equals `innerHeight` at first, so no keyboard is assumed and the margin is 0.
    const viewport = Object.assign(new EventTarget(), { height: 812, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    vi.stubGlobal('innerHeight', 812);
    try {
      const { container } = render(<QevDialog child={<input aria-label="金额" />} />);
      const box = container.querySelector<HTMLElement>('.qev-dialog')!;
      expect(box.style.marginBottom).toBe('0px');
      // Shrinking the height from 812 to 512 leaves 812 - 512 = 300 for the keyboard. The
      // component learns of it through the resize event, so the height has to be set before the
      // event is dispatched.
      await act(async () => {
        viewport.height = 512;
        viewport.dispatchEvent(new Event('resize'));
      });
      // The keyboard's 300 below the insets' own 24.
      expect([box.style.marginBottom, box.style.paddingBottom]).toEqual(['300px', '24px']);
    } finally {
      // Runs even when an expectation fails, so the stubbed globals do not leak into later tests.
      vi.unstubAllGlobals();
    }
  });
});

describe('QEVCustomAppBarView', () => {
  it('places the back arrow, the title and an empty part', () => {
    const { container } = render(
      <QEVCustomAppBarView
        backBtn={<QEVBackActionBtn />}
        titleView={<QEVAppBarTitleView title="注册" />}
      />,
    );
    expect(container.querySelector('img')!.getAttribute('src')).toBe(
      'assets/images/backArrowImg.png',
    );
    // The third part is empty but must exist: it balances the back arrow's side and keeps the
    // title in the middle.
    expect(container.querySelectorAll('.qev-custom-app-bar > div')).toHaveLength(3);
    expect(screen.getByText('注册')).toBeTruthy();
  });
});
