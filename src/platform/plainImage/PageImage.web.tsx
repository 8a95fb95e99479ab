import { useLayoutEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlainImageProps } from '.';

/**
 * One address's picture: a new address is a new element, so that a late answer for the old one
 * can never end the new one's load.
 */
function PageImage(props: PlainImageProps) {
  return <OneImage key={props.uri} {...props} />;
}

function OneImage({ uri, fit, label, testID, onLoadStart, onLoadEnd, onError }: PlainImageProps) {
  const [gagal, setGagal] = useState(false);
  // In the commit, before the picture's load or error event can come.
  useLayoutEffect(() => {
    onLoadStart();
    // Once per address; the handlers may change identity on every draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    // The box takes the name, as the toolkit's image view does; the picture inside is its content.
    <View
      testID={testID}
      style={StyleSheet.absoluteFill}
      accessible={!!label}
      accessibilityRole={label ? 'image' : undefined}
      accessibilityLabel={label}
      aria-hidden={!label}
    >
      <img
        src={uri}
        alt=""
        decoding="async"
        draggable={false}
        // A picture that failed shows nothing rather than the browser's broken-picture sign.
        style={{ display: 'block', width: '100%', height: '100%', objectFit: fit, visibility: gagal ? 'hidden' : 'visible' }}
        onLoad={onLoadEnd}
        onError={() => {
          setGagal(true);
          onError();
          onLoadEnd();
        }}
      />
    </View>
  );
}

export const PlainImage = PageImage satisfies ComponentType<PlainImageProps>;
