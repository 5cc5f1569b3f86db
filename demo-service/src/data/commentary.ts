/*
 * Builds the commentary document of one match from its id and the current time. The id is looked
 * up in the season, which settles the status, the minute and the goals; document then joins the
 * match data with the rows from events and the figures from statistics. Nothing is stored between
 * requests: the live match moves on because a later time lets more rows through the minute filter.
 */
import { type DemoMatch, season } from './calendar.ts';
import { crestPath } from './club.ts';
import { LIVE_GOALS, liveState } from './live.ts';
import type { DemoOptions } from './news.ts';

const icon = (base: string, kind: string) =>
  `<img src="${base}/img/content/events/${kind}.png" alt="${kind}" width="24" height="24">`;

/**
 * Fixed rows shared by the matches that have commentary; text takes the match so that the first
 * row can name the home team.
 */
const STORY: {
  minute: number;
  kind: string;
  text: (m: DemoMatch) => string;
  side: 'home' | 'away' | 'neutral';
}[] = [
  {
    minute: 0,
    kind: 'whistle',
    side: 'neutral',
    text: (m) => `¡Comienza el partido en el pabellón! ${m.home.name} saca de centro.`,
  },
  {
    minute: 3,
    kind: 'shot',
    side: 'home',
    text: () => 'Primer aviso: disparo desde la banda que se marcha <b>rozando el palo</b>.',
  },
  { minute: 7, kind: 'card', side: 'away', text: () => 'Tarjeta amarilla por una entrada a destiempo.' },
  { minute: 12, kind: 'save', side: 'home', text: () => 'Paradón del portero local con el pie.' },
  { minute: 20, kind: 'whistle', side: 'neutral', text: () => 'Final de la primera parte.' },
  {
    minute: 26,
    kind: 'timeout',
    side: 'away',
    text: () => 'Tiempo muerto visitante para reorganizar la defensa.',
  },
  {
    minute: 34,
    kind: 'fouls',
    side: 'home',
    text: () => 'Quinta falta acumulada: el próximo error será doble penalti.',
  },
];

function events(
  m: DemoMatch,
  minute: number,
  o: DemoOptions,
  goals: { minute: number; side: 'home' | 'away' }[],
) {
  // The sort is stable, so a goal in the same minute as a story row comes after it, as at minute
  // 12, where a finished match's second home goal follows the save.
  const rows = [
    ...STORY.map((s) => ({ ...s, video: false })),
    ...goals.map((g, i) => ({
      minute: g.minute,
      kind: 'goal',
      side: g.side,
      video: i % 2 === 0,
      text: () => `<strong>¡Gol!</strong> Marca ${g.side === 'home' ? m.home.name : m.away.name}.`,
    })),
  ]
    .filter((e) => e.minute <= minute)
    .sort((a, b) => a.minute - b.minute);
  // The index is the row's place after sorting, and the video ids and thumbnail numbers come from
  // it. The live goal of minute 4 is row 2, so it gets gol00000002 and pictures 3 and 4. A later
  // minute just appends rows, so earlier ones keep their ids.
  return rows.map((e, i) => ({
    commentary: e.text(m),
    eventTime: `${e.minute}'`,
    mervoltEventIcon: icon(o.base, e.kind),
    class: e.side === 'neutral' ? 'neutral' : `${e.side}Team`,
    ...(e.video
      ? {
          video: [
            { path: `${o.youtubeUrl}/watch?v=gol${String(i).padStart(8, '0')}`, media_type: 'youtube' },
            {
              path: `${o.dailymotionUrl}/video?v=x8g${String(i).padStart(8, '0')}`,
              media_type: 'dailymotion',
            },
          ],
          video_thumbnail: [
            `<img src="${o.base}/img/content/videos/${i + 1}.png" alt="Gol" width="160">`,
            `<img src="${o.base}/img/content/videos/${i + 2}.png" alt="Gol" width="160">`,
          ],
        }
      : {}),
  }));
}

