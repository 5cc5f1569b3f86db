/*
 * Joins the push parts into one set of members and ties the page to them. Taps on the banners and
 * bells, and in a browser the worker's notes, look up `ctx.mobile` when they happen, not when the
 * wiring is built.
 */
import type { Context } from '../context';
import { inPhoneApp, type NativeShellWindow } from '../platform/native';
import { workerNotes } from '../platform/worker-notes';
import type { Wiring } from '../shell/wiring-types';
import { addAvisosButtons, avisosMembers } from './avisos-button';
import { type BannerId, bannerMembers } from './banners';
import { messageMembers } from './messages';
import { registrationMembers } from './registration';

export function pushMembers(ctx: Context) {
  return {
    ...registrationMembers(ctx),
    ...bannerMembers(ctx),
    ...messageMembers(ctx),
    ...avisosMembers(ctx),
  };
}

const BANNERS: BannerId[] = ['confirm-alert', 'confirm-alert-news', 'confirm-alert-videos'];

/**
 * Meant for one call per page: bells are not added twice, but a second call would add another
 * worker listener and deliver each note twice.
 */
export function pushWiring(ctx: Context): Wiring {
  const taps: Wiring['taps'] = {};
  for (const id of BANNERS) {
    taps[`#${id} .bannerText`] = () => ctx.mobile.tapBanner(id);
    taps[`#${id} .bannerClose`] = () => ctx.mobile.hideBanner(id);
  }
  taps['.avisosButton'] = () => ctx.mobile.openAvisos();
  addAvisosButtons(ctx.platform.doc);
  // In a browser a push the worker hands over is a message like any other, in front or tapped.
  if (!inPhoneApp(ctx.platform.win as NativeShellWindow))
    workerNotes(ctx.platform.win).listen((event) => ctx.mobile.onNotificationGCM(event));
  return { taps };
}
