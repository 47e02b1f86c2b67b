/*
 * Exercises the bridge between a page and the app through the JSON text that `call` takes and
 * returns, then the page's confirm and prompt dialogs and the signing function. Each test builds a
 * fresh controller through `setup`, directly or by way of `mounted` or `contract`, so no
 * registrations or recorded calls carry over. Synchronous answers are read from the returned text,
 * while asynchronous ones are read from the mocked `postCallback`. The dialog tests also need a
 * rendered navigator and a `context` set on the controller before they ask for a dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { HybridWebViewController } from './hybrid_web_view_controller';
import { CompletionHandler, JavaScriptNamespaceInterface } from './java_script_namespace_interface';
import { PlatformWebViewController } from './platform_web_view_controller';
import { QevApi } from './qev_api';

/** A page object with one function of each kind; records its calls. */
class TestApi extends JavaScriptNamespaceInterface {
  /**
   * The base constructor runs `register` before these field initialisers, so `register` may only
   * store closures that touch `calls` and `handler` later; a value written to them during
   * registration would be overwritten here.
   */
  calls: unknown[] = [];
  handler: CompletionHandler | null = null;
  protected register(): void {
    this.registerFunction(
      (arg: unknown) => {
        this.calls.push(arg);
        return { echo: arg ?? null };
      },
      { functionName: 'echo' },
    );
    // No `asynchronous` option is given, so the two declared parameters decide: a function length
    // of 2 registers this one as asynchronous, while `echo` with length 1 is synchronous. Dropping
    // the unused-looking second parameter elsewhere would change the kind.
    this.registerFunction(
      (arg: unknown, handler: CompletionHandler) => {
        this.calls.push(arg);
        this.handler = handler;
      },
      { functionName: 'later' },
    );
    // The dot belongs to the function name. It is reached as `a.b.c` in the object under `a`; a
    // plain `b.c` would look for a namespace `b`.
    this.registerFunction(() => 'b.c', { functionName: 'b.c' });
    this.registerFunction(
      () => {
        throw new Error('boom');
      },
      { functionName: 'fails' },
    );
    // `JSON.stringify` throws on a BigInt, so the function itself succeeds and the failure comes
    // while its result is being encoded.
    this.registerFunction(() => 10n, { functionName: 'notJson' });
  }
}

function setup() {
  const platform = new PlatformWebViewController();
  const posted = vi.spyOn(platform, 'postCallback').mockImplementation(() => {});
  const controller = HybridWebViewController.fromPlatform(platform);
  const api = new TestApi();
  controller.addJavaScriptObject(api);
  // A second instance with its own `calls`; calls to `a.*` leave no trace in the returned `api`.
  // With the bridge's own object, the controller now holds three namespaces.
  controller.addJavaScriptObject(new TestApi(), { namespace: 'a' });
  // Leaving out `arg` sends the empty text, which skips parsing altogether, whereas `{}` is parsed
  // and merely yields undefined `data`.
  const call = (method: string, arg?: unknown) =>
    JSON.parse(controller.call(method, arg === undefined ? '' : JSON.stringify(arg)));
  return { controller, platform, posted, api, call };
}

