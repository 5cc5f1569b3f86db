// How a push message says what it is: pure, so the page and the worker read a message the same way.
import { text } from '../documents/json';

const SCORE = /\s\d+-\d+\s/;

/** The score run of a match message, blanks included, or null. */
export function scoreOf(message: string): string | null {
  return SCORE.exec(message)?.[0] ?? null;
}

/** A message's score run " 2-1 " in the app's form, "2 - 1", with the blank given; null for no score. */
export function appScore(score: string, blank: string): string | null {
  const goals = /^\s*(\d+)-(\d+)\s*$/.exec(score);
  return goals ? `${goals[1]}${blank}-${blank}${goals[2]}` : null;
}

export type MessageKind = 'match' | 'news' | 'videos' | null;

export function kindOf(message: string, payload: Record<string, unknown>): MessageKind {
  if (text(payload.matchId) !== '') return 'match';
  if (message.includes('#|# news')) return 'news';
  if (message.includes('#|# videos')) return 'videos';
  return null;
}
