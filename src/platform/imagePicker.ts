/** The photo picker: offers the camera or the gallery under the texts of `OPTIONIMAGEPICKER`. */
export type ImagePickerOptions = {
  title: string;
  chooseFromLibraryButtonTitle: string;
  takePhotoButtonTitle: string;
  cancelButtonTitle: string;
  quality: number;
};

/** One answer per request. Callers test `didCancel`, then `error`, then `customButton`. */
export type ImagePickerResult = {
  didCancel?: boolean;
  error?: string;
  customButton?: string;
  /** Address the picture can be previewed from. */
  uri?: string;
  /** The picture's content as Base64 text (no `data:` prefix). */
  data?: string;
  /** MIME type, e.g. "image/jpeg". */
  type?: string;
  fileName?: string;
};

export type ImagePicker = {
  pick(options: ImagePickerOptions): Promise<ImagePickerResult>;
};

export declare const imagePicker: ImagePicker;
