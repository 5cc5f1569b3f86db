/*
 * Checks how a fan's stored choice of notification kinds changes what the app shows and what it
 * sends. A case seeds the harness store under choicesKey(TID), or leaves that key out, before the
 * app is built; messages then go in through onNotificationGCM, and the outcome is read from the
 * banners' hidden state, the store and the addresses requested over HTTP. The registration cases
 * also make the window report a native platform and store a device identifier before anything is
 * sent. The last group leaves the choices aside and compares the two values of pushTapsRouted for
 * a message that was tapped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { choicesKey } from '../../src/push/choices';
import { sendRegistrations } from '../../src/push/registration-requests';
import { createHarness, type Harness, TID } from './support/harness';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Without an argument the payload has no kind key at all, rather than one set to undefined. Such a
 * message counts under the goals choice, while kind 'matchday' counts under its own.
 */
const match = (kind?: string) => ({
  event: 'message',
  foreground: true,
  message: 'Gol: Mareas 2-1 Faro ',
  payload: {
    matchId: 'M1',
    year: '2026',
    HomeTeamName: 'Mareas',
    AwayTeamName: 'Faro',
    ...(kind ? { kind } : {}),
  },
});
const news = { event: 'message', foreground: true, message: 'x #|# news', payload: { contentTitle: 'T' } };
const videos = { event: 'message', foreground: true, message: 'x #|# videos', payload: { videoTitle: 'V' } };

/**
 * Leaving choices out stores nothing, which stands for a fan who never chose and gets everything.
 * An empty array is truthy, so it is stored as "[]" and means that everything was switched off.
 */
function started(choices?: string[], phone = false) {
  const store: Record<string, string> = choices ? { [choicesKey(TID)]: JSON.stringify(choices) } : {};
  const h = createHarness({ store });
  if (phone) Object.assign(h.win, { Capacitor: { isNativePlatform: () => true } });
  h.mobile.bindWiring();
  h.settings.lang = 'es';
  // The squad screen is none of the messages' own screens, so nothing but the choices can hold a
  // banner back.
  h.ctx.platform.pages.change('squad');
  return h;
}
const shown = (h: Harness, id: string) => !h.doc.getElementById(id)?.hidden;

describe('foreground banners follow the choices', () => {
  it.each([
    ['never chose', undefined, [true, true, true, true]],
    ['chose everything', ['goals', 'matchday', 'news', 'videos'], [true, true, true, true]],
    ['chose the goals only', ['goals'], [true, false, false, false]],
    ['chose the matchday and the videos', ['matchday', 'videos'], [false, true, false, true]],
    ['turned everything off', [], [false, false, false, false]],
  ])('a fan who %s sees the goal, matchday, news and videos banners: %j', (_, choices, expected) => {
    const seen = [
      [match(), 'confirm-alert'],
      [match('matchday'), 'confirm-alert'],
      [news, 'confirm-alert-news'],
      [videos, 'confirm-alert-videos'],
    ].map(([message, banner]) => {
      // Each message gets an app of its own. The goal and matchday messages share the banner
      // 'confirm-alert', so in one app the first would leave it showing for the second.
      const h = started(choices);
      h.mobile.onNotificationGCM(message as Record<string, unknown>);
      return shown(h, banner as string);
    });
    expect(seen).toEqual(expected);
  });

  // A choice silences the banner only. The data a message carries is still applied, so the lists
  // and scores stay right for a fan who turned everything off.
  it('still writes the score and stores the article of a kind switched off', () => {
    const h = started([]);
    const live = h.doc.createElement('span');
    live.className = 'liveBlinking';
    h.doc.getElementById('matchListLive')?.append(live);
    h.mobile.onNotificationGCM(match());
    h.mobile.onNotificationGCM(news);
    expect(live.textContent).toBe(' 2-1 ');
    expect(h.store.get(h.ctx.keys.newsList)).toContain('"title":"T"');
  });
});

