import * as pdfjs from 'pdfjs-dist';

import { drawPages, workerUrl, type Drawing } from './PdfJsViewer.web';

jest.mock('pdfjs-dist', () => ({ GlobalWorkerOptions: { workerSrc: '' }, getDocument: jest.fn() }));

type FakeCanvas = { width: number; height: number; style: Record<string, string> };

/** A document of `pages` A4 pages (595 x 842 points) whose pages record what they were drawn on. */
function fakeDocument(pages: number) {
  const drawn: { page: number; canvas: unknown; scale: number }[] = [];
  const destroy = jest.fn(async () => undefined);
  const doc = {
    numPages: pages,
    // The viewport carries its scale along, so that render, which is given only the canvas and the
    // viewport, can log the scale drawPages chose.
    getPage: async (page: number) => ({
      getViewport: ({ scale }: { scale: number }) => ({ width: 595 * scale, height: 842 * scale, scale }),
      render: ({ canvas, viewport }: { canvas: unknown; viewport: { scale: number } }) => {
        drawn.push({ page, canvas, scale: viewport.scale });
        return { promise: Promise.resolve() };
      },
    }),
  };
  // The cast lets a loading task with only the two members drawPages uses, its promise and
  // destroy, pass as a full one.
  jest.mocked(pdfjs.getDocument).mockReturnValue({ promise: Promise.resolve(doc), destroy } as never);
  return { drawn, destroy };
}

function fakeContainer(clientWidth: number) {
  const children: FakeCanvas[] = [];
  return { clientWidth, children, appendChild: (child: FakeCanvas) => children.push(child) } as unknown as HTMLDivElement & {
    children: FakeCanvas[];
  };
}

// The properties are configurable so that they can be defined again before the next test.
beforeEach(() => {
  Object.defineProperty(window, 'location', { value: { href: 'http://127.0.0.1:8081/toko/' }, configurable: true });
  Object.defineProperty(window, 'devicePixelRatio', { value: 2, configurable: true });
  Object.defineProperty(window, 'document', {
    value: { createElement: (): FakeCanvas => ({ width: 0, height: 0, style: {} }) },
    configurable: true,
  });
  // The mocked module is shared by the tests and drawPages keeps a worker address it finds set, so
  // the one left by an earlier test is cleared.
  pdfjs.GlobalWorkerOptions.workerSrc = '';
});

describe('the browser PDF viewer', () => {
  test('draws every page, in order, as wide as the viewer and sharp on the screen', async () => {
    const { drawn } = fakeDocument(2);
    const container = fakeContainer(360);
    await drawPages(new Blob(['%PDF-1.4']), container, { cancelled: false });
    expect(drawn.map((d) => d.page)).toEqual([1, 2]);
    expect(drawn.map((d) => d.canvas)).toEqual(container.children);
    const [first] = container.children;
    expect(first!.style.width).toBe('360px');
    // The canvas holds device pixels: 360 CSS pixels at a ratio of 2 make 720, while its style
    // stays at 360px.
    expect(first!.width).toBe(720);
    // Fitting 595 points into 360 pixels takes a scale of about 0.605, doubled by the pixel ratio
    // to about 1.21.
    expect(drawn[0]!.scale).toBeCloseTo((360 / 595) * 2);
    // a document is data to draw, never code to run
    expect(jest.mocked(pdfjs.getDocument).mock.calls[0]![0]).toMatchObject({ isEvalSupported: false });
  });

  test("takes PDF.js's worker from the app itself", async () => {
    fakeDocument(1);
    await drawPages(new Blob(['%PDF-1.4']), fakeContainer(360), { cancelled: false });
    // The worker's path begins with a slash, so it resolves from the root of the origin and the
    // page's own /toko/ is dropped.
    expect(pdfjs.GlobalWorkerOptions.workerSrc).toBe('http://127.0.0.1:8081/pdf.worker.min.mjs');
    expect(workerUrl()).toBe('http://127.0.0.1:8081/pdf.worker.min.mjs');
  });

  test('stops drawing once the viewer has gone, and lets the document go', async () => {
    const { drawn, destroy } = fakeDocument(3);
    const drawing: Drawing = { cancelled: false };
    const container = fakeContainer(360);
    // Cancels in the middle of page 1, as its canvas is added. That page is still rendered, since
    // the flag is next read at the top of the loop, where pages 2 and 3 are given up. destroy is
    // already set by then, because drawPages assigns it before it awaits the document.
    container.appendChild = (() => {
      drawing.cancelled = true;
      drawing.destroy?.();
    }) as never;
    await drawPages(new Blob(['%PDF-1.4']), container, drawing);
    expect(drawn).toHaveLength(1);
    expect(destroy).toHaveBeenCalled();
  });
});
