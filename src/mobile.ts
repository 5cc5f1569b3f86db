import { competitionsMembers, competitionsWiring } from './competitions/members';
import type { Context } from './context';
import { contentLoaderMembers } from './loading/content-loader';
import { pageSetMembers } from './loading/page-set';
import { matchesMembers, matchesWiring } from './matches/members';
import { newsMembers, newsWiring } from './news/members';
import type { Platform } from './platform/platform';
import { pushMembers, pushWiring } from './push/members';
import { fixedAddresses } from './shell/addresses';
import { announcerMembers } from './shell/announcer';
import { backButtonMembers } from './shell/back-button';
import { fetchedAtMembers, fetchedAtWiring } from './shell/fetched-at';
import { indicatorMembers } from './shell/indicators';
import { flagMembers, type PageFlags, startFlags } from './shell/page-flags';
import { presentationMembers } from './shell/presentation';
import type { Settings } from './shell/settings';
import { startupMembers } from './shell/startup';
import { storeKeys } from './shell/store-keys';
import { bindWiring, shellWiring } from './shell/wiring';
import { squadMembers, squadWiring } from './squad/members';
import { playerMembers } from './videos/player';
import { videosMembers } from './videos/videos';
import { videosWiring } from './videos/wiring';

type MembersOf<F extends (ctx: Context) => object> = ReturnType<F>;

/** The one application object: every subsystem's members, reachable and replaceable by name. */
export type Mobile = PageFlags &
  MembersOf<typeof flagMembers> &
  MembersOf<typeof presentationMembers> &
  MembersOf<typeof indicatorMembers> &
  MembersOf<typeof announcerMembers> &
  MembersOf<typeof startupMembers> &
  MembersOf<typeof backButtonMembers> &
  MembersOf<typeof fetchedAtMembers> &
  MembersOf<typeof contentLoaderMembers> &
  MembersOf<typeof pageSetMembers> &
  MembersOf<typeof newsMembers> &
  MembersOf<typeof matchesMembers> &
  MembersOf<typeof playerMembers> &
  MembersOf<typeof videosMembers> &
  MembersOf<typeof squadMembers> &
  MembersOf<typeof competitionsMembers> &
  MembersOf<typeof pushMembers> & {
    /** Binds every tap and screen event; run once at document ready, after `initialize`. */
    bindWiring(): void;
  };

export interface App {
  mobile: Mobile;
  ctx: Context;
}

export function createMobile(platform: Platform, settings: Settings): App {
  const ctx = {
    platform,
    settings,
    addresses: fixedAddresses(settings),
    keys: storeKeys(settings.tid),
  } as Context;
  const mobile = {} as Mobile;
  ctx.mobile = mobile;
  Object.assign(
    mobile,
    startFlags(),
    flagMembers(ctx),
    presentationMembers(ctx),
    indicatorMembers(ctx),
    announcerMembers(ctx),
    startupMembers(ctx),
    backButtonMembers(ctx),
    fetchedAtMembers(ctx),
    contentLoaderMembers(ctx),
    pageSetMembers(ctx),
    newsMembers(ctx),
    matchesMembers(ctx),
    playerMembers(ctx),
    videosMembers(ctx),
    squadMembers(ctx),
    competitionsMembers(ctx),
    pushMembers(ctx),
    {
      bindWiring: () => {
        // The pull's code comes just after the first screen's, as the later screens' styles do.
        import('./shell/pull-to-refresh')
          .then(({ bindPullToRefresh }) => bindPullToRefresh(ctx))
          .catch(() => undefined);
        bindWiring(ctx, [
          shellWiring(ctx),
          fetchedAtWiring(ctx),
          newsWiring(ctx),
          matchesWiring(ctx),
          videosWiring(ctx),
          squadWiring(ctx),
          competitionsWiring(ctx),
          pushWiring(ctx),
        ]);
      },
    },
  );
  return { mobile, ctx };
}
