import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { PreparePhoto } from '.';
import { fittedSize, JPEG_QUALITY, jpegName } from './limits';

// The manipulator decodes with the platform (upright by the photo's orientation, HEIC included)
// and writes a fresh JPEG into the cache: no metadata goes with it.
export const preparePhoto: PreparePhoto = async (photo) => {
  const original = await ImageManipulator.manipulate(photo.uri).renderAsync();
  const size = fittedSize(original.width, original.height);
  const image =
    size.width === original.width && size.height === original.height
      ? original
      : await ImageManipulator.manipulate(original).resize(size).renderAsync();
  const saved = await image.saveAsync({ compress: JPEG_QUALITY, format: SaveFormat.JPEG });
  if (image !== original) image.release();
  original.release();
  return {
    photo: { uri: saved.uri, type: 'image/jpeg', fileName: jpegName(photo.fileName) },
    // The copy lies in the app's cache, which the platform empties by itself.
    release: () => undefined,
  };
};
