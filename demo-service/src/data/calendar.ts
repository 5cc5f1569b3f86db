import { guid } from '../ids.ts';
import { CLUB, crestPath, TEAMS, type Team } from './club.ts';
import { liveState } from './live.ts';
import { DAY, MINUTE, serviceDate } from './time.ts';

export interface DemoMatch {
  id: string;
  home: Team;
  away: Team;
  start: Date;
  conclusion: string;
  homeGoals: number;
  awayGoals: number;
}

const RIVALS = TEAMS.slice(1);

/** Deterministic scores, so the same match reads the same on every request. */
const goalsOf = (n: number): [number, number] => [(n * 7 + 3) % 6, (n * 5 + 1) % 5];

function fixture(n: number, start: Date, played: boolean): DemoMatch {
  const rival = RIVALS[n % RIVALS.length]!;
  const atHome = n % 2 === 0;
  const [a, b] = played ? goalsOf(n) : [0, 0];
  return {
    id: guid(`match:${n}`),
    home: atHome ? CLUB : rival,
    away: atHome ? rival : CLUB,
    start,
    // One played match ended 0 - 0 in play; upcoming matches carry the service's "default".
    conclusion: played ? 'normal' : 'default',
    homeGoals: n === 5 ? 0 : a,
    awayGoals: n === 5 ? 0 : b,
  };
}

/** Kick-offs fall on the hour or half hour, as real fixtures do. */
const kickOff = (moment: number, slot: number) => {
  const d = new Date(moment);
  d.setUTCHours(16 + (slot % 4), slot % 2 === 0 ? 30 : 0, 0, 0);
  return d;
};

/** The season around "now": 24 finished matches over three pages, one live, six upcoming. */
export function season(now: number) {
  const week = 7 * DAY;
  const finished = Array.from({ length: 24 }, (_, i) =>
    fixture(i + 1, kickOff(now - (i + 1) * week, i), true),
  );
  const upcoming = Array.from({ length: 6 }, (_, i) =>
    fixture(40 + i, kickOff(now + 3 * DAY + i * week, i + 1), false),
  );
  const live = liveState(now);
  return { finished, upcoming, live };
}

export function matchEntry(m: DemoMatch) {
  return {
    Match: {
      id: m.id,
      start_time: serviceDate(m.start),
      conclusion: m.conclusion,
      home_goals: String(m.homeGoals),
      away_goals: m.awayGoals,
    },
    HomeTeam: { id: m.home.id, name: m.home.name, mediapath: crestPath(m.home) },
    AwayTeam: { id: m.away.id, name: m.away.name, mediapath: crestPath(m.away) },
  };
}

const PAGE = 8;

/** The first page holds everything current; further pages hold older results, then an empty list. */
export function calendarDocument(now: number, offset?: string) {
  const { finished, upcoming, live } = season(now);
  const page = offset === undefined ? 0 : Number(offset);
  if (!Number.isInteger(page) || page < 0) return [];
  const results = finished.slice(page * PAGE, (page + 1) * PAGE);
  if (results.length === 0) return [];
  return {
    matchResutltRearranged: {
      upcoming: page === 0 ? upcoming.map(matchEntry) : [],
      live: page === 0 && live.running ? [matchEntry(live.match)] : [],
      finished: [...(page === 0 && !live.running ? [live.match] : []), ...results].map(matchEntry),
    },
    offset: page + 1,
  };
}

export { MINUTE };
