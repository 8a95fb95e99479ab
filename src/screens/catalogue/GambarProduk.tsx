import type { ImageContentFit } from 'expo-image';
import { memo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../theme/Colors';
import { CachedImage } from './CachedImage';

type Props = {
  uri: string;
  contentFit: ImageContentFit;
  priority?: 'low' | 'normal' | 'high';
  indicatorColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A product picture through the caching image view, with a progress indicator while it loads. */
export const GambarProduk = memo(function GambarProduk({
  uri,
  contentFit,
  priority = 'high',
  indicatorColor = Colors.LoadingOrange,
  style,
  testID,
}: Props) {
  const [memuat, setMemuat] = useState(true);
  return (
    <View style={[styles.kotak, style]}>
      <CachedImage
        testID={testID}
        source={{ uri }}
        contentFit={contentFit}
        priority={priority}
        cachePolicy="memory-disk"
        recyclingKey={uri}
        style={StyleSheet.absoluteFill}
        onLoadStart={() => setMemuat(true)}
        onLoad={() => setMemuat(false)}
        onError={() => setMemuat(false)}
      />
      {memuat ? <ActivityIndicator color={indicatorColor} style={StyleSheet.absoluteFill} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  kotak: { overflow: 'hidden' },
});
