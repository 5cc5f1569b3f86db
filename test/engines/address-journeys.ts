/*
 * Checks that the app's screens can be reached through its addresses: by the browser's back, by
 * links handed out from a match or a ranking, and by cold starts. The journeys read ids and names
 * from the lists on screen and build the expected addresses and texts from them, so the checks
 * follow the content being served. They share one `Fan` and run in order as part of the main list
 * of journeys, so each has to leave the app on a main screen where the next can start.
 */
import type { Fan } from './fan';
import { first, footer, type Journey, opens } from './steps';

const FINISHED = '#matchListFinished [id="loader"]';
const PLAYER = '#squadList [id="toPlayerDetail"][slideCount="3"]';
const PLATA = '[id="compLoader"][comp-slug="liga-plata"]';
const SHARE = '.shareControl[aria-label="Compartir"]';
const RENEWAL = 'Hugo Salvatierra renueva hasta 2029';

/**
 * Both lists are read as running totals: after the ranking is copied, `shared` must still hold the
 * one match shared earlier.
 */
interface Handed {
  shared: { text?: string; url?: string }[];
  copied: string[];
}

/** The values of a few attributes of the first item the selector finds. */
const itemOf = (fan: Fan, selector: string, ...names: string[]) =>
  Promise.all(names.map(async (n) => first(await fan.attrs(selector, n), `${selector} ${n}`)));

/**
 * Team names go into a regular expression, so a name such as "C.D. Faro" becomes "C\.D\. Faro" and
 * its dots match only dots.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Fails unless the app keeps showing the news and no notice over it, as after an address it cannot read. */
const staysOnNews = (fan: Fan, hash: string) =>
  fan.stays(
    `${hash} left the news`,
    1500,
    async () => [await fan.engine.ask<string | null>('screen', 'news'), ...(await fan.texts('#app-notice'))],
    (seen) => seen.length === 1 && seen[0] === null,
  );

