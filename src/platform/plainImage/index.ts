import type { ComponentType } from 'react';

export type PlainImageProps = {
  uri: string;
  fit: 'cover' | 'contain';
  /** What the picture shows, read aloud; without it the picture is decorative. */
  label?: string;
  testID?: string;
  /** Called when a load of `uri` begins. */
  onLoadStart(): void;
  /** Called once the picture has loaded or failed. */
  onLoadEnd(): void;
  /** Called when the picture could not be loaded (before `onLoadEnd`). */
  onError(): void;
};

/**
 * A picture from an address, filling its box, in the platform's lightest view. On the phone that
 * is the toolkit's image view. In a browser it is the page's own img element: the toolkit's view
 * loads the picture through a loader of its own, draws it as a background beside a hidden copy,
 * and measures its layout after every draw (a forced layout of the page) for nothing here.
 */
export declare const PlainImage: ComponentType<PlainImageProps>;
