/*
 * Reads the commentary JSON, taken as unknown, into plain typed records: one head for the match
 * and a list of its events. Each call reads the document anew and keeps nothing; a head can then
 * go to headerScore for display.
 */
import { list, record, text } from '../documents/json';

export interface CommentaryHead {
  id: string;
  status: string;
  statusi18n: string;
  homeGoals: unknown;
  awayGoals: unknown;
  conclusion: string;
}

export function commentaryHead(doc: unknown): CommentaryHead {
  const match = record(record(record(doc).matchResult).Match);
  return {
    id: text(match.id),
    status: text(match.status),
    statusi18n: text(match.statusi18n),
    homeGoals: match.home_goals,
    awayGoals: match.away_goals,
    conclusion: text(match.conclusion),
  };
}

export interface CommentaryVideo {
  path: string;
  mediaType: string;
  thumbnail: string;
}

export interface CommentaryEvent {
  commentary: string;
  eventTime: string;
  icon: string;
  side: string;
  /**
   * Null when the event's video field is not an array; an empty array stays an empty list.
   */
  videos: CommentaryVideo[] | null;
}

export function commentaryEvents(doc: unknown): CommentaryEvent[] {
  return list(record(doc).match).map((value) => {
    const e = record(value);
    // Thumbnails come in a list parallel to the videos, so the video at index 1 takes thumbs[1];
    // filtering or sorting one list alone would mismatch them.
    const thumbs = list(e.video_thumbnail);
    return {
      commentary: text(e.commentary),
      eventTime: text(e.eventTime),
      icon: text(e.mervoltEventIcon),
      side: text(e.class),
      videos: Array.isArray(e.video)
        ? e.video.map((v, i) => ({
            path: text(record(v).path),
            mediaType: text(record(v).media_type),
            thumbnail: text(thumbs[i]),
          }))
        : null,
    };
  });
}

/** The header score: home goals, no-break blank, hyphen, no-break blank, away goals. */
export const headerScore = (head: CommentaryHead) =>
  `${text(head.homeGoals)}\u00a0-\u00a0${text(head.awayGoals)}`;
