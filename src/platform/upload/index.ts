/**
 * The photo upload: one picked photo sent as the one file part of a multipart POST, with the
 * upload's own progress (XMLHttpRequest in a browser, the platform's upload task on the phone).
 * The request has no overall time limit: a slow uplink may take minutes, as long as it moves. It
 * gives up when nothing has moved for `stallMs`.
 */
import type { PickedPhoto } from '../imagePicker';

export type UploadRequest = {
  url: string;
  headers: Record<string, string>;
  /** The name of the form's file part. */
  field: string;
  photo: PickedPhoto;
  /** Called as the body goes out: bytes sent so far of all there are. */
  onProgress?: (sent: number, total: number) => void;
  /** Milliseconds without progress (of the body going out or of the answer coming in) before it gives up. */
  stallMs: number;
};

/** The answer's status; its body is not needed. Rejects with an `UploadFailure` when no answer came. */
export type PhotoUpload = {
  send(request: UploadRequest): Promise<{ status: number }>;
};

export declare const photoUpload: PhotoUpload;
