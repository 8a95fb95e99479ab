/** Why an upload got no answer. */
export type UploadFailureReason =
  /** Nothing moved for the time allowed. */
  | 'stalled'
  /** The connection failed or dropped before an answer came. */
  | 'no-answer'
  /** The photo's file could not be read: nothing was sent. */
  | 'unreadable';

export class UploadFailure extends Error {
  constructor(readonly reason: UploadFailureReason) {
    super(`upload failed: ${reason}`);
    this.name = 'UploadFailure';
  }
}
