import type { SharePlugin } from '@capacitor/share';
import type { Sharer } from './share';

/** The phone's own share sheet, through `@capacitor/share`; both phones always have one. */
export function nativeSharer(plugin: Pick<SharePlugin, 'share'>): Sharer {
  return {
    available: () => true,
    share: (request) =>
      plugin.share({ text: request.text, ...(request.url ? { url: request.url } : {}) }).then(
        () => 'shared' as const,
        // The plugin rejects when the fan closes the sheet; there is nothing to tell them either way.
        () => 'cancelled' as const,
      ),
  };
}
