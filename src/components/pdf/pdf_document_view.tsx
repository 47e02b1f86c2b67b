import { useEffect, useRef } from 'react';
import { Log } from '@/utils/log';
import './pdf_document_view.css';

type PdfJs = typeof import('pdfjs-dist');
type ViewerModule = typeof import('pdfjs-dist/web/pdf_viewer.mjs');

// The CMaps, standard fonts and decoders the worker may ask for: bundled with the app and
// loaded only when a document needs them.
const binaryFiles: Record<string, Record<string, () => Promise<string>>> = {
  cMapUrl: byName(
    import.meta.glob('/node_modules/pdfjs-dist/cmaps/*', { query: '?url', import: 'default' }),
  ),
  standardFontDataUrl: byName(
    import.meta.glob('/node_modules/pdfjs-dist/standard_fonts/*', {
      query: '?url',
      import: 'default',
    }),
  ),
  wasmUrl: byName(
    import.meta.glob('/node_modules/pdfjs-dist/wasm/*.wasm', { query: '?url', import: 'default' }),
  ),
};

function byName(files: Record<string, () => Promise<unknown>>) {
  const out: Record<string, () => Promise<string>> = {};
  for (const [path, load] of Object.entries(files)) {
    out[path.slice(path.lastIndexOf('/') + 1)] = load as () => Promise<string>;
  }
  return out;
}

/** Hands the worker the bundled binary files by name. */
class BundledBinaryDataFactory {
  constructor(_options: unknown) {}

  async fetch({ kind, filename }: { kind: string; filename: string }): Promise<Uint8Array> {
    const load = binaryFiles[kind]?.[filename];
    if (!load) throw new Error(`no bundled ${kind} file ${filename}`);
    const res = await fetch(await load());
    if (!res.ok) throw new Error(`${filename}: ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  }
}

let loading: Promise<{ pdfjs: PdfJs; viewer: ViewerModule }> | undefined;

/** pdf.js and its viewer, loaded on first use (the viewer reads the library from globalThis). */
function loadPdfJs() {
  loading ??= (async () => {
    const pdfjs = await import('pdfjs-dist');
    const worker = await import('pdfjs-dist/build/pdf.worker.min.mjs?url');
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
    const viewer = await import('pdfjs-dist/web/pdf_viewer.mjs');
    await import('pdfjs-dist/web/pdf_viewer.css');
    return { pdfjs, viewer };
  })();
  loading.catch(() => (loading = undefined));
  return loading;
}

const MIN_SCALE = 0.5;
const MAX_SCALE = 4;

/**
 * A PDF document from an address in pdf.js's viewer: pages one below the other, scrolling,
 * pinch (or ctrl + wheel) zoom and text selection. Reports a document that cannot be loaded.
 */
export function PdfDocumentView({
  url,
  onLoadFailed,
  httpHeaders,
}: {
  url: string;
  onLoadFailed: () => void;
  /** Headers of the document's request (a login header instead of a token in the address). */
  httpHeaders?: Record<string, string>;
}) {
  const headers = useRef(httpHeaders);
  headers.current = httpHeaders;
  const container = useRef<HTMLDivElement>(null);
  const failed = useRef(onLoadFailed);
  failed.current = onLoadFailed;

  useEffect(() => {
    const box = container.current!;
    let disposed = false;
    let destroy: (() => void) | undefined;
    void (async () => {
      try {
        const { pdfjs, viewer: v } = await loadPdfJs();
        if (disposed) return;
        const eventBus = new v.EventBus();
        const linkService = new v.PDFLinkService({ eventBus });
        const viewer = new v.PDFViewer({
          container: box,
          viewer: box.firstElementChild as HTMLDivElement,
          eventBus,
          linkService,
          textLayerMode: 1,
        });
        linkService.setViewer(viewer);
        eventBus.on('pagesinit', () => {
          viewer.currentScaleValue = 'page-width';
        });
        const task = pdfjs.getDocument({
          url,
          httpHeaders: headers.current,
          useWorkerFetch: false,
          BinaryDataFactory: BundledBinaryDataFactory,
          cMapUrl: 'bundled/',
          cMapPacked: true,
          standardFontDataUrl: 'bundled/',
          wasmUrl: 'bundled/',
          isEvalSupported: false,
        });
        destroy = () => {
          void task.destroy();
          viewer.cleanup();
        };
        const doc = await task.promise;
        if (disposed) return;
        viewer.setDocument(doc);
        linkService.setDocument(doc, null);
        installZoom(box, viewer);
      } catch (e) {
        if (disposed) return;
        Log.e('PDF加载失败', { error: e });
        failed.current();
      }
    })();
    return () => {
      disposed = true;
      destroy?.();
    };
  }, [url]);

  return (
    <div ref={container} className="qev-pdf-view" data-testid="pdf-view">
      <div className="pdfViewer" />
    </div>
  );
}

/** Two fingers (or ctrl + wheel) zoom the pages; one finger scrolls as usual. */
function installZoom(box: HTMLElement, viewer: { currentScale: number }) {
  let start: { d: number; scale: number } | null = null;
  const distance = (t: TouchList) =>
    Math.hypot(t[1].clientX - t[0].clientX, t[1].clientY - t[0].clientY);
  const clampScale = (s: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, s));
  box.addEventListener(
    'touchstart',
    (e) => {
      if (e.touches.length === 2) start = { d: distance(e.touches), scale: viewer.currentScale };
    },
    { passive: true },
  );
  box.addEventListener(
    'touchmove',
    (e) => {
      if (!start || e.touches.length !== 2) return;
      e.preventDefault();
      viewer.currentScale = clampScale((start.scale * distance(e.touches)) / (start.d || 1));
    },
    { passive: false },
  );
  box.addEventListener('touchend', (e) => {
    if (e.touches.length < 2) start = null;
  });
  box.addEventListener(
    'wheel',
    (e) => {
      if (!e.ctrlKey) return;
      e.preventDefault();
      viewer.currentScale = clampScale(viewer.currentScale * Math.exp(-e.deltaY * 0.01));
    },
    { passive: false },
  );
}
