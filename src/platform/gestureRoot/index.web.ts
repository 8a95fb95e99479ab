/*
 * Exports React Native's plain View, leaving gesture code out of the import.
 */
import type { ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';

export const GestureRoot = View satisfies ComponentType<ViewProps>;