describe('bridge calls', () => {
  it('splits a method name at its first dot', () => {
    const { controller } = setup();
    expect(controller.parseNamespace('a.b.c')).toEqual(['a', 'b.c']);
    expect(controller.parseNamespace('startSign')).toEqual(['', 'startSign']);
  });

  it.each([
    ['a synchronous function', 'echo', { data: { x: 1 } }, { code: 0, data: { echo: { x: 1 } } }],
    ['a name with spaces around it', '  echo ', { data: 2 }, { code: 0, data: { echo: 2 } }],
    ['the function b.c of namespace a', 'a.b.c', {}, { code: 0, data: 'b.c' }],
    ['an unknown namespace', 'nope.echo', {}, { code: -1 }],
    ['an unknown function', 'missing', {}, { code: -1 }],
    ['a function that throws', 'fails', {}, { code: -1 }],
    ['a result that is not JSON', 'notJson', {}, { code: -1 }],
    [
      'a callback name that is not an identifier',
      'later',
      { _hbcbstub: 'alert(1);x' },
      { code: -1 },
    ],
  ])('answers %s', (_label, method, arg, expected) => {
    const { call } = setup();
    expect(call(method, arg)).toEqual(expected);
  });

  // Both texts are turned down before the function is looked up, which the empty `calls` confirms.
  it('refuses an argument that is a JSON array, or not JSON, without calling the function', () => {
    const { controller, api } = setup();
    expect(JSON.parse(controller.call('echo', '[1,2]'))).toEqual({ code: -1 });
    expect(JSON.parse(controller.call('echo', '{bad'))).toEqual({ code: -1 });
    expect(api.calls).toEqual([]);
  });

  // The function receives undefined, not null; the null in the answer comes from `arg ?? null`
  // inside `echo`.
  it('calls with no argument and no callback for an empty argument text', () => {
    const { controller, api } = setup();
    expect(JSON.parse(controller.call('echo', ''))).toEqual({ code: 0, data: { echo: null } });
    expect(api.calls).toEqual([undefined]);
  });

  // The immediate -1 does not mean failure here: an asynchronous call returns it at once and the
  // real answer goes to the callback `_hbcb0`. The handler remembers that it has answered, so
  // `again` is dropped.
  it('answers an asynchronous call later, once, through the page callback', () => {
    const { call, api, posted } = setup();
    expect(call('later', { data: 'x', _hbcbstub: '_hbcb0' })).toEqual({ code: -1 });
    expect(api.calls).toEqual(['x']);
    api.handler!.completeProcess({ ok: true });
    api.handler!.completeProcess('again');
    expect(posted).toHaveBeenCalledTimes(1);
    expect(posted).toHaveBeenCalledWith('_hbcb0', JSON.stringify({ code: 0, data: { ok: true } }));
  });

  it('runs an asynchronous function called without a callback, and its completion sends nothing', () => {
    const { call, api, posted } = setup();
    expect(call('later', { data: 1 })).toEqual({ code: -1 });
    api.handler!.completeProcess('done');
    expect(posted).not.toHaveBeenCalled();
  });

  // The expectation inside `register` runs while `new Twice()` is being constructed, so a failure
  // there throws out of the constructor. The answer 2 shows that the later entry took the place of
  // the first in the map.
  it('keeps the second of two registrations under one name', () => {
    class Twice extends JavaScriptNamespaceInterface {
      protected register(): void {
        this.registerFunction(() => 1, { functionName: 'v' });
        this.registerFunction(() => 2, { functionName: 'v' });
        expect(this.registerFunction(() => 3, { functionName: '' })).toBe(false);
      }
    }
    const { controller } = setup();
    controller.addJavaScriptObject(new Twice(), { namespace: 't' });
    expect(JSON.parse(controller.call('t.v', ''))).toEqual({ code: 0, data: 2 });
  });
});

describe('the bridge namespace "_hbb"', () => {
  // The type must match the registered kind unless it is `all`. Name and type are trimmed first,
  // and the name is split like that of a call, so `_hbb.returnValue` finds the bridge's own
  // synchronous function.
  it.each([
    [{ name: 'later', type: 'syn' }, false],
    [{ name: 'later', type: 'all' }, true],
    [{ name: 'later', type: 'asyn' }, true],
    [{ name: ' echo ', type: ' syn ' }, true],
    [{ name: 'a.b.c', type: 'syn' }, true],
    [{ name: '_hbb.returnValue', type: 'syn' }, true],
    [{ name: '_hbb.returnValue', type: 'asyn' }, false],
    [{ name: 'missing', type: 'all' }, false],
    [{}, false],
  ])('hasNativeMethod %j answers %s', (arg, expected) => {
    const { call } = setup();
    expect(call('_hbb.hasNativeMethod', { data: arg })).toEqual({ code: 0, data: expected });
  });

  // An empty queue means a page is loading and null means it is ready. Reply 7 stays registered
  // after `complete: false`, so the second message still reaches it; that one has no `data`, which
  // arrives as null, and `complete: true` then removes the entry.
  it('drops the start-up queue on init and feeds pending replies through returnValue', () => {
    const { controller, call } = setup();
    controller.loadHtmlString('<p>合同</p>');
    expect(controller.startupQueue).toEqual([]);
    expect(call('_hbb.init')).toEqual({ code: 0, data: null });
    expect(controller.startupQueue).toBeNull();
    const reply = vi.fn();
    controller.pendingReplies.set(7, reply);
    call('_hbb.returnValue', { data: { id: 7, complete: false, data: 'a' } });
    call('_hbb.returnValue', { data: { id: 7, complete: true } });
    expect(reply.mock.calls).toEqual([['a'], [null]]);
    expect(controller.pendingReplies.has(7)).toBe(false);
  });

  it('closePage changes nothing', () => {
    const { call, controller } = setup();
    expect(call('_hbb.closePage', { data: 1 })).toEqual({ code: 0, data: null });
    expect(controller.namespaces.size).toBe(3);
  });
});

