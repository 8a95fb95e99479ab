import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

/**
 * The view at the root of the app that touch gestures (the drawer's swipe, the photo zoom) need on
 * the phone. In a browser the drawer needs none, and the gesture library would carry its whole
 * animation engine into the first view, so there it is a plain view.
 */
export declare const GestureRoot: ComponentType<ViewProps>;
