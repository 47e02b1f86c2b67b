/*
 * Exercises the web view controller through its rendered widget, with a fake window object in
 * place of the frame's own. The `shown` helper mounts a document, fires the frame's first load so
 * that the document is posted, and reads the key out of the posted HTML. The functions it returns
 * feed messages straight into `onMessage`, and the tests look at the fake window's `postMessage`
 * to see whether an answer came back. Loads are counted, so extra load events change whether the
 * controller still answers.
 */
import { act, render } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { HybridWebViewController } from './hybrid_web_view_controller';
import { HybridWebViewWidget } from './hybrid_web_view_widget';
import { JavaScriptNamespaceInterface } from './java_script_namespace_interface';
import { setBridgeScriptForTesting } from './platform_web_view_controller';

beforeAll(() => {
  // The test browser loads no frames or scripts; have it say so quietly.
  const settings = (window as unknown as { happyDOM?: { settings: Record<string, unknown> } })
    .happyDOM?.settings;
  if (settings) settings.handleDisabledFileLoadingAsSuccess = true;
  // Nor does it load the frame page: the tests play its part.
  const report = console.error.bind(console);
  // `report` was bound before the spy went in, so other errors still reach the real console
  // without calling the spy again.
  vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (!String(args[0]).includes('Iframe page loading is disabled')) report(...args);
  });
  // The closing tag in this text exercises the escaping that keeps it from ending the script
  // element early.
  setBridgeScriptForTesting('window.__bridge = "</script>";');
});

class EchoApi extends JavaScriptNamespaceInterface {
  protected register(): void {
    this.registerFunction((arg: unknown) => arg, { functionName: 'echo' });
  }
}

async function shown(html = '<p>借款合同</p>') {
  const controller = HybridWebViewController.fromPlatform();
  controller.addJavaScriptObject(new EchoApi());
  controller.loadHtmlString(html);
  const { container } = render(<HybridWebViewWidget controller={controller} />);
  // The frame is created in the continuation of the bridge script's promise, so it is absent until
  // this flush.
  await act(async () => {});
  const frame = container.querySelector('iframe')!;
  const page = { postMessage: vi.fn() };
  // An own property shadows the inherited getter; `onMessage` compares the event's source with
  // this same object by identity.
  Object.defineProperty(frame, 'contentWindow', { value: page, configurable: true });
  // The frame page loads and is handed the document.
  frame.dispatchEvent(new Event('load'));
  const [posted, target] = page.postMessage.mock.calls[0] as [
    { type: string; html: string },
    string,
  ];
  // Drops the post that carried the document, so later assertions see answers only.
  page.postMessage.mockClear();
  const written = posted.html;
  const key = /data-hbwk-key="([0-9a-f]+)"/.exec(written)![1];
  const send = (data: unknown, source: unknown = page) =>
    controller.platform.onMessage({ data, source } as MessageEvent);
  const bridgeCall = (extra: Record<string, unknown> = {}) =>
    send({
      _hbwk: key,
      type: 'prompt',
      id: 1,
      message: '_hbbridge=echo',
      defaultText: '{"data":"你好"}',
      ...extra,
    });
  // A zero timer fires after the pending promise callbacks, through which answers travel.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { controller, frame, page, key, send, bridgeCall, settle, written, posted, target };
}

describe('the web view frame', () => {
  it('is sandboxed without the app origin, with the policy and the keyed bridge script first', async () => {
    const { frame, key, written, posted, target } = await shown();
    // Its windows keep the sandbox: no popup of the page reaches the app's origin.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-popups');
    // The frame page of the app's server, which answers to its own policy only, is handed
    // the document once it has loaded.
    expect(frame.getAttribute('src')).toMatch(/\/assets\/web_view_frame\.html$/);
    expect(frame.hasAttribute('srcdoc')).toBe(false);
    expect([posted.type, target]).toEqual(['qev-web-view-document', '*']);
    // Cut at the first body text, so whatever is found in it stands before the content.
    const head = written.slice(0, written.indexOf('借款合同'));
    expect(head).toContain('http-equiv="Content-Security-Policy"');
    expect(head).toContain("connect-src 'none'");
    expect(head).toContain(`data-hbwk-key="${key}"`);
    expect(head).toContain('data-hbwk-channels="_hbwk"');
    expect(head).toContain(`script-src 'nonce-${key}'`);
    expect(head).toContain('window.__bridge = "<\\/script>";');
  });

  it('answers a call of the frame it loaded', async () => {
    const { page, key, bridgeCall, settle } = await shown();
    bridgeCall();
    await settle();
    expect(page.postMessage).toHaveBeenCalledWith(
      { type: 'answer', id: 1, value: '{"code":0,"data":"你好"}', _hbwk: key },
      '*',
    );
  });

  it.each([
    ['another window', (t: Shown) => t.send({ ...message(t.key) }, { postMessage: vi.fn() })],
    ['the frame without the key', (t: Shown) => t.bridgeCall({ _hbwk: 'guess' })],
    [
      'the frame after it navigated away',
      (t: Shown) => {
        // `shown` already fired load 1; these make 2, the document's own, and 3, which exceeds the
        // limit of 2 and ends the answers.
        t.frame.dispatchEvent(new Event('load'));
        t.frame.dispatchEvent(new Event('load'));
        t.bridgeCall();
      },
    ],
  ])('refuses a call from %s', async (_label, run) => {
    const t = await shown();
    run(t);
    await t.settle();
    expect(t.page.postMessage).not.toHaveBeenCalled();
  });

  it('refuses the old document once another is loaded', async () => {
    const t = await shown();
    t.controller.loadHtmlString('<p>第二份</p>');
    // By now the new document has a frame and key of its own, so the old window no longer passes
    // the event source check.
    await t.settle();
    t.bridgeCall();
    await t.settle();
    expect(t.page.postMessage).not.toHaveBeenCalled();
  });
});

type Shown = Awaited<ReturnType<typeof shown>>;

function message(key: string) {
  return {
    _hbwk: key,
    type: 'prompt',
    id: 1,
    message: '_hbbridge=echo',
    defaultText: '{"data":1}',
  };
}
