import { list, record, text } from '../documents/json';
import { type ServiceDate, serviceDateParts } from '../shell/dates';

export interface CalendarMatch {
  id: string;
  startTime: string;
  /** The kick-off's numbers, read once here; null when the text names no date. */
  kickOff: ServiceDate | null;
  conclusion: string;
  homeGoals: unknown;
  awayGoals: unknown;
  homeName: string;
  homePath: string;
  awayName: string;
  awayPath: string;
  /** The ground's name, where the entry names one (as a ranking's rounds do). */
  ground: string;
}

export interface CalendarPage {
  upcoming: CalendarMatch[];
  live: CalendarMatch[];
  finished: CalendarMatch[];
  offset: unknown;
}

const parseMatch = (value: unknown): CalendarMatch => {
  const r = record(value);
  const m = record(r.Match);
  const home = record(r.HomeTeam);
  const away = record(r.AwayTeam);
  return {
    id: text(m.id),
    startTime: text(m.start_time),
    kickOff: serviceDateParts(m.start_time),
    conclusion: text(m.conclusion),
    homeGoals: m.home_goals,
    awayGoals: m.away_goals,
    homeName: text(home.name),
    homePath: text(home.mediapath),
    awayName: text(away.name),
    awayPath: text(away.mediapath),
    ground: text(record(r.Venue).name),
  };
};

/** A calendar document read into its three lists; an empty list document (no further page) is null. */
export function parseCalendar(doc: unknown): CalendarPage | null {
  // Any array gives null, even one with entries; calenderLoad then appends the end row and leaves
  // its lists as they are.
  if (Array.isArray(doc)) return null;
  const r = record(doc);
  const lists = record(r.matchResutltRearranged);
  return {
    upcoming: list(lists.upcoming).map(parseMatch),
    live: list(lists.live).map(parseMatch),
    finished: list(lists.finished).map(parseMatch),
    offset: r.offset,
  };
}
