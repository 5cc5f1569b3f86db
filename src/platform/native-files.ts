import type { WriteFileOptions, WriteFileResult } from '@capacitor/filesystem';
import type { ShareOptions, ShareResult } from '@capacitor/share';
import { type Files, NotShared } from './files';

/**
 * The two plugin calls the phones' files need, typed from the plugins' own definitions; the write goes to the
 * app's cache as UTF-8 text, which the caller of this adapter fixes.
 */
export interface FilePlugins {
  writeFile(options: Pick<WriteFileOptions, 'path' | 'data' | 'recursive'>): Promise<WriteFileResult>;
  share(options: ShareOptions): Promise<ShareResult>;
}

/**
 * The one folder of the cache whose files other apps may read: Android's FileProvider offers this folder
 * alone (`res/xml/file_paths.xml`), so nothing else the app keeps can be handed out.
 */
export const SHARED_FOLDER = 'calendar';

/** What `@capacitor/share` rejects with, on both phones, when the fan closes the sheet without a choice. */
const SHEET_CLOSED = 'Share canceled';

const closedByFan = (reason: unknown) => (reason as { message?: unknown } | null)?.message === SHEET_CLOSED;

/**
 * The phones write the file into the shared folder of the app's cache and hand it to the share sheet, where
 * the system calendar (or any app the fan picks) takes it. A sheet the fan closes is no failure; a sheet that
 * cannot open (Android without the provider, say) is one.
 */
export function nativeFiles(plugins: FilePlugins): Files {
  return {
    async offer({ name, text }) {
      const { uri } = await plugins.writeFile({
        path: `${SHARED_FOLDER}/${name}`,
        data: text,
        recursive: true,
      });
      await plugins.share({ title: name, files: [uri] }).catch((reason: unknown) => {
        if (!closedByFan(reason)) throw new NotShared(reason);
      });
    },
  };
}
