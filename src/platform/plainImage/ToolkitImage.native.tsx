/*
 * Draws the picture with React Native's Image, which takes the name and the load handlers
 * directly, with no box around it and no failure state kept here.
 */
import type { ComponentType } from 'react';
import { Image, StyleSheet } from 'react-native';

import type { PlainImageProps } from '.';

/**
 * An empty label counts as none: the picture then has no role and is hidden from screen readers.
 */
function ToolkitImage({ uri, fit, label, testID, onLoadStart, onLoadEnd, onError }: PlainImageProps) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      resizeMode={fit}
      style={[StyleSheet.absoluteFill, styles.penuh]}
      accessible={!!label}
      accessibilityRole={label ? 'image' : undefined}
      accessibilityLabel={label}
      aria-hidden={!label}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onError={onError}
    />
  );
}

export const PlainImage = ToolkitImage satisfies ComponentType<PlainImageProps>;

const styles = StyleSheet.create({
  penuh: { width: '100%', height: '100%' },
});
