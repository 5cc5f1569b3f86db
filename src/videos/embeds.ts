import type { Settings } from '../shell/settings';

type Hosts = Pick<Settings, 'youtubeUrl' | 'dailymotionUrl'>;

/** Frames from service markup are kept only when they start with one of these. */
export function embedPrefixes(hosts: Hosts): string[] {
  return [`${hosts.youtubeUrl}/embed/`, `${hosts.dailymotionUrl}/embed/video/`];
}
