import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PdfViewerProps } from '.';

/**
 * PDF.js's worker, served by the app itself (public/pdf.worker.min.mjs, copied from the installed
 * pdfjs-dist by scripts/public-assets.mjs): nothing is fetched from elsewhere.
 */
export function workerUrl(): string {
  return new URL('/pdf.worker.min.mjs', window.location.href).href;
}

/** Space between two pages, in CSS pixels. */
const JARAK_HALAMAN = 8;

export type Drawing = { cancelled: boolean; destroy?: () => void };

/** Draws every page of `pdf` into `container`, top to bottom, each as wide as the container. */
export async function drawPages(pdf: Blob, container: HTMLDivElement, drawing: Drawing): Promise<void> {
  // The library (some 400 KB) comes in a chunk of its own, with the first document shown.
  const pdfjs = await import('pdfjs-dist');
  if (drawing.cancelled) return;
  if (!pdfjs.GlobalWorkerOptions.workerSrc) pdfjs.GlobalWorkerOptions.workerSrc = workerUrl();
  const data = new Uint8Array(await pdf.arrayBuffer());
  if (drawing.cancelled) return;
  // A document is data to draw, never code to run.
  const task = pdfjs.getDocument({ data, isEvalSupported: false, enableXfa: false });
  drawing.destroy = () => void task.destroy();
  const doc = await task.promise;
  const width = container.clientWidth || window.innerWidth;
  const ratio = window.devicePixelRatio || 1;
  for (let number = 1; number <= doc.numPages; number += 1) {
    if (drawing.cancelled) return;
    const page = await doc.getPage(number);
    const scale = width / page.getViewport({ scale: 1 }).width;
    const viewport = page.getViewport({ scale: scale * ratio });
    const canvas = window.document.createElement('canvas');
    canvas.width = Math.floor(viewport.width);
    canvas.height = Math.floor(viewport.height);
    canvas.style.display = 'block';
    canvas.style.width = `${width}px`;
    canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
    canvas.style.marginBottom = `${JARAK_HALAMAN}px`;
    canvas.style.background = '#FFFFFF';
    container.appendChild(canvas);
    await page.render({ canvas, viewport }).promise;
  }
}

export function PdfViewerWeb({ document: pdf, label, onError, style }: PdfViewerProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  }, [onError]);

  useEffect(() => {
    const container = host.current;
    if (!container) return undefined;
    const drawing: Drawing = { cancelled: false };
    drawPages(pdf, container, drawing).catch(() => {
      if (!drawing.cancelled) onErrorRef.current?.();
    });
    return () => {
      drawing.cancelled = true;
      drawing.destroy?.();
      container.replaceChildren();
    };
  }, [pdf]);

  return (
    <View style={[styles.viewer, style]}>
      <div ref={host} role="document" aria-label={label} data-testid="pdf-viewer" style={pageStyle} />
    </View>
  );
}

const pageStyle = {
  position: 'absolute',
  inset: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  backgroundColor: '#e9e9ef',
} as const;

const styles = StyleSheet.create({
  viewer: { flex: 1, alignSelf: 'stretch' },
});
