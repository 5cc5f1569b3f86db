/*
 * Drives the push handling from registration to its visible effects, with the harness standing in
 * for the device, the push plugin, the network and the page. Android messages enter through
 * onNotificationGCM and iOS ones through onNotificationAPN; results are read from banners, live
 * scores, stored lists, alerts, badges and sounds. What a match, news or video message does
 * depends on whether the app is in front and which screen is active, so the cases set the page
 * first and send the message afterwards. Loaders such as matchCommentaryLoad and updatePage are
 * often replaced by spies, which leaves only the handler's own effects to be seen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kindOf, scoreOf } from '../../src/push/message-kind';
import { PUSH_BATCH_MS } from '../../src/push/pushed-lists';
import { PLACEHOLDERS } from '../../src/shell/placeholders';
import { KEYS } from './support/fixtures';
import { createHarness, DOMAIN, type Harness } from './support/harness';

// The banners' lifetime and the batching of pushed lists are measured in exact milliseconds below,
// which needs a clock that moves only when told to.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The given payload is spread last, so a case can override any default field. There is no media id
 * for the away team, which is why its badge falls back to the placeholder picture. The default
 * text ends in a space because a score needs whitespace on both sides.
 */
const matchMessage = (
  matchId: string,
  message = 'Gol: Mareas 2-1 Faro ',
  foreground = true,
  payload: Record<string, unknown> = {},
) => ({
  event: 'message',
  foreground,
  coldstart: false,
  message,
  payload: {
    matchId,
    year: '2025',
    HomeTeamMediaId: 'ab-cd',
    HomeTeamName: 'Mareas',
    AwayTeamName: 'Faro',
    matchStartTime: '2026-03-14 18:30:00',
    ...payload,
  },
});

function started(store: Record<string, string> = {}) {
  const h = createHarness({ store });
  h.mobile.bindWiring();
  h.settings.lang = 'es';
  const live = h.doc.createElement('span');
  live.className = 'liveBlinking';
  // The starting score is written with spaces round the dash, a form no message can produce, so an
  // untouched score can be told from a written one.
  live.textContent = '1 - 1';
  h.doc.getElementById('matchListLive')?.append(live);
  return h;
}

const liveScore = (h: Harness) => h.doc.querySelector('.liveBlinking')?.textContent;
const banner = (h: Harness, id: string) => !h.doc.getElementById(id)?.hidden;

describe('message kinds and scores', () => {
  // The score is returned with the whitespace that surrounds it, a tab included, and callers write
  // it to the page like that. A score at the very start or end of the text has whitespace on one
  // side only and gives null, as does one with spaces inside.
  it.each([
    ['Gol 2-1 ahora', ' 2-1 '],
    ['Final: 10-0\tfin', ' 10-0\t'],
    ['Gol 2-1', null],
    ['2-1 empieza', null],
    ['Gol 2 - 1 ahora', null],
  ])('"%s" scores %j', (message, score) => expect(scoreOf(message)).toBe(score));

  // The order of the checks shows in these rows: a non-empty matchId makes a match whatever the
  // text says, an empty one does not count, and news wins when both markers are present.
  it.each([
    ['x', { matchId: 'M' }, 'match'],
    ['x #|# news', { matchId: '' }, 'news'],
    ['x #|# videos', {}, 'videos'],
    ['x #|# news #|# videos', {}, 'news'],
    ['hola', {}, null],
  ])('"%s" with %j is %s', (message, payload, kind) => expect(kindOf(message, payload)).toBe(kind));
});

