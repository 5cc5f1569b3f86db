/*
 * Builds the demo's squad document from a fixed table of players. Each row made by P passes
 * through entry, which reshapes it into the nested player record, with videosOf supplying the
 * clips, and the records are then collected by group. A player's position in PLAYERS decides
 * picture names, match figures and videos, so moving a row changes all of these. The id is derived
 * from the name alone and survives such a move.
 */
import { guid } from '../ids.ts';

/**
 * Values reach the document exactly as written here, so a height may be '186' or 183, and an
 * unknown one is '' or '0000-00-00'. Each pair in clubs is a team name and a start date.
 */
interface DemoPlayer {
  first: string;
  last: string;
  group: string;
  number: string | number | null;
  born: string;
  height: string | number;
  weight: string | number;
  goals?: number;
  passes?: number;
  clubs: [string | null, string | null][];
}

/**
 * Spreading stats leaves goals and passes undefined when a row omits them, which is what entry
 * tests to tell "no figures" from a figure.
 */
const P = (
  first: string,
  last: string,
  group: string,
  number: DemoPlayer['number'],
  born: string,
  height: DemoPlayer['height'],
  weight: DemoPlayer['weight'],
  stats: { goals?: number; passes?: number },
  clubs: DemoPlayer['clubs'],
): DemoPlayer => ({ first, last, group, number, born, height, weight, ...stats, clubs });

/** A futsal squad: no midfielders or forwards as football has them, one youth player not yet placed. */
const PLAYERS: DemoPlayer[] = [
  P('Hugo', 'Salvatierra', 'Goalkeeper', '1', '1994-03-12', '186', '82', {}, [
    ['Pinares FS', '2014-08-01'],
    ['Pinares FS', '2015-08-01'],
    ['CD Mareas Futsal', '2019-07-15'],
  ]),
  P('Marcos', 'Ibarra', 'Goalkeeper', '13', '2001-07-30', 183, 79, {}, [
    ['CD Mareas Futsal B', '2019-08-01'],
    ['CD Mareas Futsal', '2022-08-01'],
  ]),
  P('Dani', 'Quesada', 'Defense', '4', '1997-11-02', '178', '74', { goals: 3, passes: 7 }, [
    ['Ribera Azul Sala', '2016-08-01'],
    [null, null],
    ['CD Mareas Futsal', '0000-00-00'],
  ]),
  P('Rubén', 'Lago', 'Defense', 5, '1999-01-19', '180', '', { goals: 1 }, [
    ['Olivar Futsal', '2018-07-01'],
    ['CD Mareas Futsal', '2021-07-01'],
  ]),
  P('Álvaro', 'Rendón', 'Winger', '7', '1996-05-25', '172', '68', { goals: 14, passes: 9 }, [
    ['Deportivo Faro', '2015-08-01'],
    ['Castillo Viejo FS', '2017-08-01'],
    ['CD Mareas Futsal', '2020-08-01'],
  ]),
  P('Iker', 'Montalbán', 'Winger', '10', '2000-09-08', '170', '66', { goals: 11, passes: 12 }, [
    ['CD Mareas Futsal', '2018-08-01'],
  ]),
  P('Samuel', 'Ortega', 'Winger', '0', '2004-02-14', '175', '70', { passes: 2 }, []),
  P('Nico', 'Ferrer', 'Pivot', '9', '1995-12-01', '184', '85', { goals: 17, passes: 4 }, [
    ['Salinas Sala CF', '2013-08-01'],
    ['Montes de Arena', '2016-08-01'],
    ['CD Mareas Futsal', '2018-08-01'],
  ]),
  P('Joel', 'Campos', 'Pivot', '', '2003-06-21', '181', '80', {}, [['CD Mareas Futsal B', '2021-08-01']]),
  P('Adrián', 'Vidal', 'Unknown', null, '0000-00-00', '', '', {}, []),
];

/**
 * The order of the groups in the document. A player whose group is not listed here would be left
 * out of it.
 */
const GROUPS = ['Goalkeeper', 'Defense', 'Winger', 'Pivot', 'Unknown'];

export function squadDocument(base: string, youtubeUrl: string, dailymotionUrl: string) {
  const videosOf = (p: DemoPlayer, i: number) => {
    // Index 9 is the last row, the unplaced player, who has no videos here and blank match figures
    // in entry.
    if (i === 9) return [];
    const yt = {
      Video: {
        title: `Lo mejor de ${p.first}`,
        path: `${youtubeUrl}/watch?v=pl${String(i).padStart(9, '0')}`,
        media_type: 'youtube',
        thumbnail: `${base}/img/content/videos/${i + 1}.png`,
      },
    };
    const dm = {
      Video: {
        title: `Entrevista a ${p.first}`,
        path: `${dailymotionUrl}/video/x8pl${i}`,
        media_type: 'dailymotion',
        thumbnail: `${base}/img/content/videos/${i + 2}.png`,
      },
    };
    // The fourth player gets a video whose path is null, next to a normal one. Of the others, even
    // positions get both services and odd ones Dailymotion only.
    if (i === 3)
      return [{ Video: { title: 'Sin enlace', path: null, media_type: 'youtube', thumbnail: '' } }, dm];
    return i % 2 === 0 ? [yt, dm] : [dm];
  };
  // Takes the position in the whole squad, not within the group: for i = 7 the picture is 8.png,
  // with 10 + 2 = 12 matches and 300 + 259 = 559 of play time. Events is an empty array when both
  // figures are missing; with one missing, Goal falls back to '' and DecisivePass to null.
  const entry = (p: DemoPlayer, i: number) => ({
    mediapath: `/img/content/players/${i + 1}.png`,
    mediapathBig: `/img/content/players/${i + 1}-big.png`,
    CurrentPlayer: { jersey_number: p.number },
    Player: {
      id: guid(`player:${p.first}${p.last}`),
      first_name: p.first,
      last_name: p.last,
      birthdate: p.born,
      weight: p.weight,
      height: p.height,
    },
    MatchesPlayed: i === 9 ? '' : 10 + (i % 5),
    PlayTime: i === 9 ? '' : 300 + i * 37,
    Events:
      p.goals === undefined && p.passes === undefined
        ? []
        : { Goal: p.goals ?? '', DecisivePass: p.passes ?? null },
    Transfers: p.clubs.length
      ? [{ TransferHistory: p.clubs.map(([club, date]) => ({ history_team_name: club, start_date: date })) }]
      : [],
    playerVideos: videosOf(p, i),
  });
  const sorted: Record<string, unknown[]> = {};
  PLAYERS.forEach((p, i) => {
    sorted[p.group] = [...(sorted[p.group] ?? []), entry(p, i)];
  });
  // Rebuilds the object in GROUPS order, since sorted holds its keys in the order players were
  // met, and skips groups that have no players.
  return { sorted: Object.fromEntries(GROUPS.filter((g) => sorted[g]).map((g) => [g, sorted[g]])) };
}
