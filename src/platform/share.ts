import type { Win } from './win';

/** What a share hands on: a Spanish line and, where there is one, an address. */
export interface ShareRequest {
  text: string;
  url?: string;
}

/** `copied`: no share sheet, the address went to the clipboard, which the fan must be told. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** The system's share sheet, or the clipboard where there is none. */
export interface Sharer {
  /** False where neither works: the app then shows no share control. */
  available(): boolean;
  share(request: ShareRequest): Promise<ShareOutcome>;
}

/** The Web Share API where the browser has it, else the clipboard (which wants a secure page). */
export function browserSharer(win: Win): Sharer {
  const nav = win.navigator as Navigator & Partial<Pick<Navigator, 'share' | 'clipboard'>>;
  const canShare = () => typeof nav.share === 'function';
  const canCopy = () => win.isSecureContext && typeof nav.clipboard?.writeText === 'function';
  return {
    available: () => canShare() || canCopy(),
    async share(request) {
      if (canShare()) {
        try {
          await nav.share?.({ text: request.text, ...(request.url ? { url: request.url } : {}) });
          return 'shared';
        } catch (error) {
          // Closing the sheet is the fan's choice, not a fault.
          return (error as { name?: string } | null)?.name === 'AbortError' ? 'cancelled' : 'failed';
        }
      }
      if (!canCopy()) return 'failed';
      try {
        await nav.clipboard?.writeText(request.url ? `${request.text} ${request.url}` : request.text);
        return 'copied';
      } catch {
        return 'failed';
      }
    },
  };
}