describe('page dialogs', () => {
  function mounted() {
    const nav = new NavigatorState({ transitionMs: 0 });
    const page = pageRoute({ builder: () => <div>合同页</div>, debugName: 'contract' });
    nav.push(page);
    render(<NavigatorView navigator={nav} />);
    const { controller } = setup();
    return { controller, nav, page };
  }

  it('answers without a dialog before the view was shown', async () => {
    const { controller } = setup();
    await expect(controller.onConfirm('删除吗?')).resolves.toBe(false);
    await expect(controller.onPrompt('姓名', '张三')).resolves.toBe('');
  });

  // The prefix is tested before the context, so a bridge call works with no view shown. The rest
  // of the message is the method name and the default text is its JSON argument.
  it('treats a prompt beginning with "_hbbridge=" as a call', async () => {
    const { controller } = setup();
    await expect(controller.onPrompt('_hbbridge=echo', '{"data":5}')).resolves.toBe(
      '{"code":0,"data":{"echo":5}}',
    );
  });

  it('shows a real prompt filled with the default text; "确定" answers the field, "取消" the empty text', async () => {
    const { controller, page, nav } = mounted();
    controller.context = page;
    let answer!: Promise<string>;
    await act(async () => {
      answer = controller.onPrompt('请输入姓名', '张三');
    });
    expect(screen.getByText('请输入姓名')).toBeTruthy();
    const field = screen.getByRole('textbox') as HTMLInputElement;
    expect(field.value).toBe('张三');
    // The cursor waits in the field, as in a browser's prompt.
    expect(document.activeElement).toBe(field);
    fireEvent.click(screen.getByText('确定'));
    await expect(answer).resolves.toBe('张三');
    // The dialog is opened with an `exitMs` of 200, so waiting 250 ms lets the first prompt go
    // before the second opens; `getByText` throws if it finds two matching buttons.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 250));
    });
    await act(async () => {
      answer = controller.onPrompt('请输入姓名', '张三');
    });
    fireEvent.click(screen.getByText('取消'));
    await expect(answer).resolves.toBe('');
    expect(nav.current).toBe(page);
  });

  it('answers a confirm from its buttons', async () => {
    const { controller, page } = mounted();
    controller.context = page;
    let answer!: Promise<boolean>;
    await act(async () => {
      answer = controller.onConfirm('确定提交吗?');
    });
    fireEvent.click(screen.getByText('确定'));
    await expect(answer).resolves.toBe(true);
  });
});

describe('QevApi.startSign', () => {
  // Puts the signing object in the default namespace, replacing the `TestApi` there. The page
  // callback and the sign callback write to one `order` list, so tests can check which came first.
  function contract(openSignaturePage: () => Promise<unknown>) {
    const { controller, posted } = setup();
    const order: string[] = [];
    posted.mockImplementation((_name, text) => void order.push(`page ${text}`));
    const signCallback = vi.fn((image: string) => void order.push(`sign ${image}`));
    controller.addJavaScriptObject(new QevApi(null, signCallback, openSignaturePage));
    return { controller, order, signCallback };
  }

  // Lets pending promise steps run without a timer; each await yields one microtask turn. A longer
  // promise chain in the signing function would need more turns.
  async function flush() {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }

  // The answer is JSON within JSON: `data` holds a string that the page has to parse again, not an
  // object.
  it('answers {"code":"failed"} when the signature page closes without a signature', async () => {
    const { controller, order, signCallback } = contract(async () => undefined);
    expect(controller.call('startSign', '{"data":{},"_hbcbstub":"cb1"}')).toBe('{"code":-1}');
    await flush();
    expect(signCallback).not.toHaveBeenCalled();
    expect(order).toEqual([`page ${JSON.stringify({ code: 0, data: '{"code":"failed"}' })}`]);
  });

  // The four bytes become eight base64 characters, the last two being padding. The spaces around
  // the method name are trimmed by `call`.
  it('hands the signed image to the sign callback first, then to the page', async () => {
    const { controller, order } = contract(async () => new Uint8Array([137, 80, 78, 71]));
    controller.call(' startSign ', '{"data":{},"_hbcbstub":"cb1"}');
    await flush();
    const image = 'data:image/png;base64,iVBORw==';
    expect(order).toEqual([
      `sign ${image}`,
      `page ${JSON.stringify({ code: 0, data: JSON.stringify({ code: 'success', image }) })}`,
    ]);
  });

  // A rejected promise still has to produce exactly one entry, so the page is not left waiting for
  // its callback.
  it('answers failed when the signature page cannot open', async () => {
    const { controller, order } = contract(() => Promise.reject(new Error('no page')));
    controller.call('startSign', '{"_hbcbstub":"cb2"}');
    await flush();
    expect(order).toHaveLength(1);
    expect(order[0]).toContain('failed');
  });
});