export const addressJourneys: Journey[] = [
  {
    name: "the browser's back through an article, a match and its statistics",
    async walk(fan) {
      await footer(fan, 'newsFooterButton', 'news');
      await opens(fan, 'newsDesc', '#newsList .aDesc', RENEWAL);
      await fan.sees('#description h2', RENEWAL);
      await fan.back();
      await fan.onScreen('news');
      await fan.sees('#newsList .newsTitle', RENEWAL);
      await footer(fan, 'calenderFooterButton', 'calender');
      await opens(fan, 'matchCommentary', FINISHED);
      await fan.sees('#matchComHeaderTitle', 'Finalizado');
      await footer(fan, 'matchStatisticsFooterButton', 'stat');
      await fan.sees('#stat .statTable');
      // Statistics and commentary must be separate steps of the history: this back may only return
      // to the match, and the next one to the calendar.
      await fan.back();
      await fan.onScreen('matchCommentary');
      await fan.sees('#matchComHeaderTitle', 'Finalizado');
      await fan.sees('.match-commentary .eventRow');
      await fan.back();
      await fan.onScreen('calender');
      await fan.sees(FINISHED);
    },
  },
  {
    name: 'a match handed to the share sheet, a ranking copied without one',
    async walk(fan) {
      const handed = () => fan.engine.ask<Handed>('handed');
      await footer(fan, 'calenderFooterButton', 'calender');
      // Read while the calendar is on screen, before the tap leaves it; the shared text and
      // address are compared with these values.
      const [id, home, away] = await itemOf(fan, FINISHED, 'match-id', 'homeName', 'awayName');
      await opens(fan, 'matchCommentary', FINISHED);
      await fan.engine.ask('stubShare', true);
      await fan.tap(`#matchCommentary ${SHARE}`);
      const { shared } = await fan.settles('the share sheet', handed, (h) => h.shared.length > 0);
      // Accepts "Mareas 5 - 3 Deportivo Faro · ", then some text ending in a four-digit year and a
      // time such as 18:30. The anchors reject anything added before or after, such as the
      // address, which has its own field.
      const score = new RegExp(
        `^${escaped(home ?? '')} \\d+ - \\d+ ${escaped(away ?? '')} · .+ \\d{4} \\d\\d:\\d\\d$`,
      );
      const match = `${fan.engine.origin}/#matchCommentary#${id}`;
      if (shared.length !== 1 || !score.test(shared[0]?.text ?? '') || shared[0]?.url !== match)
        throw new Error(`the share sheet was handed ${JSON.stringify(shared)}, not the score and ${match}`);
      await footer(fan, 'backFromCommentaryFooterButton', 'calender');

      await footer(fan, 'competitionListFooterButton', 'competitionList');
      const [compId, name] = await itemOf(fan, PLATA, 'comp-id', 'comp-name');
      await opens(fan, 'competitionRanking', PLATA);
      // With sharing switched off, the same control has to take its other path: copy the link and
      // say so in a notice.
      await fan.engine.ask('stubShare', false);
      await fan.tap(`#competitionRanking ${SHARE}`);
      await fan.sees('#app-notice', 'Enlace copiado');
      const line = `${name} · Clasificación ${fan.engine.origin}/#competitionRanking#${compId}`;
      // The notice has been seen by now, so one read is taken, without polling.
      const after = await handed();
      // An unchanged count of one share proves that the copy did not also open the share sheet.
      if (after.copied.join('\n') !== line || after.shared.length !== 1)
        throw new Error(`copied ${JSON.stringify(after.copied)}, not ${line}`);
      await opens(fan, 'competitionList', '.rankingBack .box');
    },
  },
  {
    name: 'addresses opened on a cold start',
    async walk(fan) {
      // The lists are visited first because the table of cases below needs their ids before the
      // first cold start.
      await footer(fan, 'competitionListFooterButton', 'competitionList');
      const [compId] = await itemOf(fan, PLATA, 'comp-id');
      await footer(fan, 'calenderFooterButton', 'calender');
      const [id, home] = await itemOf(fan, FINISHED, 'match-id', 'homeName');
      await footer(fan, 'squadFooterButton', 'squad');
      // Used in two addresses: the player's card, and the video form that carries a third part,
      // `#1`.
      const [playerId] = await itemOf(fan, PLAYER, 'player-id');
      // The last word of the name, so "Hugo Salvatierra" gives "Salvatierra"; a one-word name
      // gives itself.
      const surname = first(await fan.texts(`${PLAYER} strong`), 'the player')
        .split(' ')
        .at(-1);
      await footer(fan, 'videosFooterButton', 'videos');
      const [videoId] = await itemOf(fan, '#videoList [id="tovideoPlayer"]', 'video-id');
      const cases: { hash: string; screen: string; sees: [string, string?][] }[] = [
        {
          hash: `#playerDetail#${playerId}`,
          screen: 'playerDetail',
          sees: [['#playerDetail .slide-active .playerName', surname]],
        },
        { hash: `#videoPlayer#${videoId}`, screen: 'videoPlayer', sees: [['#scroller_videoPlayer iframe']] },
        {
          hash: `#videoPlayer#${playerId}#1`,
          screen: 'videoPlayer',
          sees: [['#scroller_videoPlayer iframe']],
        },
        {
          hash: `#matchCommentary#${id}`,
          screen: 'matchCommentary',
          sees: [['#matchComHeaderTitle', 'Finalizado'], ['#matchComHomeTeamName', home], ['.eventRow']],
        },
        { hash: `#stat#${id}`, screen: 'stat', sees: [['#stat .statTable']] },
        {
          hash: `#competitionRanking#${compId}`,
          screen: 'competitionRanking',
          sees: [['#headername', 'Liga Plata Grupo Sur'], ['.standings tbody tr']],
        },
        {
          hash: '#matchCommentary#no-such-match',
          screen: 'news',
          sees: [['#app-notice', 'Ese contenido ya no está disponible'], ['#newsList .newsTitle']],
        },
      ];
      for (const { hash, screen, sees } of cases) {
        // Passes through a blank page first; going straight from one hash to another would only
        // change the hash, without loading the app again.
        await fan.coldStart(hash);
        await fan.onScreen(screen);
        for (const [selector, text] of sees) await fan.sees(selector, text);
      }
      // Addresses that are none of the app's forms open the news, with nothing to say about them.
      for (const hash of [
        `#matchCommentary#${id}#more`,
        `#competitionRanking#${encodeURIComponent('<b>')}`,
      ]) {
        await fan.coldStart(hash);
        await fan.onScreen('news');
        await fan.sees('#newsList .newsTitle');
        // Seeing the news once is not enough, as the app might still move on or show a notice
        // late. For 1.5 seconds each poll must give exactly `[null]`: the news on screen and no
        // notice text.
        await staysOnNews(fan, hash);
      }
    },
  },
];
