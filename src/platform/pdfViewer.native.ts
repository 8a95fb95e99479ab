import type { ComponentType } from 'react';

import type { PdfViewerProps } from './pdfViewer';
import { PdfViewerAndroid } from './PdfViewerAndroid.native';

// react-native-pdf (with react-native-blob-util for its file) draws the pages.
export const PdfViewer = PdfViewerAndroid satisfies ComponentType<PdfViewerProps>;
