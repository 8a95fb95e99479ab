/*
 * Turns the photo into a Blob, then posts it as a multipart form with XMLHttpRequest, which
 * reports upload progress. A failed read rejects before any request is opened. Once one is open,
 * the answer, an error and the stall watch compete, and `finish` lets only the first settle the
 * promise.
 */
import type { PhotoUpload, UploadRequest } from '.';
import { UploadFailure } from './failure';
import { stallWatch } from './stallWatch';

/**
 * Captures the type, any further parameters and the payload; the `s` flag lets the payload contain
 * line breaks.
 */
const DATA_URI = /^data:([^;,]*)((?:;[^;,]*)*?);base64,(.*)$/s;

/**
 * The photo's bytes: a data address (what the preparation gives) is decoded here, without a
 * request; any other is read with fetch.
 */
async function photoBlob(uri: string, type: string): Promise<Blob> {
  const data = DATA_URI.exec(uri);
  if (data) {
    const binary = atob(data[3]!.replace(/\s+/g, ''));
    const bytes = new Uint8Array(binary.length);
    // `atob` returns one character per byte, with codes from 0 to 255.
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return new Blob([bytes], { type: data[1] || type });
  }
  const blob = await (await fetch(uri)).blob();
  return blob.type ? blob : new Blob([blob], { type });
}

function send(request: UploadRequest): Promise<{ status: number }> {
  return photoBlob(request.photo.uri, request.photo.type).then(
    (blob) =>
      new Promise((resolve, reject) => {
        const xhr = new XMLHttpRequest();
        let settled = false;
        const finish = (settle: () => void) => {
          if (settled) return;
          settled = true;
          watch.stop();
          settle();
        };
        const watch = stallWatch(request.stallMs, () => {
          // Settles before aborting: `abort()` can fire `onabort`, which would otherwise report
          // 'no-answer' first.
          finish(() => reject(new UploadFailure('stalled')));
          xhr.abort();
        });
        xhr.open('POST', request.url);
        for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
        xhr.upload.onprogress = (event) => {
          watch.moved();
          if (event.lengthComputable) request.onProgress?.(event.loaded, event.total);
        };
        // The answer coming in counts as movement too.
        xhr.onprogress = () => watch.moved();
        // Any HTTP status resolves, 4xx and 5xx included; judging it is left to the caller.
        xhr.onload = () => finish(() => resolve({ status: xhr.status }));
        xhr.onerror = () => finish(() => reject(new UploadFailure('no-answer')));
        xhr.onabort = xhr.onerror;
        const form = new FormData();
        form.append(request.field, blob, request.photo.fileName);
        xhr.send(form);
      }),
    () => {
      // As the second argument of the same `then`, this handler sees only failures of `photoBlob`,
      // not those of the upload.
      throw new UploadFailure('unreadable');
    },
  );
}

export const photoUpload = { send } satisfies PhotoUpload;
