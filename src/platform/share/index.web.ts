import type { ShareService } from '.';

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/** The browser's clipboard; false where there is none or the page may not write to it. */
async function copy(text: string): Promise<boolean> {
  try {
    if (typeof navigator === 'undefined' || typeof navigator.clipboard?.writeText !== 'function') return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

export const share = {
  async shareLink({ url, title }) {
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share({ url, title });
        return 'shared';
      } catch (error) {
        if (isAbort(error)) return 'dismissed';
        // A browser that has the API but refuses it here (no user activation, a type it does not
        // take) still lets the link be copied.
      }
    }
    return (await copy(url)) ? 'copied' : 'failed';
  },
} satisfies ShareService;
