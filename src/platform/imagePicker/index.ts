import type * as ExpoImagePicker from 'expo-image-picker';

import { choose } from '../dialogs';

/** The photo picker: offers the camera or the gallery under the texts of `OPTIONIMAGEPICKER`. */
type ImagePickerOptions = {
  title: string;
  chooseFromLibraryButtonTitle: string;
  takePhotoButtonTitle: string;
  cancelButtonTitle: string;
  quality: number;
};

/**
 * A photo picked on the phone, as the screens keep it and the upload sends it (after preparing
 * it): the one shape a photo has from the picker to the upload.
 */
export type PickedPhoto = {
  /** Where the picture is shown and read from: a file, content, blob or data address. */
  uri: string;
  /** MIME type, e.g. "image/jpeg". */
  type: string;
  fileName: string;
};

/** One answer per request. Callers test `didCancel`, then `error`, then `customButton`; otherwise `photo`. */
export type ImagePickerResult = {
  didCancel?: boolean;
  error?: string;
  customButton?: string;
  photo?: PickedPhoto;
};

export type ImagePicker = {
  pick(options: ImagePickerOptions): Promise<ImagePickerResult>;
};

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

function extensionOf(name: string): string | undefined {
  const match = /\.([A-Za-z0-9]+)$/.exec(name);
  return match?.[1]?.toLowerCase();
}

/** The last path segment of a file address, when it looks like a file name. */
function nameFromUri(uri: string): string | undefined {
  if (/^(data|blob):/.test(uri)) return undefined;
  const segment = uri.split(/[?#]/)[0]?.split('/').pop();
  if (!segment || !extensionOf(segment)) return undefined;
  try {
    return decodeURIComponent(segment);
  } catch {
    // A stray "%" is not an escape: the name stands as written.
    return segment;
  }
}

/** Maps expo-image-picker's answer onto the result record the screens read. */
export function fromPickerResult(result: ExpoImagePicker.ImagePickerResult): ImagePickerResult {
  if (result.canceled) return { didCancel: true };
  const asset = result.assets[0];
  if (!asset) return { didCancel: true };
  if (!asset.uri) return { error: 'Gambar tidak dapat dibaca' };
  const fileName = asset.fileName || nameFromUri(asset.uri);
  const type =
    asset.mimeType || MIME_BY_EXTENSION[extensionOf(fileName ?? '') ?? ''] || 'image/jpeg';
  const extension = Object.keys(MIME_BY_EXTENSION).find((ext) => MIME_BY_EXTENSION[ext] === type);
  return { photo: { uri: asset.uri, type, fileName: fileName || `foto.${extension ?? 'jpg'}` } };
}

type Choice = 'camera' | 'library' | 'cancel';

function askSource(options: ImagePickerOptions): Promise<Choice> {
  return new Promise((resolve) => {
    let settled = false;
    const answer = (choice: Choice) => () => {
      if (settled) return;
      settled = true;
      resolve(choice);
    };
    choose(options.title, [
      { text: options.takePhotoButtonTitle, onPress: answer('camera') },
      { text: options.chooseFromLibraryButtonTitle, onPress: answer('library') },
      { text: options.cancelButtonTitle, onPress: answer('cancel') },
    ]);
  });
}

// The picker's own code comes with the first photo asked for: the screens that pick photos are
// chunks of their own, and code that two of them share is loaded with the first view. It is
// asked for when the chooser opens, so it is there by the time a choice is made.
const loadPicker = () => import('expo-image-picker');

async function pick(options: ImagePickerOptions): Promise<ImagePickerResult> {
  const library = loadPicker();
  library.catch(() => undefined);
  const choice = await askSource(options);
  if (choice === 'cancel') return { didCancel: true };
  try {
    const ExpoImagePicker = await library;
    // The photo is read from its file when it is prepared for the upload: no Base64 copy of a
    // full-size photo is held in memory.
    const launchOptions: ExpoImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      quality: options.quality,
      base64: false,
    };
    if (choice === 'camera') {
      const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!permission.granted) return { error: 'Izin kamera tidak diberikan' };
      return fromPickerResult(await ExpoImagePicker.launchCameraAsync(launchOptions));
    }
    return fromPickerResult(await ExpoImagePicker.launchImageLibraryAsync(launchOptions));
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

// The chooser is the platform's dialog (Alert on the phone, the in-app dialog in a browser).
export const imagePicker: ImagePicker = { pick };
