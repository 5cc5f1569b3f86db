import type { OfferedFile } from './files';
import type { Win } from './win';

/** How long the download's address lives: the browser has read it long before. */
const ADDRESS_MS = 60_000;

/** A browser downloads the file through a link of its own, never placed where a fan could reach it. */
export function download(win: Win, { name, type, text }: OfferedFile): void {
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
}
