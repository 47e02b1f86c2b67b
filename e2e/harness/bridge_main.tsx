/*
 * A page that shows one web view with the bridge, for the browser tests: the query's "doc"
 * picks the document (a contract that calls the bridge, or server HTML to be sanitised).
 * What the app side saw is kept in window.bridgeLog. Built and served by e2e/bridge.spec.ts
 * only; it is no part of the app.
 */
import { createRoot } from 'react-dom/client';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { HybridWebViewController } from '@/components/hybrid_web_view_controller';
import { HybridWebViewWidget } from '@/components/hybrid_web_view_widget';
import {
  CompletionHandler,
  JavaScriptNamespaceInterface,
} from '@/components/java_script_namespace_interface';
import { QevApi } from '@/components/qev_api';

const log: string[] = [];
(window as unknown as { bridgeLog: string[] }).bridgeLog = log;

class DemoApi extends JavaScriptNamespaceInterface {
  protected register(): void {
    this.registerFunction(
      (arg: unknown) => {
        log.push(`echo ${JSON.stringify(arg)}`);
        return { echoed: arg };
      },
      { functionName: 'echo' },
    );
    this.registerFunction(
      (arg: unknown, handler: CompletionHandler) => {
        log.push(`later ${JSON.stringify(arg)}`);
        setTimeout(() => handler.completeProcess(`稍后:${String(arg)}`), 50);
      },
      { functionName: 'later' },
    );
  }
}

// A 1 × 1 PNG, as the signature page would hand back.
const SIGNATURE = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  ),
  (c) => c.charCodeAt(0),
);

const CONTRACT = `<html><head><style>body{font:14px sans-serif}</style></head><body>
<h3>借款合同</h3>
<div id="sync">-</div><div id="async">-</div><div id="unknown">-</div><div id="signed">-</div>
<img id="sig" alt="">
<button id="sign">签字</button><button id="remind">提醒</button><button id="ask">询问</button>
<div id="plain">-</div><div id="asked">-</div>
<script>
  qevBridge.call('demo.echo', { n: 1 }, function (v) { document.getElementById('sync').textContent = JSON.stringify(v); });
  qevBridge.call('demo.later', 'x', function (v) { document.getElementById('async').textContent = v; });
  qevBridge.call('demo.nothing', {}).then(function (r) { document.getElementById('unknown').textContent = 'code ' + r.code; });
  document.getElementById('sign').addEventListener('click', function () {
    qevBridge.call('startSign', {}, function (text) {
      var r = JSON.parse(text);
      document.getElementById('signed').textContent = r.code;
      if (r.code === 'success') document.getElementById('sig').src = r.image;
    });
  });
  document.getElementById('remind').addEventListener('click', function () { alert('请先阅读合同'); });
  document.getElementById('ask').addEventListener('click', function () {
    document.getElementById('plain').textContent = String(confirm('确认签署吗?'));
    qevBridge.confirm('确认签署吗?').then(function (v) { document.getElementById('asked').textContent = String(v); });
  });
</script></body></html>`;

const SERVER = `<p id="p" onclick="this.textContent='点击被执行'">服务器内容</p>
<script>document.getElementById('p').textContent = '脚本被执行';</script>
<a id="js" href="javascript:alert(1)">脚本链接</a>
<a id="web" href="https://example.com/page">外部链接</a>`;

const doc = new URLSearchParams(location.search).get('doc') ?? 'contract';
const controller = HybridWebViewController.fromPlatform();
controller.addJavaScriptObject(
  new QevApi(
    null,
    (image) => log.push(`signed ${image.slice(0, 22)}`),
    async () => SIGNATURE,
  ),
);
controller.addJavaScriptObject(new DemoApi(), { namespace: 'demo' });
controller.loadHtmlString(doc === 'server' ? SERVER : CONTRACT, {
  allowDocumentScripts: doc !== 'server',
});

const nav = new NavigatorState({ transitionMs: 0 });
nav.push(
  pageRoute({
    debugName: 'contract',
    builder: () => <HybridWebViewWidget controller={controller} title="合同" />,
  }),
);
// Only the navigator is shown (no app shell and its styles): the web view fills the window.
document.body.style.margin = '0';
const root = document.getElementById('root')!;
root.style.height = '100vh';
createRoot(root).render(<NavigatorView navigator={nav} />);
