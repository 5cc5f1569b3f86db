// Every screen after the start screen, with the sanitizer: main.ts loads it (through later-screens.ts, with
// the screens' styles) while the start screen waits for its first connectivity poll.
import { competitionsMembers, competitionsWiring } from './competitions/members';
import type { Context } from './context';
import { contentLoaderMembers } from './loading/content-loader';
import { pageSetMembers } from './loading/page-set';
import { matchesMembers, matchesWiring } from './matches/members';
import { newsMembers, newsWiring } from './news/members';
import { pushMembers, pushWiring } from './push/members';
import { routerMembers, routerWiring } from './routing/router';
import { scrollMemoryWiring } from './routing/scroll-memory';
import { shareMembers, shareWiring } from './routing/share-control';
import { fetchedAtMembers, fetchedAtWiring } from './shell/fetched-at';
import type { Wiring } from './shell/wiring-types';
import { squadMembers, squadWiring } from './squad/members';
import { playerMembers } from './videos/player';
import { videosMembers } from './videos/videos';
import { videosWiring } from './videos/wiring';

export { registerAppWorker } from './platform/app-worker';
export { createSanitizer, workerScriptUrl } from './platform/sanitize';
export { bindPullToRefresh } from './shell/pull-to-refresh';
export { embedPrefixes } from './videos/embeds';

/** The router and sharing, content loading, the screens' renderers and the push messages. */
export function laterMembers(ctx: Context) {
  return {
    ...routerMembers(ctx),
    ...shareMembers(ctx),
    ...fetchedAtMembers(ctx),
    ...contentLoaderMembers(ctx),
    ...pageSetMembers(ctx),
    ...newsMembers(ctx),
    ...matchesMembers(ctx),
    ...playerMembers(ctx),
    ...videosMembers(ctx),
    ...squadMembers(ctx),
    ...competitionsMembers(ctx),
    ...pushMembers(ctx),
  };
}

export const laterWirings = (ctx: Context): Wiring[] => [
  scrollMemoryWiring(ctx),
  routerWiring(ctx),
  shareWiring(ctx),
  fetchedAtWiring(ctx),
  newsWiring(ctx),
  matchesWiring(ctx),
  videosWiring(ctx),
  squadWiring(ctx),
  competitionsWiring(ctx),
  pushWiring(ctx),
];

export type LaterMembers = ReturnType<typeof laterMembers>;
