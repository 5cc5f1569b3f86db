import type { Context } from './context';
import { bindPullToRefresh, laterMembers, laterWirings } from './mobile-later';
import { createContext, startMembers, startWirings } from './mobile-start';
import type { Platform } from './platform/platform';
import type { Settings } from './shell/settings';
import { bindWiring } from './shell/wiring';

/** The one application object: every subsystem's members, reachable and replaceable by name. */
export type Mobile = ReturnType<typeof startMembers> &
  ReturnType<typeof laterMembers> & {
    /** Binds every tap and screen event; run once at document ready, after `initialize`. */
    bindWiring(): void;
  };

export interface App {
  mobile: Mobile;
  ctx: Context;
}

/** The whole app at once, as the unit tests and the benches drive it; main.ts builds it in two steps. */
export function createMobile(platform: Platform, settings: Settings): App {
  const ctx = createContext(platform, settings);
  const { mobile } = ctx;
  Object.assign(mobile, startMembers(ctx), laterMembers(ctx), {
    bindWiring: () => {
      bindWiring(ctx, [...startWirings(ctx), ...laterWirings(ctx)]);
      bindPullToRefresh(ctx);
    },
  });
  return { mobile, ctx };
}
