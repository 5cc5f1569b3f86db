/*
 * Turns one share request into an outcome: the share sheet wherever the browser has one, otherwise
 * the clipboard; a closed or failing sheet returns at once and never falls through to a copy.
 */
import { canCopy, canShare, type ShareOutcome, type ShareRequest, type SharingNavigator } from './share';
import type { Win } from './win';

export async function shareInBrowser(win: Win, request: ShareRequest): Promise<ShareOutcome> {
  const nav = win.navigator as SharingNavigator;
  if (canShare(nav)) {
    try {
      await nav.share?.({ text: request.text, ...(request.url ? { url: request.url } : {}) });
      return 'shared';
    } catch (error) {
      // Closing the sheet is the fan's choice, not a fault.
      return (error as { name?: string } | null)?.name === 'AbortError' ? 'cancelled' : 'failed';
    }
  }
  if (!canCopy(win)) return 'failed';
  try {
    // Text "A" with url "B" is copied as "A B".
    await nav.clipboard?.writeText(request.url ? `${request.text} ${request.url}` : request.text);
    return 'copied';
  } catch {
    return 'failed';
  }
}