describe('registration', () => {
  // The platform name is compared without regard to case, and whatever is not Android, a browser
  // included, registers the iOS way. The ecb option names the callback as a string, so renaming
  // that method on mobile would break delivery without a type error.
  it.each([
    ['Android', 'mobile.onNotificationGCM', { senderID: '1234567890123' }],
    ['android', 'mobile.onNotificationGCM', { senderID: '1234567890123' }],
    ['iOS', 'mobile.onNotificationAPN', { badge: 'true', sound: 'true', alert: 'true' }],
    ['browser', 'mobile.onNotificationAPN', { badge: 'true', sound: 'true', alert: 'true' }],
  ])('a %s device registers with %s', (platform, ecb, options) => {
    const h = started();
    h.device.name = platform;
    h.mobile.receivedEvent('deviceready');
    expect(h.push.registrations[0]?.options).toEqual({ ...options, ecb });
  });

  // The iOS token arrives through the registration's success callback, while the Android
  // identifier comes as a 'registered' event. An empty regid must leave the store as it was, so
  // the key still reads null.
  it('keeps the iOS token and the Android identifier; an empty identifier is not kept; errors go to the console', () => {
    const h = started();
    h.mobile.receivedEvent('deviceready');
    h.push.registrations[0]?.success('tok-1');
    expect(h.store.get('token')).toBe('tok-1');
    h.mobile.onNotificationGCM({ event: 'registered', regid: '' });
    expect(h.store.get('regid')).toBeNull();
    h.mobile.onNotificationGCM({ event: 'registered', regid: 'R1' });
    expect(h.store.get('regid')).toBe('R1');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    h.push.registrations[0]?.error('no service');
    expect(log).toHaveBeenCalledWith('Error Handler  no service');
  });

  // Three events go in but only two alerts come out: a message with empty text is dropped
  // silently.
  it('other events raise simple alerts', () => {
    const h = started();
    h.mobile.onNotificationGCM({ event: 'error', msg: 'boom' });
    h.mobile.onNotificationGCM({ event: 'weird' });
    h.mobile.onNotificationGCM({ event: 'message', message: '' });
    // No title of their own: the platform shows the app's name over them.
    expect(h.device.alerts.map((a) => [a.message, a.title, a.button])).toEqual([
      ['GCM error = boom', '', 'OK'],
      ['An unknown GCM event has occurred', '', 'OK'],
    ]);
  });
});

