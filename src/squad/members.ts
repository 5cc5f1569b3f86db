/*
 * Joins the squad list's members with those of the player screens, and binds a tap on a player row
 * to openPlayer and the show of either player screen to opening its slider.
 */
import type { Context } from '../context';
import type { Wiring } from '../shell/wiring-types';
import { playerScreensMembers } from './player-screens';
import { squadListMembers } from './squad-list';

export function squadMembers(ctx: Context) {
  return { ...squadListMembers(ctx), ...playerScreensMembers(ctx) };
}

export function squadWiring(ctx: Context): Wiring {
  const m = () => ctx.mobile;
  return {
    taps: { '[id="toPlayerDetail"]': (item) => m().openPlayer(item) },
    pageEvents: [
      { screen: 'playerDetail', event: 'show', fn: () => m().openPlayerDetailSlider() },
      { screen: 'playerVideos', event: 'show', fn: () => m().openPlayerVideosSlider() },
    ],
  };
}
