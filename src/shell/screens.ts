/*
 * Describes the app's screens as plain data: which header, body containers and footer bar each one
 * has, and whether it can be shared. The markup builder walks SCREENS and resolves each footer
 * name through BARS to a list of buttons. Nothing here runs beyond building these constants, and
 * the one import is a type. The ids are shared vocabulary: routes, scroll memory and share text
 * repeat them as literal strings, so a rename has to be made there too.
 */
import type { FlagRequest } from './page-flags';

/**
 * The target serves twice, as the link's "#" address and as its data-target; icon is only the
 * middle of a file name, not a path.
 */
export interface FooterButton {
  id: string;
  text: string;
  target: string;
  icon: string;
  /** The flag a tap selects; the match bar's buttons pass the current match. */
  flag?: FlagRequest;
}

/**
 * Only club chooses whether to have a refresh button. A ranking header is built with one
 * regardless, a match header without.
 */
export type Header =
  | { kind: 'club'; title: string; refresh: boolean }
  | { kind: 'match' }
  | { kind: 'ranking' }
  | { kind: 'none' };

export interface ScreenSpec {
  /**
   * Also the page element's id and the first part of the screen's address, so it must not contain
   * a "#".
   */
  id: string;
  header: Header;
  /** Element ids of the body's containers; lists get the list role and go inside the area when both are given. */
  body: { lists?: string[]; areas?: string[]; slider?: string };
  /**
   * Apart from logo and none, each name here must also be a key of BARS, or the builder's lookup
   * no longer compiles.
   */
  footer: 'main' | 'player' | 'match' | 'news-back' | 'video-back' | 'logo' | 'none';
  /** The screen shows one item a fan may send on: it carries the share control. */
  share?: true;
}

/**
 * Shown in array order. The bar is built afresh for each of the five main screens, so an id here
 * names one button per screen, not one in the whole document.
 */
export const MAIN_BAR: FooterButton[] = [
  { id: 'newsFooterButton', text: 'Noticias', target: 'news', icon: 'news', flag: 'newsFlag' },
  { id: 'calenderFooterButton', text: 'Partidos', target: 'calender', icon: 'match', flag: 'calenderFlag' },
  { id: 'squadFooterButton', text: 'Plantilla', target: 'squad', icon: 'player', flag: 'squadFlag' },
  { id: 'videosFooterButton', text: 'Videos', target: 'videos', icon: 'video', flag: 'videosFlag' },
  {
    id: 'competitionListFooterButton',
    text: 'Competiciones',
    target: 'competitionList',
    icon: 'compet',
    flag: 'compListFlag',
  },
];

export const PLAYER_BAR: FooterButton[] = [
  { id: 'backFromPlayerDetail', text: 'Volver', target: 'squad', icon: 'menu', flag: 'squadFlag' },
  {
    id: 'playerDetailFooterButton',
    text: 'Jugador',
    target: 'playerDetail',
    icon: 'player',
    flag: 'playerDetailFlag',
  },
  {
    id: 'playerVideosFooterButton',
    text: 'Videos',
    target: 'playerVideos',
    icon: 'video',
    flag: 'playerVideosFlag',
  },
];

/**
 * Shared by matchCommentary and stat. Its back button leads to calender, the list for which scroll
 * memory kept a position.
 */
export const MATCH_BAR: FooterButton[] = [
  {
    id: 'backFromCommentaryFooterButton',
    text: 'Volver',
    target: 'calender',
    icon: 'menu',
    flag: 'calenderFlag',
  },
  {
    id: 'matchCommentaryFooterButton',
    text: 'Comentarios',
    target: 'matchCommentary',
    icon: 'live',
    flag: 'matchCommentaryFlag',
  },
  {
    id: 'matchStatisticsFooterButton',
    text: 'Estadísticas',
    target: 'stat',
    icon: 'stats',
    flag: 'matchStatisticsFlag',
  },
];

/** The article's and the player's single back buttons select no flag: the opener's screen stays the user's. */
export const NEWS_BACK: FooterButton = {
  id: 'backFromNewsDesc',
  text: 'Volver',
  target: 'news',
  icon: 'menu',
};
/**
 * Scroll memory pairs videoPlayer with videos; with another target the screen opened would start
 * at the top.
 */
export const VIDEO_BACK: FooterButton = {
  id: 'backFromVideos',
  text: 'Volver',
  target: 'videos',
  icon: 'menu',
};

export const BARS: Record<'main' | 'player' | 'match' | 'news-back' | 'video-back', FooterButton[]> = {
  main: MAIN_BAR,
  player: PLAYER_BAR,
  match: MATCH_BAR,
  'news-back': [NEWS_BACK],
  'video-back': [VIDEO_BACK],
};

const club = (title: string, refresh: boolean): Header => ({ kind: 'club', title, refresh });

/**
 * Table order is the order in which pages are appended. The six entries with share are the ones
 * the share text has its own wording for; a further one would fall back to the text of its h1.
 * Where a slider is named, an area must be given too, since the slider is placed inside it, as
 * squadDetailedList is in scroller_playerDetail.
 */
export const SCREENS: ScreenSpec[] = [
  { id: 'home', header: { kind: 'none' }, body: { areas: ['loadcontainer'] }, footer: 'logo' },
  { id: 'news', header: club('Noticias', true), body: { lists: ['newsList'] }, footer: 'main' },
  {
    id: 'newsDesc',
    header: club('Noticias', false),
    body: { areas: ['description'] },
    footer: 'news-back',
    share: true,
  },
  {
    id: 'calender',
    header: club('Partidos', true),
    body: { lists: ['matchListUp', 'matchListLive', 'matchListFinished'] },
    footer: 'main',
  },
  {
    id: 'matchCommentary',
    header: { kind: 'match' },
    body: { areas: ['scroller_matchCommentary'] },
    footer: 'match',
    share: true,
  },
  {
    id: 'stat',
    header: club('Estadísticas', false),
    body: { areas: ['per-actions'] },
    footer: 'match',
    share: true,
  },
  { id: 'squad', header: club('Plantilla', true), body: { lists: ['squadList'] }, footer: 'main' },
  {
    id: 'playerDetail',
    header: club('Plantilla', true),
    body: { areas: ['scroller_playerDetail'], slider: 'squadDetailedList' },
    footer: 'player',
    share: true,
  },
  {
    id: 'playerVideos',
    header: club('Plantilla', true),
    body: { areas: ['scroller_playerVideos'], slider: 'playerVideosList' },
    footer: 'player',
  },
  {
    id: 'videos',
    header: club('Videos', true),
    body: { areas: ['scroller_video'], lists: ['videoList'] },
    footer: 'main',
  },
  {
    id: 'videoPlayer',
    header: club('Videos', false),
    body: { areas: ['scroller_videoPlayer'] },
    footer: 'video-back',
    share: true,
  },
  {
    id: 'competitionList',
    header: club('Competiciones', true),
    body: { areas: ['scroller_competitionList'] },
    footer: 'main',
  },
  {
    id: 'competitionRanking',
    header: { kind: 'ranking' },
    body: { areas: ['scroller_competitionRanking'] },
    footer: 'none',
    share: true,
  },
];
