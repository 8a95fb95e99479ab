/**
 * The upload road: a picked photo to the shop's service as one multipart part, with progress.
 * The same base URL, headers and failure kinds as every request (`request.ts`), but not the same
 * time limit: an upload fails as a time-out only when nothing has moved for that long, so that a
 * slow uplink still gets a large photo through. Kept apart from `request.ts`, which the first view
 * loads, since only the photo screens send one.
 */
import type { PickedPhoto } from '../platform/imagePicker';
import { photoUpload } from '../platform/upload';
import { UploadFailure } from '../platform/upload/failure';
import { baseUrl, RequestFailure, timeoutMs, type HeaderSet } from './request';

export type UploadOptions = {
  headers: HeaderSet;
  /** The form's file part. */
  field: string;
  photo: PickedPhoto;
  /** The share of the photo sent so far, 0 to 1. */
  onProgress?: (share: number) => void;
};

/**
 * Resolves once the service has answered with a status within 200..299: only then has it taken
 * the photo. Another status fails as `http-status` (413 too large, 415 not a picture it takes, 401
 * a login it no longer knows), no answer as `cannot-connect`, no progress within the time limit as
 * `timeout`, a photo that cannot be read as `bad-data` (nothing was sent).
 */
export async function requestUpload(relativePath: string, options: UploadOptions): Promise<void> {
  let status: number;
  try {
    ({ status } = await photoUpload.send({
      url: baseUrl() + relativePath,
      headers: options.headers,
      field: options.field,
      photo: options.photo,
      stallMs: timeoutMs(),
      onProgress: options.onProgress && ((sent, total) => options.onProgress?.(total > 0 ? Math.min(1, sent / total) : 0)),
    }));
  } catch (error) {
    const reason = error instanceof UploadFailure ? error.reason : 'no-answer';
    throw new RequestFailure(reason === 'stalled' ? 'timeout' : reason === 'unreadable' ? 'bad-data' : 'cannot-connect');
  }
  if (status < 200 || status > 299) throw new RequestFailure('http-status', status);
}
