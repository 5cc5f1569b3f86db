// The start screen's part of `mobile`: the first script holds it and nothing else. Avoid adding to it; a
// screen's code belongs to mobile-later.ts, which loads while the first connectivity poll waits.
import type { Context } from './context';
import { fixedAddresses } from './documents/service-addresses';
import { storeKeys } from './documents/store-keys';
import type { Mobile } from './mobile';
import type { Platform } from './platform/platform';
import { announcerMembers } from './shell/announcer';
import { backButtonMembers } from './shell/back-button';
import { indicatorMembers } from './shell/indicators';
import { flagMembers, startFlags } from './shell/page-flags';
import { presentationMembers } from './shell/presentation';
import type { Settings } from './shell/settings';
import { startupMembers } from './shell/startup';
import { shellWiring } from './shell/wiring';
import type { Wiring } from './shell/wiring-types';

export function createContext(platform: Platform, settings: Settings): Context {
  const ctx = {
    platform,
    settings,
    addresses: fixedAddresses(settings),
    keys: storeKeys(settings.tid),
  } as Context;
  ctx.mobile = {} as Mobile;
  return ctx;
}

/** The shell: flags, indicators, start-up, the poll and the lifecycle. */
export function startMembers(ctx: Context) {
  return {
    ...startFlags(),
    ...flagMembers(ctx),
    ...presentationMembers(ctx),
    ...indicatorMembers(ctx),
    ...announcerMembers(ctx),
    ...startupMembers(ctx),
    ...backButtonMembers(ctx),
  };
}

export const startWirings = (ctx: Context): Wiring[] => [shellWiring(ctx)];