describe("the phones' choices request", () => {
  const choicesAsked = (h: Harness) => h.http.urls().filter((u) => u.includes('/pushChoices/'));

  it.each([
    [
      'an Android phone',
      { regid: 'R1' },
      ['http://svc.test/mobiles/pushChoices/regid:R1/teamid:T/lang:es/choices:goals,news'],
    ],
    [
      'an iPhone',
      { token: 'T0' },
      ['http://svc.test/mobiles/pushChoices/token:T0/teamid:T/lang:es/choices:goals,news'],
    ],
  ])('goes with each registration of %s that chose', (_, ids, expected) => {
    // Stored as news then goals, yet the address must list goals,news: the request puts the kinds
    // in an order of its own, whatever order the store holds.
    const h = started(['news', 'goals'], true);
    for (const [key, value] of Object.entries(ids)) h.store.set(key, value);
    sendRegistrations(h.ctx);
    // The tables write the team as T for short. The replacement puts the harness's real team id in
    // before comparing.
    expect(choicesAsked(h)).toEqual(expected.map((u) => u.replace('teamid:T/', `teamid:${TID}/`)));
  });

  it('is not sent before the fan chose: the registration alone, as always', () => {
    const h = started(undefined, true);
    h.store.set('regid', 'R1');
    sendRegistrations(h.ctx);
    expect(choicesAsked(h)).toEqual([]);
    expect(h.http.urls().filter((u) => u.includes('/deviceRegistar/'))).toHaveLength(1);
  });

  it('goes at once when the fan changes a switch in the panel, which starts with everything on', async () => {
    const h = started(undefined, true);
    h.store.set('regid', 'R1');
    h.mobile.openAvisos();
    // The panel is not there as soon as openAvisos returns. With fake timers on, waitFor moves
    // them forward by its interval at each check, so work waiting on a timer can finish too.
    await vi.waitFor(() => expect(h.doc.getElementById('avisosPanel')).not.toBeNull(), {
      timeout: 5000,
      interval: 20,
    });
    const switches = [...h.doc.querySelectorAll<HTMLInputElement>('#avisosPanel input[role="switch"]')];
    expect(switches.map((s) => s.checked)).toEqual([true, true, true, true]);
    expect(h.doc.querySelector('#avisosPanel [role="status"]')?.textContent).toBe(
      'Elige de qué quieres que te avisemos.',
    );
    // The switches stand in the order goals, matchday, news, videos, so index 2 is news. Turning
    // it off leaves goals,matchday,videos both in the address and in the store.
    switches[2]!.click();
    await vi.waitFor(() => expect(choicesAsked(h)).toHaveLength(1), { timeout: 5000, interval: 20 });
    expect(choicesAsked(h)[0]).toMatch(/\/regid:R1\/.*\/choices:goals,matchday,videos$/);
    expect(JSON.parse(h.store.get(choicesKey(TID)) ?? '')).toEqual(['goals', 'matchday', 'videos']);
  });
});

describe('a tapped match message with APP_PUSH_TAPS_ROUTED', () => {
  const tapped = { ...match(), foreground: false, coldstart: true };
  it.each([
    [true, ['#matchCommentary#M1'], 0],
    [false, [], 1],
  ])('routed %j: opens through the router at %j, directly %i time(s)', (routed, addresses, direct) => {
    const h = createHarness({ settings: { pushTapsRouted: routed } });
    h.mobile.bindWiring();
    const opened: string[] = [];
    // Both ways of opening the match are replaced, so the case sees only which one was taken. With
    // routing on, the address is built from the payload's matchId and the direct loader stays at 0
    // calls; with it off, the reverse.
    vi.spyOn(h.mobile, 'openAddress').mockImplementation((a) => void opened.push(a));
    const load = vi.spyOn(h.mobile, 'matchCommentaryLoad').mockImplementation(() => undefined);
    h.mobile.onNotificationGCM(tapped);
    expect(opened).toEqual(addresses);
    expect(load).toHaveBeenCalledTimes(direct);
  });
});
