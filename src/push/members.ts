/*
 * Joins the registration, banner and message handlers into one object, and wires each banner's
 * text to run its action and its close button to only hide it.
 */
import type { Context } from '../context';
import type { Wiring } from '../shell/wiring-types';
import { type BannerId, bannerMembers } from './banners';
import { messageMembers } from './messages';
import { registrationMembers } from './registration';

export function pushMembers(ctx: Context) {
  // Later spreads win: a name repeated across groups would replace the earlier one.
  return { ...registrationMembers(ctx), ...bannerMembers(ctx), ...messageMembers(ctx) };
}

const BANNERS: BannerId[] = ['confirm-alert', 'confirm-alert-news', 'confirm-alert-videos'];

export function pushWiring(ctx: Context): Wiring {
  const taps: Wiring['taps'] = {};
  for (const id of BANNERS) {
    taps[`#${id} .bannerText`] = () => ctx.mobile.tapBanner(id);
    taps[`#${id} .bannerClose`] = () => ctx.mobile.hideBanner(id);
  }
  return { taps };
}
