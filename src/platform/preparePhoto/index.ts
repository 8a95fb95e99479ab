/**
 * A picked photo made ready to send: at most `MAX_SIDE` pixels on its long side, JPEG at
 * `JPEG_QUALITY`, without metadata (no camera, place or time of the shot), upright. A full-size
 * camera photo of several megabytes, or a HEIC from the gallery, becomes a JPEG well under 1 MB.
 * expo-image-manipulator on the phone, a canvas in a browser (drawing it again drops the metadata).
 */
import type { PickedPhoto } from '../imagePicker';

type PreparedPhoto = {
  photo: PickedPhoto;
  /** Lets go of the prepared copy once it has been sent. */
  release(): void;
};

/** Rejects when the photo cannot be read as a picture. */
export type PreparePhoto = (photo: PickedPhoto) => Promise<PreparedPhoto>;

export declare const preparePhoto: PreparePhoto;
