import type { ComponentType } from 'react';

import type { PdfViewerProps } from '.';
import { PdfViewerAndroid } from './NativePdfViewer.native';

// react-native-pdf (with react-native-blob-util for its file) draws the pages.
export const PdfViewer = PdfViewerAndroid satisfies ComponentType<PdfViewerProps>;
