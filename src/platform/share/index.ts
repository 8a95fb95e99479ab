/**
 * Sharing a link with another app or person: the phone's share sheet, a browser's Web Share,
 * else the link copied for the customer to paste.
 */
type ShareOutcome =
  /** Handed to the share sheet (or the customer picked a target there). */
  | 'shared'
  /** No share sheet: the link is on the clipboard now. */
  | 'copied'
  /** The customer closed the sheet without sharing. */
  | 'dismissed'
  /** Neither sharing nor copying worked. */
  | 'failed';

export type ShareService = {
  shareLink(link: { url: string; title: string }): Promise<ShareOutcome>;
};

export declare const share: ShareService;
