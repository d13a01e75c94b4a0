import { adapterSlot } from './slot';

/** A PDF shown in a host element; `dispose` stops rendering and removes it. */
export interface PdfDocumentView {
  dispose(): void;
}

export interface PdfViewCallbacks {
  /** The document opened and its first page is on screen. */
  onLoad(pageCount: number): void;
  /** The bytes are not a readable PDF, or a page failed to render. */
  onError(error: unknown): void;
}

export interface PdfViewerAdapter {
  /** Renders every page of the PDF, as wide as the host, one below the other. */
  show(host: HTMLElement, bytes: Uint8Array, callbacks: PdfViewCallbacks): PdfDocumentView;
}

/**
 * The viewer on pdf.js. The library, its worker and its data files (character maps, standard
 * fonts, image decoders) ship with the app under `pdfjs/`; nothing is fetched from elsewhere. The
 * library is loaded the first time a PDF is shown.
 */
class PdfJsViewer implements PdfViewerAdapter {
  show(host: HTMLElement, bytes: Uint8Array, callbacks: PdfViewCallbacks): PdfDocumentView {
    let disposed = false;
    let destroy: (() => void) | undefined;
    const pages = document.createElement('div');
    pages.className = 'pdf-pages';
    host.appendChild(pages);
    void (async () => {
      try {
        const [pdfjs, worker] = await Promise.all([
          import('pdfjs-dist'),
          import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
        ]);
        pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
        const base = `${import.meta.env.BASE_URL}pdfjs/`;
        const task = pdfjs.getDocument({
          data: bytes.slice(),
          cMapUrl: `${base}cmaps/`,
          cMapPacked: true,
          standardFontDataUrl: `${base}standard_fonts/`,
          wasmUrl: `${base}wasm/`,
          iccUrl: `${base}iccs/`,
          isEvalSupported: false,
        });
        destroy = () => void task.destroy();
        const pdf = await task.promise;
        const width = Math.max(host.clientWidth, 1);
        const ratio = window.devicePixelRatio || 1;
        for (let n = 1; n <= pdf.numPages && !disposed; n++) {
          const page = await pdf.getPage(n);
          const scale = width / page.getViewport({ scale: 1 }).width;
          const viewport = page.getViewport({ scale: scale * ratio });
          const canvas = document.createElement('canvas');
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
          canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
          canvas.setAttribute('aria-label', `Page ${n}`);
          pages.appendChild(canvas);
          await page.render({ canvas, viewport }).promise;
          if (n === 1 && !disposed) callbacks.onLoad(pdf.numPages);
        }
      } catch (error) {
        if (!disposed) callbacks.onError(error);
      }
    })();
    return {
      dispose() {
        disposed = true;
        destroy?.();
        pages.remove();
      },
    };
  }
}

/** Opens anything that starts like a PDF and refuses the rest; records what it was shown. */
export class FakePdfViewer implements PdfViewerAdapter {
  readonly shown: Uint8Array[] = [];
  show(host: HTMLElement, bytes: Uint8Array, callbacks: PdfViewCallbacks): PdfDocumentView {
    this.shown.push(bytes);
    const node = document.createElement('div');
    node.setAttribute('data-fake-pdf', String(bytes.length));
    host.appendChild(node);
    const head = new TextDecoder().decode(bytes.slice(0, 5));
    queueMicrotask(() => {
      if (head === '%PDF-') callbacks.onLoad(1);
      else callbacks.onError(new Error('Invalid PDF structure.'));
    });
    return { dispose: () => node.remove() };
  }
}

export const pdfViewer = adapterSlot<PdfViewerAdapter>(
  () => new PdfJsViewer(),
  () => new FakePdfViewer(),
);
