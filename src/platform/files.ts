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

/** How long the download's address lives: the browser has read it long before. */
const ADDRESS_MS = 60_000;

/** A browser downloads the file through a link of its own, never placed where a fan could reach it. */
export function browserFiles(win: Win): Files {
  return {
    async offer({ name, type, text }) {
      const doc = win.document;
      const address = win.URL.createObjectURL(new win.Blob([text], { type: `${type};charset=utf-8` }));
      const link = doc.createElement('a');
      link.href = address;
      link.download = name;
      link.hidden = true;
      doc.body.append(link);
      link.click();
      link.remove();
      win.setTimeout(() => win.URL.revokeObjectURL(address), ADDRESS_MS);
    },
  };
}
