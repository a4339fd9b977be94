// A PDF from the app's assets, every page fitted to the width and drawn at the screen's pixel
// density, in a view that pans and zooms. Once a zoom settles, the pages on screen are drawn again
// at the zoomed density (within a pixel budget), so the text stays sharp; the others drop back.
// pdf.js and its worker load with the first document shown.
import { useEffect, useRef, useState } from 'react';
import type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFPageProxy, RenderTask } from 'pdfjs-dist';
import { ZoomPanView } from './zoom_pan_view';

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
/** Device pixels one page may hold when zoomed (about 32 MB decoded): sharp enough, and bounded. */
const ZOOMED_PAGE_PIXELS = 8_000_000;

type LoadState = 'loading' | 'ready' | 'failed';

/** The device pixels per CSS pixel a page of `cssWidth` × `cssHeight` is drawn at, zoomed by `zoom`. */
export function pageDensity(
  screenDensity: number,
  zoom: number,
  cssWidth: number,
  cssHeight: number,
): number {
  const base = Math.min(screenDensity || 1, MAX_DENSITY);
  if (zoom <= 1) return base;
  const budget = Math.sqrt(ZOOMED_PAGE_PIXELS / Math.max(1, cssWidth * cssHeight));
  return Math.max(base, Math.min(base * zoom, budget));
}

interface DrawnPage {
  page: PDFPageProxy;
  canvas: HTMLCanvasElement;
  cssWidth: number;
  cssHeight: number;
  density: number;
  task?: RenderTask;
}

async function render(p: DrawnPage, density: number): Promise<void> {
  p.task?.cancel();
  const base = p.page.getViewport({ scale: 1 });
  const viewport = p.page.getViewport({ scale: (p.cssWidth * density) / base.width });
  // drawn off screen, then swapped in: the page never shows blank while it sharpens
  const canvas = document.createElement('canvas');
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  const task = p.page.render({ canvas, viewport });
  p.task = task;
  await task.promise;
  p.task = undefined;
  const target = p.canvas.getContext('2d');
  p.canvas.width = canvas.width;
  p.canvas.height = canvas.height;
  target?.drawImage(canvas, 0, 0);
  canvas.width = 0; // let the scratch copy go at once
  p.density = density;
}

/** Draws every page into `holder`, adding each to `drawn` as it starts, so a close can cancel it. */
async function drawPages(
  doc: PDFDocumentProxy,
  holder: HTMLElement,
  width: number,
  isCancelled: () => boolean,
  onFirstPage: () => void,
  drawn: DrawnPage[],
): Promise<DrawnPage[]> {
  const density = pageDensity(window.devicePixelRatio, 1, 0, 0);
  const cssWidth = Math.max(1, width - 2 * GAP);
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n);
    if (isCancelled()) return drawn;
    const base = page.getViewport({ scale: 1 });
    const cssHeight = (cssWidth * base.height) / base.width;
    const canvas = document.createElement('canvas');
    canvas.setAttribute('aria-label', `第${n}页`);
    canvas.style.cssText = `display:block;width:${cssWidth}px;height:${cssHeight}px;margin:${GAP}px auto 0;background:#FFFFFF;box-shadow:0 1px 2px rgba(0,0,0,0.08)`;
    const p: DrawnPage = { page, canvas, cssWidth, cssHeight, density };
    drawn.push(p);
    await render(p, density);
    if (isCancelled()) return drawn;
    // pages appear as they are drawn, the first one as soon as it is ready
    if (n === 1) {
      holder.replaceChildren(canvas);
      onFirstPage();
    } else holder.append(canvas);
  }
  holder.style.paddingBottom = `${GAP}px`;
  return drawn;
}

/** Pages whose box meets the view's box, as laid out on screen now. */
function onScreen(pages: readonly DrawnPage[], view: Element): Set<DrawnPage> {
  const frame = view.getBoundingClientRect();
  return new Set(
    pages.filter((p) => {
      const b = p.canvas.getBoundingClientRect();
      return b.bottom > frame.top && b.top < frame.bottom && b.right > frame.left && b.left < frame.right;
    }),
  );
}

export function PdfDocumentView({ src, background }: { src: string; background: string }) {
  const holder = useRef<HTMLDivElement>(null);
  const pages = useRef<DrawnPage[]>([]);
  const [state, setState] = useState<LoadState>('loading');

  useEffect(() => {
    const el = holder.current;
    if (!el) return;
    let cancelled = false;
    let task: PDFDocumentLoadingTask | undefined;
    let doc: PDFDocumentProxy | undefined;
    let drawnWidth = 0;
    let drawing = 0;
    // the pages being drawn are cancelled when the view closes or a new width starts over
    const stopDrawing = () => pages.current.forEach((p) => p.task?.cancel());
    const draw = () => {
      const width = el.clientWidth;
      if (!doc || Math.abs(width - drawnWidth) < 1) return;
      drawnWidth = width;
      stopDrawing();
      const run = ++drawing;
      const current = () => !cancelled && run === drawing;
      const drawn: DrawnPage[] = [];
      pages.current = drawn;
      drawPages(
        doc,
        el,
        width,
        () => !current(),
        () => current() && setState('ready'),
        drawn,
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
      stopDrawing();
      pages.current = [];
      // stops a document still loading (its worker and its fetch) as well as a loaded one
      void task?.destroy();
    };
  }, [src]);

  /** Sharpens what is on screen at the new zoom; pages out of sight go back to the screen density. */
  const onZoomSettled = (zoom: number) => {
    const el = holder.current;
    const view = el?.closest('[data-testid="pdf-document"]');
    if (!el || !view) return;
    const visible = onScreen(pages.current, view);
    for (const p of pages.current) {
      const density = pageDensity(
        window.devicePixelRatio,
        visible.has(p) ? zoom : 1,
        p.cssWidth,
        p.cssHeight,
      );
      if (Math.abs(density - p.density) > 0.01)
        render(p, density).catch(() => {
          // a newer zoom cancelled this drawing; it draws the page itself
        });
    }
  };

  return (
    <div
      data-testid="pdf-document"
      data-state={state}
      style={{ flex: '1 1 0', minWidth: 0, position: 'relative', display: 'flex', background }}
    >
      <ZoomPanView testId="pdf-zoom" onZoomSettled={onZoomSettled}>
        <div ref={holder} />
      </ZoomPanView>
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
            pointerEvents: 'none',
          }}
        >
          {state === 'failed' ? '文档加载失败' : '加载中…'}
        </p>
      )}
    </div>
  );
}
