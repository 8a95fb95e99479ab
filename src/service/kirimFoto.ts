import type { PickedPhoto } from '../platform/imagePicker';
import { RequestFailure } from './request';
import { uploadGambar, type UploadTarget } from './ShopApi';

/**
 * A picked photo sent the way the shop takes it: first prepared (at most 1600 pixels on its long
 * side, JPEG, no metadata), then uploaded with its progress. Resolves once the service has taken
 * it; a photo that cannot be read as a picture fails as `bad-data` before anything is sent.
 */
export async function kirimFoto(photo: PickedPhoto, target: UploadTarget, onProgress?: (share: number) => void): Promise<void> {
  // The drawing code comes with the first photo sent (a chunk that fails to load is no answer).
  const { preparePhoto } = await import('../platform/preparePhoto');
  let prepared;
  try {
    prepared = await preparePhoto(photo);
  } catch {
    throw new RequestFailure('bad-data');
  }
  try {
    await uploadGambar(prepared.photo, target, undefined, onProgress);
  } finally {
    prepared.release();
  }
}
