import { addressUnder, segment } from '../platform/embed-address';
import type { Settings } from '../shell/settings';

type Hosts = Pick<Settings, 'youtubeUrl' | 'dailymotionUrl'>;

/** Frames from service markup are kept only when they start with one of these. */
export function embedPrefixes(hosts: Hosts): string[] {
  return [`${hosts.youtubeUrl}/embed/`, `${hosts.dailymotionUrl}/embed/video/`];
}

export type EmbedForm =
  'youtube-plain' | 'youtube-channel' | 'dailymotion-fullscreen' | 'dailymotion-no-autoplay';

const QUERIES: Record<EmbedForm, string> = {
  'youtube-plain': 'showinfo=0',
  'youtube-channel': 'showinfo=0&frameborder=0',
  'dailymotion-fullscreen': 'logo=0&info=0&fullscreen=1',
  'dailymotion-no-autoplay': 'logo=0&info=0&autoPlay=0',
};

/** The embedded player's address for a video identifier; "" when the identifier would leave the embed path. */
export function embedAddress(hosts: Hosts, form: EmbedForm, videoId: string): string {
  const base = form.startsWith('youtube')
    ? `${hosts.youtubeUrl}/embed/`
    : `${hosts.dailymotionUrl}/embed/video/`;
  return addressUnder(embedPrefixes(hosts), () => `${base}${segment(videoId)}?${QUERIES[form]}`);
}

/** The 11 characters after the first "?v=", or else after the first "&v="; "" when the address has neither. */
export function youtubeId(path: string): string {
  for (const marker of ['?v=', '&v=']) {
    const at = path.indexOf(marker);
    if (at >= 0) return path.slice(at + marker.length, at + marker.length + 11);
  }
  return '';
}

/** What follows the Dailymotion video-page prefix, up to the end or a further occurrence of the prefix. */
export function dailymotionId(hosts: Hosts, path: string): string {
  const prefix = `${hosts.dailymotionUrl}/video/`;
  const at = path.indexOf(prefix);
  if (at < 0) return '';
  const rest = path.slice(at + prefix.length);
  const again = rest.indexOf(prefix);
  return again >= 0 ? rest.slice(0, again) : rest;
}
