import type { Context } from './context';
import type { PageChange } from './shell/finish';

/**
 * Members whose screens are not built yet. Each only puts its screen's refresh button back, so a load for it
 * ends cleanly; its subsystem replaces it.
 */
export function pendingMembers(ctx: Context) {
  const idle = (screen: string) => (_data: unknown, _pagechange: PageChange) =>
    ctx.mobile.refresherIdle(screen);
  return {
    competitionListLoad: idle('competitionList'),
    competitionRankingLoad(_compId: string, _compSlug: string, _compUrl: string, _page: string): void {
      ctx.mobile.refresherIdle('competitionRanking');
    },
    compId: '',
    compSlug: '',
    comp_url: '',
    receivedEvent(_id: string): void {},
  };
}