/** Two-sided for league matches, one-sided for every third, none for the oldest results. */
function statistics(m: DemoMatch, n: number) {
  // Tested before the one-sided case, so n = 14 has no statistics although 14 % 3 is 2.
  if (n % 5 === 4) return { type: 'nostat', message: 'No hay estadísticas para este partido.' };
  const rows: [string, string, number, number][] = [
    ['goal', 'Goles', m.homeGoals, m.awayGoals],
    ['shot', 'Disparos', 14 + (n % 5), 9 + (n % 4)],
    ['ontarget', 'A puerta', 7, 5],
    ['saved', 'Paradas', 4, 6],
    ['corner', 'Córners', 5, 3],
    ['freekick', 'Faltas', 4, 5],
    ['penaltykick', 'Penaltis', n % 2, 0],
    ['substitution', 'Cambios', 11, 9],
  ];
  // Ten units for each count, capped at 150: 14 shots give 140, 17 give 150.
  const scale = (v: number) => Math.min(150, v * 10);
  if (n % 3 === 2) {
    return {
      type: 'false',
      columns: [m.home.name, m.home.name],
      stats: rows.map(([k, label, v]) => ({ eventType: [k, label], value: v, width: scale(v) })),
    };
  }
  // The home figures go under the right-hand keys and the away figures under the left-hand ones,
  // while columns names the home team first.
  return {
    type: 'true',
    columns: [m.home.name, m.away.name],
    stats: rows.map(([k, label, h, a]) => ({
      eventType: [k, label],
      rightValue: h,
      rightWidth: scale(h),
      leftValue: a,
      leftWidth: scale(a),
    })),
  };
}

function document(
  m: DemoMatch,
  status: string,
  statusi18n: string,
  minute: number,
  o: DemoOptions,
  n: number,
  goals = LIVE_GOALS,
) {
  // The minute decides which goals appear as rows, but the score is read from the match, so the
  // two agree only if the caller passes goals that fit it.
  const scored = goals.filter((g) => g.minute <= minute);
  return {
    matchResult: {
      Match: {
        id: m.id,
        status,
        statusi18n,
        home_goals: m.homeGoals,
        away_goals: m.awayGoals,
        conclusion: m.conclusion,
      },
      HomeTeam: { name: m.home.name, mediapath: crestPath(m.home) },
      AwayTeam: { name: m.away.name, mediapath: crestPath(m.away) },
    },
    match: status === 'upcoming' ? [] : events(m, minute, o, scored),
    noCommentery: 'Todavía no hay comentarios para este partido.',
    statistics:
      status === 'upcoming'
        ? { type: 'nostat', message: 'El partido aún no ha comenzado.' }
        : statistics(m, n),
  };
}

/** The commentary of any match of the season, the live one as it stands now. */
export function commentaryDocument(matchId: string, now: number, o: DemoOptions) {
  const { finished, upcoming } = season(now);
  const live = liveState(now);
  if (matchId === live.match.id) {
    return live.running
      ? document(live.match, 'live', `En directo · minuto ${live.minute}`, live.minute, o, 1)
      : document(live.match, 'finished', 'Finalizado', 40, o, 1);
  }
  const done = finished.findIndex((m) => m.id === matchId);
  if (done >= 0) {
    const m = finished[done]!;
    // A finished match carries just a score, so the goal minutes are made up from it: five home
    // goals fall at 5, 12, 19, 26 and 33, all within the 40 minutes passed below.
    const goals = [
      ...Array.from({ length: m.homeGoals }, (_, i) => ({ minute: 5 + i * 7, side: 'home' as const })),
      ...Array.from({ length: m.awayGoals }, (_, i) => ({ minute: 8 + i * 9, side: 'away' as const })),
    ];
    return document(m, 'finished', 'Finalizado', 40, o, done, goals);
  }
  // An id from outside the season ends here and yields null.
  const next = upcoming.find((m) => m.id === matchId);
  return next ? document(next, 'upcoming', 'Próximamente', 0, o, 0) : null;
}
