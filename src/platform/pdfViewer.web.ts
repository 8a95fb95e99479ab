import type { ComponentType } from 'react';

import type { PdfViewerProps } from './pdfViewer';
import { PdfViewerWeb } from './PdfViewerWeb';

// PDF.js draws the pages; it is loaded with the first document shown.
export const PdfViewer = PdfViewerWeb satisfies ComponentType<PdfViewerProps>;
