import { addressJourneys } from './address-journeys';
import { deviceJourneys, themeJourney } from './device-journeys';
import type { Fan } from './fan';
import { footer, type Journey, opens } from './steps';

const activeName = (screen: string) => `#${screen} .slide-active .playerName`;

const SPANISH_DATE = /^[A-ZÁÉÍÓÚ][a-záéíóú]+ \d\d [A-Z][a-z]+ \d{4} \d\d:\d\d$/;
const TENTH = 'Resumen en vídeo: Mareas 5 - 3 Deportivo Faro';

/** The round titles of the bracket that a fan can see. */
const shownRounds = (fan: Fan) => fan.texts('#scroller_competitionRanking .knockout-round .roundTitle');

/**
 * The walks a fan makes, in order, in one browser. Each ends on a main screen, where the next one starts; the
 * names of content are the demo service's.
 */
export const journeys: Journey[] = [
  {
    name: 'start to the news',
    async walk(fan) {
      await fan.start();
      await fan.sees('#news header', 'Noticias');
      await fan.count('#newsList .aDesc', 9);
      await fan.sees('#newsList .newsTitle', 'El Mareas remonta en el último minuto ante el Pinares');
      await fan.sees('#news footer .ui-btn-active', 'Noticias');
    },
  },
  {
    name: 'an article and back',
    async walk(fan) {
      await opens(fan, 'newsDesc', '#newsList .aDesc', 'Hugo Salvatierra renueva hasta 2029');
      await fan.sees('#description h2', 'Hugo Salvatierra renueva hasta 2029');
      await opens(fan, 'news', '#newsDesc footer a', 'Volver');
      await fan.count('#newsList .aDesc', 9);
      // The tenth article lies below the first page of the list.
      await fan.tap('#newsList .aMore');
      await opens(fan, 'newsDesc', '#newsList .aDesc', TENTH);
      // A screen opens at its own top, not where the list before it was scrolled.
      await fan.sees('#description h2', TENTH);
      await fan.sees('#description iframe');
      await opens(fan, 'news', '#newsDesc footer a', 'Volver');
    },
  },
  {
    name: 'the calendar, a finished match, its statistics, back',
    async walk(fan) {
      await footer(fan, 'calenderFooterButton', 'calender');
      await fan.sees('#matchListFinished [id="loader"]');
      // Dates are the engine's Intl at work: a Spanish long date, and the same in every engine.
      const dates = await fan.note(
        'the calendar dates',
        '#matchListFinished .matchDate, #matchListUp .matchDate',
      );
      const unlike = dates.filter((d) => !SPANISH_DATE.test(d));
      if (dates.length === 0 || unlike.length)
        throw new Error(`dates not in the Spanish long form: ${unlike}`);
      await opens(fan, 'matchCommentary', '#matchListFinished [id="loader"]');
      await fan.sees('#matchComHeaderTitle', 'Finalizado');
      await fan.sees('.match-commentary .eventRow');
      await footer(fan, 'matchStatisticsFooterButton', 'stat');
      await fan.sees('#stat .statTable');
      await footer(fan, 'backFromCommentaryFooterButton', 'calender');
    },
  },
  ...addressJourneys,
  {
    name: 'the live match through one refresh',
    async walk(fan) {
      await footer(fan, 'calenderFooterButton', 'calender');
      await opens(fan, 'matchCommentary', '#matchListLive [id="loader"]');
      await fan.sees('#matchComHeaderTitle', 'En directo');
      await fan.sees('#matchComHomeTeamName', 'CD Mareas Futsal');
      const before = await fan.requests('/liveCommentary/');
      await fan.settles(
        'the live commentary asked again',
        () => fan.requests('/liveCommentary/'),
        (n) => n > before,
      );
      await fan.until('count', '#page-loader', 0);
      await fan.sees('#matchComHeaderTitle', 'En directo');
      await fan.sees('.match-commentary .eventRow');
      await footer(fan, 'backFromCommentaryFooterButton', 'calender');
    },
  },
  {
    name: "the squad, a player's card, a swipe and his videos",
    async walk(fan) {
      await footer(fan, 'squadFooterButton', 'squad');
      await fan.sees('#squadList .divider', 'Porteros');
      const fifth = (await fan.texts('[id="toPlayerDetail"][slideCount="5"] strong'))[0] ?? '?';
      await opens(fan, 'playerDetail', '[id="toPlayerDetail"][slideCount="5"]');
      await fan.sees(activeName('playerDetail'), fifth);
      await fan.sees('#playerDetail .slide-active', 'Información');
      await fan.swipe('#playerDetail .slide-active .playerBigPhoto', 'next');
      await fan.sees(activeName('playerDetail'), 'Iker');
      // A tap on the card, then the keyboard: the card moves back and the slider shows where the focus is.
      await fan.tap('#playerDetail .slide-active .playerBigPhoto');
      await fan.key('ArrowLeft');
      await fan.sees(activeName('playerDetail'), fifth.split(' ')[0]);
      await fan.until('ring');
      // "Videos" shows the player the fan tapped in the squad, wherever the cards were swiped since.
      await footer(fan, 'playerVideosFooterButton', 'playerVideos');
      await fan.sees(activeName('playerVideos'), fifth);
      await fan.sees('#playerVideos .slide-active [id="tovideoPlayer"]');
      await footer(fan, 'backFromPlayerDetail', 'squad');
    },
  },
  {
    name: 'the club videos and the player',
    async walk(fan) {
      await footer(fan, 'videosFooterButton', 'videos');
      await fan.count('#videoList [id="tovideoPlayer"]', 3);
      await opens(fan, 'videoPlayer', '#videoList [id="tovideoPlayer"]');
      await fan.sees('#scroller_videoPlayer iframe');
      await opens(fan, 'videos', '#videoPlayer footer a', 'Volver');
      await fan.count('#scroller_videoPlayer iframe', 0);
    },
  },
  {
    name: 'the competitions, a table, a bracket and its button',
    async walk(fan) {
      await footer(fan, 'competitionListFooterButton', 'competitionList');
      await fan.count('[id="compLoader"]', 3);
      await opens(fan, 'competitionRanking', '[id="compLoader"][comp-slug="liga-plata"]');
      await fan.sees('#headername', 'Liga Plata Grupo Sur');
      await fan.count('.standings tbody tr', 10);
      await fan.sees('.standings tbody tr');
      await opens(fan, 'competitionList', '.rankingBack .box');
      await opens(fan, 'competitionRanking', '[id="compLoader"][comp-slug="copa-regional"]');
      await fan.sees('.knockout-brackets');
      const first = await fan.settles(
        'the first rounds',
        () => shownRounds(fan),
        (r) => r.includes('Octavos'),
      );
      if (first.includes('Final')) throw new Error(`the whole bracket fits a phone: ${first}`);
      await fan.tap('.knockoutBracketButton');
      const second = await fan.settles(
        'the later rounds',
        () => shownRounds(fan),
        (r) => r.includes('Final'),
      );
      if (second.includes('Octavos')) throw new Error(`the first round is still shown: ${second}`);
      await fan.sees('.roundTitle', 'Final');
      await fan.tap('.knockoutBracketButton');
      await fan.settles(
        'the first rounds again',
        () => shownRounds(fan),
        (r) => r.includes('Octavos'),
      );
      await opens(fan, 'competitionList', '.rankingBack .box');
    },
  },
  ...deviceJourneys,
  themeJourney('light'),
  {
    name: 'the worker, and a start with no network after one visit',
    async walk(fan) {
      await fan.until('worker');
      // A reload reopens the screen it was on: from the news, so the offline start shows the stored news.
      await footer(fan, 'newsFooterButton', 'news');
      const offline = await fan.engine.goOffline();
      await fan.reload();
      await fan.onScreen('news');
      await fan.count('#newsList .aDesc', 9);
      // A page told that the device is offline says so; one whose service merely does not answer cannot know.
      if (offline === 'told')
        await fan.sees('#connection-alert', 'Su dispositivo no está conectado a internet');
      await opens(fan, 'newsDesc', '#newsList .aDesc');
      await fan.sees('#description h2', 'El Mareas remonta en el último minuto ante el Pinares');
    },
  },
  {
    // Every journey ends on "no page error, no rejection, no violation": this one shows that the watch would say.
    name: 'the watch sees a refused markup write, a page error and an unhandled rejection',
    async walk(fan) {
      await fan.engine.ask('provoke');
      const seen = await fan.settles(
        'the provoked faults',
        async () => [...(await fan.collectFaults())],
        (found) =>
          ['policy violation', 'page error', 'unhandled rejection'].every((k) =>
            found.some((f) => f.startsWith(k)),
          ),
      );
      fan.faults.splice(0, seen.length);
    },
  },
];

/** A launch in the other colour scheme: only the start and what the theme changes. */
export const darkJourneys: Journey[] = [journeys[0] as Journey, themeJourney('dark')];
