import type { WriteFileOptions, WriteFileResult } from '@capacitor/filesystem';
import type { ShareOptions, ShareResult } from '@capacitor/share';
import type { Files } from './files';

/**
 * The two plugin calls the phones' files need, typed from the plugins' own definitions; the write goes to the
 * app's cache as UTF-8 text, which the caller of this adapter fixes.
 */
export interface FilePlugins {
  writeFile(options: Pick<WriteFileOptions, 'path' | 'data'>): Promise<WriteFileResult>;
  share(options: ShareOptions): Promise<ShareResult>;
}

/**
 * The phones write the file into the app's cache and hand it to the share sheet, where the system calendar
 * (or any app the fan picks) takes it. A sheet the fan closes without a choice is no failure.
 */
export function nativeFiles(plugins: FilePlugins): Files {
  return {
    async offer({ name, text }) {
      const { uri } = await plugins.writeFile({ path: name, data: text });
      await plugins.share({ title: name, files: [uri] }).catch(() => undefined);
    },
  };
}