describe('match messages', () => {
  // The one banner serves both messages, so its tap must open B, the later one, and open it just
  // once. A handler added per message without removing the earlier one would open A as well.
  it('in front on another screen: live scores at once, the banner, and its tap opens the latest match', () => {
    const h = started();
    h.pages.change('news');
    const open = vi.spyOn(h.mobile, 'matchCommentaryLoad').mockImplementation(() => undefined);
    h.mobile.onNotificationGCM(matchMessage('A'));
    h.mobile.onNotificationGCM(matchMessage('B', 'Gol 3-1 '));
    expect(liveScore(h)).toBe(' 3-1 ');
    expect(banner(h, 'confirm-alert')).toBe(true);
    h.tap('#confirm-alert .bannerText');
    expect(banner(h, 'confirm-alert')).toBe(false);
    // The home picture's folder keeps the media id ab-cd, while the file name drops its hyphen:
    // abcdcrop_h50w50.png. The year in the address is the payload's 2025, not the 2026 of the
    // start time, and the date is spelled out in Spanish without its seconds.
    expect(open).toHaveBeenCalledExactlyOnceWith(
      'B',
      `${DOMAIN}/mobiles/matchCom/matchId:B/year:2025/teamId:${h.settings.tid}/competitionId:${h.settings.cid}/lang:es/type:iOS/version:5`,
      `${DOMAIN}/media/images/ab-cd/abcdcrop_h50w50.png`,
      `${DOMAIN}/img/content/team_placeholder.png`,
      ' 3-1 ',
      'Sábado 14 Marzo 2026 18:30',
      'Mareas',
      'Faro',
    );
    // matchCommentaryLoad is replaced here, so the current match and its flag must have been set
    // by the tap handling itself.
    expect(h.mobile.current_matchId).toBe('B');
    expect(h.mobile.matchCommentaryFlag).toEqual({ B: true });
  });

  it('on the commentary of that match: its header score, no banner; of another match: live scores only', () => {
    const h = started();
    // Being on a match's commentary takes both parts: the flag that says which match is open and
    // the active page. The message for B below has the right page but the wrong match, so the
    // header keeps 4-0 while the live scores move to 5-0.
    h.mobile.flagSystem('matchCommentaryFlag', 'A');
    h.pages.change('matchCommentary');
    const score = h.doc.createElement('span');
    score.className = 'matchComScore';
    h.doc.getElementById('matchComHeaderTitle')?.append(score);
    h.mobile.onNotificationGCM(matchMessage('A', 'x 4-0 y'));
    expect(score.textContent).toBe(' 4-0 ');
    h.mobile.onNotificationGCM(matchMessage('B', 'x 5-0 y'));
    expect(score.textContent).toBe(' 4-0 ');
    expect(liveScore(h)).toBe(' 5-0 ');
    expect(banner(h, 'confirm-alert')).toBe(false);
  });

  // scoreOf gives null for this text. Writing that through would blank the live score, so it has
  // to stay at 1 - 1 while the banner still appears.
  it('a text without a score changes no score, and the rest goes on', () => {
    const h = started();
    h.pages.change('news');
    h.mobile.onNotificationGCM(matchMessage('A', 'Empieza el partido'));
    expect(liveScore(h)).toBe('1 - 1');
    expect(banner(h, 'confirm-alert')).toBe(true);
  });

  it('in the background: opens the match when connected; offline, reloads the calendar and scores again', () => {
    const h = started();
    const open = vi.spyOn(h.mobile, 'matchCommentaryLoad').mockImplementation(() => undefined);
    h.mobile.onNotificationGCM(matchMessage('A', 'x 1-0 y', false));
    expect(open).toHaveBeenCalledOnce();
    // The connection type 'none' is how the app learns it is offline; the first message above ran
    // with the harness's default connection.
    h.device.type = 'none';
    // Stands in for a reload that redraws the list with outdated scores. The final 2-0 therefore
    // shows that the score is written after the reload; written only before it, 'old' would
    // remain.
    const update = vi.spyOn(h.mobile, 'updatePage').mockImplementation(() => {
      h.doc.querySelector('.liveBlinking')!.textContent = 'old';
    });
    h.mobile.onNotificationGCM(matchMessage('A', 'x 2-0 y', false));
    expect(update).toHaveBeenCalledWith('calender');
    expect(liveScore(h)).toBe(' 2-0 ');
  });
});

