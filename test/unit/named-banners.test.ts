/*
 * Checks what pushed messages show and store with the namedBanners setting on and off. goal,
 * article and video build the messages, onSquad starts an app on the squad screen, and
 * onNotificationGCM receives them. The tests then read a banner, the calendar's live field or the
 * stored lists. PUSH_BATCH_MS has to pass before the stored lists are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PUSH_BATCH_MS } from '../../src/push/pushed-lists';
import { KEYS, storedRun } from './support/fixtures';
import { createHarness, type Harness } from './support/harness';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The payload has the team names but no score; the score stands only in the message text and has
 * to be read from there.
 */
const goal = (
  message: string,
  names = { HomeTeamName: 'CD Mareas Futsal', AwayTeamName: 'Ribera Azul' },
) => ({
  event: 'message',
  foreground: true,
  coldstart: false,
  message,
  payload: { matchId: 'M1', year: '2027', matchStartTime: '2027-01-04 18:00:00', ...names },
});
/**
 * In the message text, the word after "#|#" tells news from videos; match messages have no such
 * part.
 */
const article = (title: string) => ({
  event: 'message',
  foreground: true,
  message: 'Nuevo #|# news',
  payload: { contentTitle: title, contentText: 'Texto', contentImage: '' },
});
const video = (videoId: string) => ({
  event: 'message',
  foreground: true,
  message: 'Nuevo #|# videos',
  payload: { videoTitle: 'El gol de la jornada', videoId, thumbnail: 't.png' },
});

/**
 * spanishTexts follows namedBanners unless given, so a test can switch one without the other.
 */
function onSquad(namedBanners: boolean, spanishTexts = namedBanners) {
  const h = createHarness({ store: storedRun(), settings: { namedBanners, spanishTexts } });
  h.mobile.bindWiring();
  h.settings.lang = 'es';
  h.pages.change('squad');
  // With the page update stubbed out, what the tests see comes from the handling of the push
  // itself.
  vi.spyOn(h.mobile, 'updatePage').mockImplementation(() => undefined);
  return h;
}
const said = (h: Harness, id: string) => h.doc.querySelector(`#${id} .bannerText`)?.textContent;

describe('the match banner', () => {
  // The part before the colon becomes the lead and loses the team but keeps the minute: "Gol de CD
  // Mareas Futsal (min. 23)" gives "Gol (min. 23)". Without a score the two names are joined by a
  // dash. A lead of 41 characters is left out, and the names then come from the payload, as the
  // message has only "1-0".
  it.each([
    [
      'Gol de CD Mareas Futsal: CD Mareas Futsal 2-1 Ribera Azul',
      'Gol · CD Mareas Futsal 2 - 1 Ribera Azul · Toca para ver el directo',
    ],
    [
      'Gol de CD Mareas Futsal (min. 23): CD Mareas Futsal 2-1 Ribera Azul',
      'Gol (min. 23) · CD Mareas Futsal 2 - 1 Ribera Azul · Toca para ver el directo',
    ],
    [
      'Final: CD Mareas Futsal 10-0 Ribera Azul ',
      'Final · CD Mareas Futsal 10 - 0 Ribera Azul · Toca para ver el directo',
    ],
    ['Empieza el partido', 'CD Mareas Futsal - Ribera Azul · Toca para ver el directo'],
    [`${'x'.repeat(41)}: 1-0 `, 'CD Mareas Futsal 1 - 0 Ribera Azul · Toca para ver el directo'],
  ])('"%s" reads "%s"', (message, text) => {
    const h = onSquad(true);
    h.mobile.onNotificationGCM(goal(message));
    expect(said(h, 'confirm-alert')).toBe(text);
  });

  it('without names says what happened and where to tap', () => {
    const h = onSquad(true);
    h.mobile.onNotificationGCM(goal('Gol: 1-0 ', { HomeTeamName: '', AwayTeamName: '' }));
    // The score 1-0 is dropped too, as it says nothing without the teams.
    expect(said(h, 'confirm-alert')).toBe('Gol · Toca para ver el directo');
  });

  it('keeps its one text with the setting off', () => {
    const h = onSquad(false);
    h.mobile.onNotificationGCM(goal('Gol de CD Mareas Futsal: CD Mareas Futsal 2-1 Ribera Azul'));
    expect(said(h, 'confirm-alert')).toBe('Novedad: Clicar para acceder al directo');
  });
});

describe("a pushed score in the calendar's live field", () => {
  // Switched off, the field gets the text around the score as it was cut from the message, spaces
  // included; switched on, it is rebuilt as "2 - 1".
  it.each([
    [true, '2 - 1'],
    [false, ' 2-1 '],
  ])('with the setting %j reads %j', (namedBanners, shown) => {
    const h = onSquad(namedBanners);
    const live = h.doc.createElement('span');
    live.className = 'liveBlinking';
    h.doc.getElementById('matchListLive')?.append(live);
    h.mobile.onNotificationGCM(goal('Gol de CD Mareas Futsal: CD Mareas Futsal 2-1 Ribera Azul'));
    expect(live.textContent).toBe(shown);
  });
});

describe('the news and video banners', () => {
  it.each([
    [true, '¡Nuevo artículo publicado! · Fichaje', '¡Nuevo vídeo publicado! · El gol de la jornada'],
    [false, 'Nuevo artículo publicado!', 'Nuevo artículo publicado!'],
  ])('with the setting %j say "%s" and "%s"', (namedBanners, news, videos) => {
    // spanishTexts stays off in both rows, so the difference in wording comes from namedBanners
    // alone.
    const h = onSquad(namedBanners, false);
    h.mobile.onNotificationGCM(article('Fichaje'));
    h.mobile.onNotificationGCM(video('v1'));
    expect([said(h, 'confirm-alert-news'), said(h, 'confirm-alert-videos')]).toEqual([news, videos]);
  });

  it.each([
    [true, 1],
    [false, 2],
  ])('with the setting %j, the same article pushed twice gives %i cards', (namedBanners, cards) => {
    const h = onSquad(namedBanners);
    h.mobile.onNotificationGCM(article('Fichaje'));
    // The first article is stored before its repeat arrives, while the two videos fall into one
    // batch. A repeat is thus met both against the stored list and within a batch.
    vi.advanceTimersByTime(PUSH_BATCH_MS);
    h.mobile.onNotificationGCM(article('Fichaje'));
    h.mobile.onNotificationGCM(video('v1'));
    h.mobile.onNotificationGCM(video('v1'));
    vi.advanceTimersByTime(PUSH_BATCH_MS);
    const titles = (JSON.parse(h.store.get(KEYS.newsList) ?? '[]') as { title: string }[]).map(
      (n) => n.title,
    );
    // Filtering by title keeps entries that were already stored out of the count.
    expect(titles.filter((t) => t === 'Fichaje')).toHaveLength(cards);
    const videos = JSON.parse(h.store.get(KEYS.channelVideos) ?? '[]') as { videoId: string }[];
    expect(videos.filter((v) => v.videoId === 'v1')).toHaveLength(cards);
  });
});
