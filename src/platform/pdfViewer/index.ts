import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type PdfViewerProps = {
  /** The PDF document's bytes, as fetched. */
  document: Blob;
  /** Names the document for screen readers. */
  label: string;
  /** The document could not be read or drawn; the viewer then shows nothing. */
  onError?: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * A PDF viewer for a document already fetched: its pages one under the other, as wide as the
 * viewer, starting at the top of the first page, with no page numbers or messages of its own.
 * A new `document` replaces the one shown.
 */
export declare const PdfViewer: ComponentType<PdfViewerProps>;
