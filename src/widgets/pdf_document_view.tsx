// A PDF from the app's assets, every page fitted to the width and drawn at the screen's pixel
// density, in a vertical scroll. pdf.js and its worker load with the first document shown.
import { useEffect, useRef, useState } from 'react';
import type { PDFDocumentLoadingTask, PDFDocumentProxy, RenderTask } from 'pdfjs-dist';

type PdfJs = typeof import('pdfjs-dist');

let pdfjsLoading: Promise<PdfJs> | undefined;

function loadPdfJs(): Promise<PdfJs> {
  pdfjsLoading ??= Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]).then(([pdfjs, worker]) => {
    pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
    return pdfjs;
  });
  return pdfjsLoading;
}

/** Space around and between the pages, in CSS pixels. */
const GAP = 10;
/** Sharp on a 3× phone; more costs memory and shows nothing finer. */
const MAX_DENSITY = 3;

type LoadState = 'loading' | 'ready' | 'failed';

async function drawPages(
  doc: PDFDocumentProxy,
  holder: HTMLElement,
  width: number,
  isCancelled: () => boolean,
  onFirstPage: () => void,
  onRender: (task: RenderTask) => void,
) {
  const density = Math.min(window.devicePixelRatio || 1, MAX_DENSITY);
  const cssWidth = Math.max(1, width - 2 * GAP);
  const canvases: HTMLCanvasElement[] = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n);
    if (isCancelled()) return;
    const base = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: (cssWidth * density) / base.width });
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.setAttribute('aria-label', `第${n}页`);
    canvas.style.cssText = `display:block;width:${cssWidth}px;height:${(cssWidth * base.height) / base.width}px;margin:${GAP}px auto 0;background:#FFFFFF;box-shadow:0 1px 2px rgba(0,0,0,0.08)`;
    canvases.push(canvas);
    const rendering = page.render({ canvas, viewport });
    onRender(rendering);
    await rendering.promise;
    if (isCancelled()) return;
    // pages appear as they are drawn, the first one as soon as it is ready
    if (n === 1) {
      holder.replaceChildren(canvas);
      onFirstPage();
    } else holder.append(canvas);
  }
  holder.style.paddingBottom = `${GAP}px`;
}

export function PdfDocumentView({ src, background }: { src: string; background: string }) {
  const holder = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<LoadState>('loading');

  useEffect(() => {
    const el = holder.current;
    if (!el) return;
    let cancelled = false;
    let task: PDFDocumentLoadingTask | undefined;
    let doc: PDFDocumentProxy | undefined;
    // the page being drawn, cancelled when the view closes or a new width starts over
    let rendering: RenderTask | undefined;
    let drawnWidth = 0;
    let drawing = 0;
    const draw = () => {
      const width = el.clientWidth;
      if (!doc || Math.abs(width - drawnWidth) < 1) return;
      drawnWidth = width;
      rendering?.cancel();
      const run = ++drawing;
      const current = () => !cancelled && run === drawing;
      drawPages(
        doc,
        el,
        width,
        () => !current(),
        () => current() && setState('ready'),
        (next) => (rendering = next),
      )
        .then(() => current() && el.setAttribute('data-pages', String(doc?.numPages ?? 0)))
        .catch(() => current() && setState('failed'));
    };
    const resize = new ResizeObserver(() => draw());
    loadPdfJs()
      .then((pdfjs) => {
        if (cancelled) return undefined;
        task = pdfjs.getDocument({ url: src });
        return task.promise;
      })
      .then((loaded) => {
        if (!loaded || cancelled) return;
        doc = loaded;
        draw();
        resize.observe(el);
      })
      .catch(() => !cancelled && setState('failed'));
    return () => {
      cancelled = true;
      resize.disconnect();
      rendering?.cancel();
      // stops a document still loading (its worker and its fetch) as well as a loaded one
      void task?.destroy();
    };
  }, [src]);

  return (
    <div
      data-testid="pdf-document"
      data-state={state}
      style={{ flex: '1 1 0', minWidth: 0, position: 'relative', overflowY: 'auto', background }}
    >
      <div ref={holder} />
      {state !== 'ready' && (
        <p
          style={{
            position: 'absolute',
            top: '40%',
            left: 0,
            right: 0,
            margin: 0,
            textAlign: 'center',
            color: '#999999',
            fontSize: 14,
          }}
        >
          {state === 'failed' ? '文档加载失败' : '加载中…'}
        </p>
      )}
    </div>
  );
}
