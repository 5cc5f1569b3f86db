// The iCalendar file (RFC 5545) of upcoming matches, made when a fan asks to add a match.
import { type ServiceDate, serviceDateParts, two } from '../shell/dates';

export interface MatchEvent {
  id: string;
  home: string;
  away: string;
  /** The kick-off in the service's date text. */
  start: string;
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

/** Floating local time: the kick-off as the service gives it, which the phone's calendar reads as its own. */
const localTime = (d: ServiceDate) =>
  `${String(d.year).padStart(4, '0')}${two(d.month)}${two(d.day)}T${two(d.hour)}${two(d.minute)}00`;

const utcStamp = (at: Date) => `${at.toISOString().slice(0, 19).replace(/[-:]/g, '')}Z`;

/**
 * One calendar with an event per match whose kick-off reads as a date: the two teams as its summary, two hours
 * long, a reminder an hour before. The UID joins the match id and the club's id, so a match added twice is
 * the same event, not a copy.
 */
export function calendarFile(matches: MatchEvent[], clubId: string, now: Date): string {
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
    lines.push(
      'BEGIN:VEVENT',
      `UID:${escapeText(`${match.id}@${clubId}`)}`,
      `DTSTAMP:${utcStamp(now)}`,
      `DTSTART:${localTime(start)}`,
      'DURATION:PT2H',
      `SUMMARY:${summary}`,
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
});
