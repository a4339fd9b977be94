// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRoot } from 'react-dom/client';
import { PdfDocumentView } from './pdf_document_view';

const pdf = vi.hoisted(() => ({
  loading: { destroy: vi.fn(async () => {}), promise: new Promise<never>(() => {}) as Promise<unknown> },
  render: { cancel: vi.fn(), promise: new Promise<never>(() => {}) as Promise<unknown> },
}));

vi.mock('pdfjs-dist', () => ({
  GlobalWorkerOptions: {},
  getDocument: () => pdf.loading,
}));
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

vi.mock('pdfjs-dist/build/pdf.worker.min.mjs?url', () => ({ default: '/pdf.worker.js' }));

// happy-dom lays nothing out: the holder reports a phone's width
Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 360 });

const page = {
  getViewport: ({ scale }: { scale: number }) => ({ width: 600 * scale, height: 800 * scale }),
  render: () => pdf.render,
};

afterEach(() => vi.clearAllMocks());

async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await act(async () => {});
}

describe('PdfDocumentView closing', () => {
  it.each([
    ['while the document still loads', false],
    ['while its first page is drawn', true],
  ])('stops the work %s', async (_, loaded) => {
    const doc = { numPages: 2, getPage: async () => page, destroy: vi.fn(async () => {}) };
    pdf.loading.promise = loaded ? Promise.resolve(doc) : new Promise<never>(() => {});
    const host = document.createElement('div');
    const root = createRoot(host);
    act(() => root.render(<PdfDocumentView src="/table.pdf" background="#F8F8F8" />));
    await flush();
    expect(host.querySelector('[data-testid="pdf-document"]')?.getAttribute('data-state')).toBe('loading');
    act(() => root.unmount());
    expect(pdf.loading.destroy).toHaveBeenCalledTimes(1);
    expect(pdf.render.cancel).toHaveBeenCalledTimes(loaded ? 1 : 0);
  });
});
