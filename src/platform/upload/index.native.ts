/*
 * Sends one photo through the platform's upload task while a stall watch stands ready to abort it.
 * Progress reports restart the watch, and an upload that ends without an answer is rethrown as an
 * `UploadFailure`.
 */
import { File, UploadType } from 'expo-file-system';

import type { PhotoUpload, UploadRequest } from '.';
import { UploadFailure } from './failure';
import { stallWatch } from './stallWatch';

async function send(request: UploadRequest): Promise<{ status: number }> {
  const file = new File(request.photo.uri);
  if (!file.exists) throw new UploadFailure('unreadable');
  const controller = new AbortController();
  // An abort by the watch and a lost connection end in the same catch; this flag, set before the
  // abort, tells them apart.
  let stalled = false;
  const watch = stallWatch(request.stallMs, () => {
    stalled = true;
    controller.abort();
  });
  try {
    // The platform's upload task streams the file from disk and reports each chunk sent.
    const result = await file.upload(request.url, {
      httpMethod: 'POST',
      uploadType: UploadType.MULTIPART,
      fieldName: request.field,
      mimeType: request.photo.type,
      headers: request.headers,
      signal: controller.signal,
      onProgress: ({ bytesSent, totalBytes }) => {
        watch.moved();
        request.onProgress?.(bytesSent, totalBytes);
      },
    });
    return { status: result.status };
  } catch {
    throw new UploadFailure(stalled ? 'stalled' : 'no-answer');
  } finally {
    // Runs after success and failure alike, so no timer outlives the upload.
    watch.stop();
  }
}

export const photoUpload = { send } satisfies PhotoUpload;
