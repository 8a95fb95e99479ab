/**
 * The file part of a multipart upload, made from a picked photo's Base64 content: the bytes go
 * out as a Blob in a browser; on the phone the native networking decodes a data address itself.
 */

/** A picked photo as the upload sends it. */
export type UploadFile = {
  /** Base64 content, no `data:` prefix. */
  data: string;
  type: string;
  fileName: string;
};

export type UploadPart = {
  /** Appends `file` as the part `name`; throws when its content is not Base64. */
  appendFile(form: FormData, name: string, file: UploadFile): void;
};

export declare const uploadPart: UploadPart;
