import type { Win } from './win';

/** A file the app hands to the fan: downloaded by a browser, given to the share sheet by the phones. */
export interface OfferedFile {
  name: string;
  /** The media type, e.g. `text/calendar`; the text is sent as UTF-8. */
  type: string;
  text: string;
}

export interface Files {
  /** Rejects when the file could not be made, or with `NotShared` when it was made but not handed on. */
  offer(file: OfferedFile): Promise<void>;
}

/** The file was written, but the system would not hand it to another app. */
export class NotShared extends Error {
  constructor(cause: unknown) {
    super('the file was not handed on', { cause });
    this.name = 'NotShared';
  }
}

/** A browser downloads the file; the code for it comes with the first file asked for. */
export function browserFiles(win: Win): Files {
  return { offer: (file) => import('./download').then(({ download }) => download(win, file)) };
}
