/*
 * Exports the gesture library's root view, type-checked against plain view props.
 */
import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export const GestureRoot = GestureHandlerRootView satisfies ComponentType<ViewProps>;