describe('news and video messages', () => {
  const PICTURE = `${DOMAIN}/img/content/news/n.png`;
  const THUMBNAIL = `${DOMAIN}/media/images/ab-cd/abcdcrop_h50w50.png`;
  // The title holds a tag on purpose: it must come out as plain text wherever it is stored or
  // shown.
  const news = (foreground: boolean) => ({
    event: 'message',
    foreground,
    message: 'Nuevo #|# news',
    payload: { contentTitle: 'Titular <b>', contentText: 'Texto', contentImage: PICTURE },
  });
  const video = {
    event: 'message',
    foreground: true,
    message: 'Nuevo #|# videos',
    payload: {
      videoTitle: 'V',
      videoId: 'vid',
      thumbnail: THUMBNAIL,
      duration: '1',
      uploaded_date: 'd',
      category: 'c',
    },
  };

  it('inserts the article first and shows the banner elsewhere, which slides out after 7500 ms', () => {
    const h = started({ [KEYS.newsList]: JSON.stringify([{ title: 'Vieja' }]) });
    h.pages.change('calender');
    h.mobile.onNotificationGCM(news(true));
    // The pushed article goes in front of the stored ones and gets empty url and enclosureLink
    // fields, since the message brings neither.
    expect(JSON.parse(h.store.get(KEYS.newsList) ?? '')).toEqual([
      { title: 'Titular <b>', content: 'Texto', contentImage: PICTURE, url: '', enclosureLink: '' },
      { title: 'Vieja' },
    ]);
    expect(banner(h, 'confirm-alert-news')).toBe(true);
    // One millisecond short of 7500 the banner must still be there, and the next one takes it
    // away, which pins the limit exactly.
    vi.advanceTimersByTime(7499);
    expect(banner(h, 'confirm-alert-news')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(banner(h, 'confirm-alert-news')).toBe(false);
  });

  // The first showing is due to end at 7500 ms and the second, started at 5000, at 12500. At 5000
  // + 2500 = 7500 the first timer hides the banner, and the one timer still counted is the
  // second's.
  it('a banner shown twice keeps both timers: the first still hides it', () => {
    const h = started();
    h.pages.change('calender');
    h.mobile.onNotificationGCM(news(true));
    vi.advanceTimersByTime(5000);
    h.mobile.onNotificationGCM(news(true));
    vi.advanceTimersByTime(2500);
    expect(banner(h, 'confirm-alert-news')).toBe(false);
    expect(vi.getTimerCount()).toBe(1);
  });

  // Both controls end the banner, but only the text acts on it. The message is sent again in
  // between because the close has already hidden the banner.
  it('the close control hides the banner; a tap on its text reloads the news', () => {
    const h = started();
    h.pages.change('squad');
    const update = vi.spyOn(h.mobile, 'updatePage').mockImplementation(() => undefined);
    h.mobile.onNotificationGCM(news(true));
    h.tap('#confirm-alert-news .bannerClose');
    expect(banner(h, 'confirm-alert-news')).toBe(false);
    expect(update).not.toHaveBeenCalled();
    h.mobile.onNotificationGCM(news(true));
    h.tap('#confirm-alert-news .bannerText');
    expect(update).toHaveBeenCalledExactlyOnceWith('news');
  });

  // Two situations need no banner: the fan is already on the news, or the message was opened from
  // the background. Both reload the list instead, one call each.
  it('on its own screen, or in the background, the list is reloaded at once', () => {
    const h = started();
    const update = vi.spyOn(h.mobile, 'updatePage').mockImplementation(() => undefined);
    h.pages.change('news');
    h.mobile.onNotificationGCM(news(true));
    // Apart, so each is a message of its own rather than one batch.
    vi.advanceTimersByTime(PUSH_BATCH_MS);
    h.mobile.onNotificationGCM(news(false));
    expect(update.mock.calls).toEqual([['news'], ['news']]);
    expect(banner(h, 'confirm-alert-news')).toBe(false);
  });

  it('a pushed article shows as the first card with its picture, and opens with its own text', () => {
    // The older article has an address and no text; the pushed one is the opposite, with text and
    // an empty url. Opening the first card therefore has to work from the text alone.
    const h = started({
      [KEYS.newsList]: JSON.stringify([{ title: 'Vieja', url: 'https://x.test/a', content: '' }]),
    });
    h.pages.change('news');
    h.mobile.onNotificationGCM(news(true));
    // The document passed in is empty, so the pushed card has to come from the stored list.
    h.mobile.newsLoad({}, true);
    const first = h.doc.querySelector<HTMLElement>('.aDesc');
    // The pattern ends in a comma and a space: the pushed picture is the top layer and another
    // background follows it, which shows through if the picture fails to load.
    expect(first?.style.backgroundImage).toMatch(
      /^url\("http:\/\/svc\.test\/img\/content\/news\/n\.png"\), /,
    );
    first?.click();
    // Reading textContent back as 'Titular <b>' shows that the tag was written as text; parsed as
    // markup, it would have vanished from the string.
    expect(h.doc.querySelector('#description h2')?.textContent).toBe('Titular <b>');
    expect(h.doc.querySelector('#description img.articlePicture')).toBeNull();
  });

  it('a video with no stored channel list stores a list of one', () => {
    const h = started();
    h.pages.change('news');
    h.mobile.onNotificationGCM(video);
    expect(JSON.parse(h.store.get(KEYS.channelVideos) ?? '')).toEqual([
      { title: 'V', videoId: 'vid', thumbnail: THUMBNAIL, duration: '1', uploaded_date: 'd', category: 'c' },
    ]);
    expect(banner(h, 'confirm-alert-videos')).toBe(true);
  });

  // Being on the club's own host is not enough: the first address is there but is a service call,
  // not a picture path, and loading it as an image would send that request. Videos fall back to
  // the same news placeholder as articles.
  it.each([
    ['a forged registration', `${DOMAIN}/mobiles/deviceRegistar/regid:x/teamid:T/lang:es`],
    ['another host', 'http://evil.test/img/content/news/n.png'],
  ])('a picture at %s is stored as the stand-in, in articles and videos alike', (_name, address) => {
    const h = started();
    h.pages.change('news');
    h.mobile.onNotificationGCM({ ...news(true), payload: { contentTitle: 'T', contentImage: address } });
    h.mobile.onNotificationGCM({ ...video, payload: { ...video.payload, thumbnail: address } });
    // Pushed entries go in at the front, so index 0 is the one just received.
    const stored = (key: string, field: string) => JSON.parse(h.store.get(key) ?? '[]')[0]?.[field];
    expect([stored(KEYS.newsList, 'contentImage'), stored(KEYS.channelVideos, 'thumbnail')]).toEqual([
      PLACEHOLDERS.news,
      PLACEHOLDERS.news,
    ]);
  });
});

describe('iOS alerts', () => {
  // The words are matched with their case: 'Goal' moves the app to the calendar, 'goal' does not.
  // The app starts on the news, so the rows expecting news mean that the screen did not move. The
  // alert, badge and sound come in every row.
  it.each([
    ['Goal for Mareas', 'calender'],
    ['kick off!', 'calender'],
    ['Video: resumen', 'calender'],
    ['goal (lower case)', 'news'],
    ['Nada que ver', 'news'],
  ])('"%s" leaves the app on %s', (alert, screen) => {
    const h = started();
    h.pages.change('news');
    h.mobile.onNotificationAPN({ alert, badge: 3, sound: 'beep.wav' });
    expect(h.visible()).toBe(screen);
    expect(h.device.alerts.map((a) => [a.message, a.title, a.button])).toEqual([[alert, '', 'OK']]);
    expect(h.push.badges).toEqual([3]);
    expect(h.device.sounds).toEqual(['beep.wav']);
  });

  // A badge may be a whole number from 0 up, or a string of digits, which is turned into a number:
  // '7' gives 7. A sound must be a bare file name; a folder, a scheme, a leading dot, a query or a
  // drive letter rules it out. The two are judged apart, so badge '12' is set although sound 123
  // is refused.
  it.each([
    [3, 'beep.wav', [3], ['beep.wav']],
    [0, 'default', [0], ['default']],
    ['7', 'gol_2.caf', [7], ['gol_2.caf']],
    ['tres', 'http://evil.test/a.wav', [], []],
    [Number.NaN, '//evil.test/a.wav', [], []],
    [-1, '../secret.wav', [], []],
    [2.5, 'sounds/beep.wav', [], []],
    [null, 'javascript:alert(1)', [], []],
    [undefined, '.hidden', [], []],
    [{}, '', [], []],
    ['12', 123, [12], []],
    ['3x', 'a.wav?x=1', [], []],
    ['x3', 'C:beep.wav', [], []],
  ])('badge %j and sound %j: badges %j, sounds %j', (badge, sound, badges, sounds) => {
    const h = started();
    h.mobile.onNotificationAPN({ badge, sound });
    expect(h.push.badges).toEqual(badges);
    expect(h.device.sounds).toEqual(sounds);
  });
});
