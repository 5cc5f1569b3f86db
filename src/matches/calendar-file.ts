// The iCalendar file (RFC 5545) of upcoming matches, made when a fan asks to add a match.

import { hashOf } from '../routing/routes';
import { serviceDateParts, two } from '../shell/dates';
import { DEFAULT_TIME_ZONE } from '../shell/settings';
import { zonedInstant } from './club-time';

export interface MatchEvent {
  id: string;
  home: string;
  away: string;
  /** The kick-off in the service's date text. */
  start: string;
  /** The ground, where the calendar names one. */
  ground?: string;
}

/** What the club's build says of its matches' place and time. */
export interface ClubPlace {
  clubId: string;
  /** The IANA zone of the club's wall clock. */
  timeZone?: string;
  /** The web app's public address; "" when the club gave none. */
  publicUrl?: string;
}

const CRLF = '\r\n';
const LINE_OCTETS = 75;
const bytes = new TextEncoder();

/** A TEXT value: backslash, semicolon, comma and line breaks escaped; other control characters have no place. */
export function escapeText(text: string): string {
  return text
    .replace(/[\\;,]/g, (c) => `\\${c}`)
    .replace(/\r\n|\r|\n/g, '\\n')
    .replace(/\p{Cc}/gu, '');
}

/** A content line folded at 75 octets, never inside a character: each further part starts with one blank. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let part = '';
  let size = 0;
  for (const char of line) {
    const n = bytes.encode(char).length;
    if (size + n > LINE_OCTETS) {
      parts.push(part);
      part = ' ';
      size = 1;
    }
    part += char;
    size += n;
  }
  parts.push(part);
  return parts.join(CRLF);
}

const utcStamp = (at: Date) => `${at.toISOString().slice(0, 19).replace(/[-:]/g, '')}Z`;

/** The match's own address in the web app, which opens it from the calendar's event. */
const matchAddress = (publicUrl: string, matchId: string) =>
  new URL(hashOf({ screen: 'matchCommentary', matchId }), publicUrl).href;

/**
 * One calendar with an event per match whose kick-off reads as a date: the two teams as its summary, two hours
 * long, a reminder an hour before. The kick-off is the instant the club's clock names, in UTC, so a fan
 * abroad sees it at their own hour. The UID joins the match id and the club's id, so a match added twice is
 * the same event, not a copy.
 */
export function calendarFile(matches: MatchEvent[], club: ClubPlace, now: Date): string {
  const zone = club.timeZone ?? DEFAULT_TIME_ZONE;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//futsal-club-app//partidos//ES',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
  ];
  for (const match of matches) {
    const start = serviceDateParts(match.start);
    if (!start) continue;
    const summary = escapeText(`${match.home} - ${match.away}`);
    const ground = match.ground?.trim();
    lines.push(
      'BEGIN:VEVENT',
      `UID:${escapeText(`${match.id}@${club.clubId}`)}`,
      `DTSTAMP:${utcStamp(now)}`,
      `DTSTART:${utcStamp(zonedInstant(start, zone))}`,
      'DURATION:PT2H',
      `SUMMARY:${summary}`,
    );
    if (ground) lines.push(`LOCATION:${escapeText(ground)}`);
    // A URI value, not text: escaping its commas would change the address.
    if (club.publicUrl && match.id) lines.push(`URL:${matchAddress(club.publicUrl, match.id)}`);
    lines.push(
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      `DESCRIPTION:${summary}`,
      'TRIGGER:-PT1H',
      'END:VALARM',
      'END:VEVENT',
    );
  }
  lines.push('END:VCALENDAR');
  return lines.map(foldLine).join(CRLF) + CRLF;
}

/** A file name from the kick-off alone: nothing the service wrote becomes part of a path on the phone. */
export function fileName(events: MatchEvent[]): string {
  const [only] = events;
  const start = events.length === 1 && only ? serviceDateParts(only.start) : null;
  if (!start) return 'partidos.ics';
  return `partido-${start.year}${two(start.month)}${two(start.day)}-${two(start.hour)}${two(start.minute)}.ics`;
}

/** The match an add control carries, as the upcoming row wrote it. */
export const eventOf = (control: HTMLElement): MatchEvent => ({
  id: control.dataset.matchId ?? '',
  home: control.dataset.home ?? '',
  away: control.dataset.away ?? '',
  start: control.dataset.start ?? '',
  ground: control.dataset.ground ?? '',
});
