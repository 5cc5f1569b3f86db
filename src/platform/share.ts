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

export type SharingNavigator = Navigator & Partial<Pick<Navigator, 'share' | 'clipboard'>>;

export const canShare = (nav: SharingNavigator) => typeof nav.share === 'function';
/** The clipboard wants a secure page. */
export const canCopy = (win: Win) =>
  win.isSecureContext && typeof (win.navigator as SharingNavigator).clipboard?.writeText === 'function';

/** The Web Share API where the browser has it, else the clipboard; the sharing itself loads at first use. */
export function browserSharer(win: Win): Sharer {
  return {
    available: () => canShare(win.navigator) || canCopy(win),
    share: (request) => import('./share-browser').then((m) => m.shareInBrowser(win, request)),
  };
}
