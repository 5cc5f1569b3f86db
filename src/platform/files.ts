import type { Win } from './win';

/** A file the app hands to the fan: downloaded by a browser, given to the share sheet by the phones. */
export interface OfferedFile {
  name: string;
  /** The media type, e.g. `text/calendar`; the text is sent as UTF-8. */
  type: string;
  text: string;
}

export interface Files {
  offer(file: OfferedFile): Promise<void>;
}

/** A browser downloads the file; the code for it comes with the first file asked for. */
export function browserFiles(win: Win): Files {
  return { offer: (file) => import('./download').then(({ download }) => download(win, file)) };
}
