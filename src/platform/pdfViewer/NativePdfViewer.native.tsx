import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import Pdf from 'react-native-pdf';

import type { PdfViewerProps } from '.';

/** The document's bytes as Base64 text (React Native's FileReader reads a Blob only as a data address). */
function base64Of(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const url = typeof reader.result === 'string' ? reader.result : '';
      const comma = url.indexOf(',');
      if (comma < 0) reject(new Error('unreadable document'));
      else resolve(url.slice(comma + 1));
    };
    reader.onerror = () => reject(new Error('unreadable document'));
    reader.readAsDataURL(blob);
  });
}

let fileNumber = 0;

/**
 * react-native-pdf draws from a file: the document is written to the app's cache folder while it
 * is shown, and the file is removed when the viewer goes or gets another document, so no invoice
 * stays on the phone's disk after it was looked at.
 */
export function PdfViewerAndroid({ document, label, onError, style }: PdfViewerProps) {
  const [path, setPath] = useState<string | null>(null);
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  }, [onError]);

  useEffect(() => {
    let live = true;
    fileNumber += 1;
    const file = `${ReactNativeBlobUtil.fs.dirs.CacheDir}/dokumen-${Date.now()}-${fileNumber}.pdf`;
    base64Of(document)
      .then((data) => ReactNativeBlobUtil.fs.writeFile(file, data, 'base64'))
      .then(
        () => {
          if (live) setPath(file);
          // Written after the viewer went: nothing will remove it otherwise.
          else ReactNativeBlobUtil.fs.unlink(file).catch(() => undefined);
        },
        () => {
          if (live) onErrorRef.current?.();
        },
      );
    return () => {
      live = false;
      ReactNativeBlobUtil.fs.unlink(file).catch(() => undefined);
    };
  }, [document]);

  return (
    <View style={[styles.viewer, style]} accessible accessibilityLabel={label}>
      {path ? (
        <Pdf
          source={{ uri: `file://${path}` }}
          page={1}
          fitPolicy={0}
          horizontal={false}
          enablePaging={false}
          spacing={8}
          trustAllCerts={false}
          onError={() => onErrorRef.current?.()}
          style={styles.viewer}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1, alignSelf: 'stretch' },
});
