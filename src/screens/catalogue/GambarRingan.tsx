import { memo, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  uri: string;
  resizeMode: 'cover' | 'contain';
  indicatorColor: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * A picture with a progress indicator, on the toolkit's own image view. The home tab uses it
 * instead of the caching view of the other catalogue screens to keep the first view's
 * JavaScript small.
 */
export const GambarRingan = memo(function GambarRingan({ uri, resizeMode, indicatorColor, style }: Props) {
  const [memuat, setMemuat] = useState(true);
  return (
    <View style={[styles.kotak, style]}>
      <Image
        source={{ uri }}
        resizeMode={resizeMode}
        style={StyleSheet.absoluteFill}
        onLoadStart={() => setMemuat(true)}
        onLoadEnd={() => setMemuat(false)}
      />
      {memuat ? <ActivityIndicator color={indicatorColor} style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  kotak: { overflow: 'hidden' },
});
