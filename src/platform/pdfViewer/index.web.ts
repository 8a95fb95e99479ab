import type { ComponentType } from 'react';

import type { PdfViewerProps } from '.';
import { PdfViewerWeb } from './PdfJsViewer.web';

// PDF.js draws the pages; it is loaded with the first document shown.
export const PdfViewer = PdfViewerWeb satisfies ComponentType<PdfViewerProps>;
