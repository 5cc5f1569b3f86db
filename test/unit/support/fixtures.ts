/*
 * Holds the store keys and small documents for the main screens, and puts them together into the
 * store a good run leaves behind. The news is stored there twice, whole and as its bare list, and
 * both copies come from the same builder so that they agree.
 */
import { TID } from './harness';

/**
 * Built from the same team id the harness gives the app's settings.
 */
export const KEYS = {
  news: `${TID}.news.data`,
  newsList: `${TID}.news.data.news`,
  calender: `${TID}.calender.data`,
  squad: `${TID}.squad.data`,
  videos: `${TID}.videos.data`,
  channelVideos: `${TID}.videos.data.channelVideos`,
  competitionList: `${TID}.competitionList.data`,
  teamLogo: `${TID}.teamLogo`,
};

export interface EntryShape {
  title?: string;
  url?: string;
  content?: string;
  enclosureLink?: string;
  contentImage?: string;
}

/**
 * The extra fields are spread last, so they replace the defaults. The content carries a tag and an
 * entity, so plain text differs from the raw markup.
 */
export const entry = (i: number, extra: EntryShape = {}) => ({
  title: `Noticia ${i}`,
  url: `https://club.test/noticias/${i}`,
  content: `<p>Texto <b>${i}</b> &amp; más</p>`,
  enclosureLink: '',
  contentImage: '',
  ...extra,
});

export const END = { title: 'Fin', url: '#', content: '', enclosureLink: '', contentImage: '' };

/**
 * The closing entry comes on top of the count: 3 gives four entries, or three when end is false.
 */
export const newsDoc = (count: number, end = true) => ({
  beforeFilter: { team_logo_path: '/img/logo.png', team: { Team: { name: 'CD Prueba' } } },
  news: [...Array.from({ length: count }, (_, i) => entry(i)), ...(end ? [END] : [])],
});

/**
 * These constants are shared objects, so a test that changes one changes it for the later tests in
 * its file.
 */
export const calendarDoc = { matchResutltRearranged: { upcoming: [], live: [], finished: [] }, offset: 1 };
export const squadDoc = { sorted: [] };
export const videosDoc = { type: 'yt', channelVideos: [{ title: 'V', videoId: 'abc', thumbnail: 't.png' }] };
export const competitionListDoc = { competitionList: [] };

/** A store as it is after one good run online. */
export const storedRun = (): Record<string, string> => ({
  [KEYS.news]: JSON.stringify(newsDoc(3)),
  [KEYS.newsList]: JSON.stringify(newsDoc(3).news),
  [KEYS.calender]: JSON.stringify(calendarDoc),
  [KEYS.squad]: JSON.stringify(squadDoc),
  [KEYS.videos]: JSON.stringify(videosDoc),
  [KEYS.competitionList]: JSON.stringify(competitionListDoc),
});

/** The page flags that are plain booleans, written out so that no test checks the code against its own list. */
export const BOOLEAN_FLAGS = [
  'newsFlag',
  'calenderFlag',
  'matchComGeneralFlag',
  'squadFlag',
  'playerDetailFlag',
  'playerVideosFlag',
  'videosFlag',
  'compListFlag',
  'compRankingGeneralFlag',
] as const;
