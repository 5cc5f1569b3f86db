/**
 * Builds the match documents the tests feed in: a calendar row, a calendar that groups such rows,
 * and one match's commentary. The calendar turns bare ids into rows, and optional arguments
 * replace the defaults. Goals mix types, the string '2' beside the number 1, so code reading them
 * meets both.
 */
export const matchEntry = (
  id: string,
  extra: { conclusion?: string; home?: unknown; away?: unknown; start?: string } = {},
) => ({
  Match: {
    id,
    start_time: extra.start ?? '2026-03-14 18:30:00',
    conclusion: extra.conclusion ?? 'normal',
    home_goals: extra.home ?? '2',
    away_goals: extra.away ?? 1,
  },
  HomeTeam: { name: `Local ${id}`, mediapath: `/img/${id}-h.png` },
  AwayTeam: { name: `Visitante ${id}`, mediapath: `/img/${id}-a.png` },
});

/**
 * A group left out becomes an empty array, so the three lists exist even for calendar({}). Live
 * and finished rows are built alike and differ only in the list that holds them.
 */
export const calendar = (
  groups: { upcoming?: string[]; live?: string[]; finished?: string[] },
  offset: unknown = 1,
) => ({
  matchResutltRearranged: {
    upcoming: (groups.upcoming ?? []).map((id) =>
      matchEntry(id, { conclusion: 'default', home: 0, away: '0' }),
    ),
    live: (groups.live ?? []).map((id) => matchEntry(id)),
    finished: (groups.finished ?? []).map((id) => matchEntry(id)),
  },
  offset,
});

/**
 * Passing events: [] gives a match without events, since only a missing array falls back to the
 * kick-off. Statistics are tested with `in`, so an explicit undefined stays undefined instead of
 * turning into the nostat default.
 */
export const commentary = (
  id: string,
  status: string,
  extra: { events?: unknown[]; statistics?: unknown; home?: number; away?: number } = {},
) => ({
  matchResult: {
    Match: {
      id,
      status,
      statusi18n: status === 'live' ? 'En directo' : 'Finalizado',
      home_goals: extra.home ?? 1,
      away_goals: extra.away ?? 0,
      conclusion: 'normal',
    },
  },
  match: extra.events ?? [
    { commentary: 'Saque inicial', eventTime: "0'", mervoltEventIcon: '<img src="i.png">', class: 'neutral' },
  ],
  noCommentery: 'Sin comentarios',
  statistics: 'statistics' in extra ? extra.statistics : { type: 'nostat', message: 'Sin datos' },
});

/** The attributes a calendar item carries for match M. */
export const matchItemAttrs = (id: string) => ({
  matchComLink: `http://svc.test/mobiles/matchCom/matchId:${id}/index:0/year:2026/teamId:11111111-2222-4333-8444-555555555555/competitionId:99999999-8888-4777-8666-555555555555/lang:es/type:iOS/version:5`,
  'match-id': id,
  score: '1 - 0',
  matchStartTime: 'Sábado 14 Marzo 2026 18:30',
  matchHomeImage: 'http://svc.test/h.png',
  matchAwayImage: 'http://svc.test/a.png',
  homeName: 'Local',
  awayName: 'Visitante',
});
