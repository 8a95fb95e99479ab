import type { PreparePhoto } from '.';
import { fittedSize, JPEG_QUALITY, jpegName } from './limits';

function loadImage(uri: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = uri;
  // decode() rejects for what the browser cannot read (a HEIC in most browsers).
  return image.decode().then(() => image);
}

// Drawn into a canvas (upright: browsers apply the orientation tag when they draw a photo) and
// encoded again: nothing of the file's metadata survives.
export const preparePhoto: PreparePhoto = async (photo) => {
  const image = await loadImage(photo.uri);
  const size = fittedSize(image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  // A JPEG has no transparency: what was transparent (a screenshot's PNG) becomes white, not black.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(image, 0, 0, size.width, size.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
  if (!blob) throw new Error('not encoded');
  // As a data address: the upload reads it without a request (the page's policy lets scripts
  // fetch only from the app and the shop service, not from blob addresses).
  const uri = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(new Error('not read'));
    reader.readAsDataURL(blob);
  });
  return {
    photo: { uri, type: 'image/jpeg', fileName: jpegName(photo.fileName) },
    release: () => undefined,
  };
};
