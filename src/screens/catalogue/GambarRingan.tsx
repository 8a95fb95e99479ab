import { memo, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  /** The picture's address; null while it is not to be fetched yet (only the indicator shows). */
  uri: string | null;
  resizeMode: 'cover' | 'contain';
  indicatorColor: string;
  style?: StyleProp<ViewStyle>;
  /** Called when the picture has loaded or failed. */
  onSelesai?: () => void;
};

/**
 * A picture with a progress indicator, on the toolkit's own image view. The home tab uses it
 * instead of the caching view of the other catalogue screens to keep the first view's
 * JavaScript small.
 */
export const GambarRingan = memo(function GambarRingan({ uri, resizeMode, indicatorColor, style, onSelesai }: Props) {
  const [memuat, setMemuat] = useState(true);
  return (
    <View style={[styles.kotak, style]}>
      {uri ? (
        <Image
          source={{ uri }}
          resizeMode={resizeMode}
          style={StyleSheet.absoluteFill}
          onLoadStart={() => setMemuat(true)}
          onLoadEnd={() => {
            setMemuat(false);
            onSelesai?.();
          }}
        />
      ) : null}
      {memuat ? <ActivityIndicator color={indicatorColor} style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  kotak: { overflow: 'hidden' },
});
