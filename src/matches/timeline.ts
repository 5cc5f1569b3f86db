/*
 * Renders one match's commentary data into the page. matchCommentaryDetailsLoad reads the head for
 * status and goals and makes one score string of them, which feeds the header title, the noted
 * score and the video thumbnails. Events become list rows through eventRows, which calls thumb for
 * their videos, and the finished body replaces the old timeline in one step. The match id and team
 * names come from the call's arguments, not from the data. A live status finally schedules a
 * refresh with the same data and arguments.
 */
import type { Context } from '../context';
import { record, text } from '../documents/json';
import { commentaryReturnAddress } from '../documents/service-addresses';
import { el } from '../platform/dom';
import { ownElement, ownElementUnder } from '../platform/own-elements';
import { say } from '../shell/texts';
import { embedAddress, youtubeId } from '../videos/embeds';
import {
  type CommentaryEvent,
  type CommentaryVideo,
  commentaryEvents,
  commentaryHead,
  headerScore,
} from './commentary-doc';
import { sideText, thumbName } from './event-text';
import { listScore } from './list-score';
import { fromArgs, type MatchArgs, type MatchCarried, writeMatchItem } from './match-data';
import { matchHeading, scoreSentence } from './match-heading';

/**
 * Only a side listed here becomes part of a class name: 'home' gives 'eventIcon side-home', while
 * an unlisted value leaves plain 'eventIcon'.
 */
const SIDES = new Set(['home', 'homeTeam', 'away', 'awayTeam', 'neutral']);

/** The commentary timeline, the header title and, for a live match, the next refresh. */
export function timelineMembers(ctx: Context) {
  const { doc, sanitizer } = ctx.platform;

  const thumb = (video: CommentaryVideo, match: MatchCarried, score: string, name: string) => {
    const form = video.mediaType === 'youtube' ? 'youtube-channel' : 'dailymotion-no-autoplay';
    const item = el(
      doc,
      'a',
      {
        id: 'tovideoPlayer',
        className: 'videoThumb',
        attrs: { href: '#videoPlayer', 'aria-label': name },
      },
      el(doc, 'span', { className: 'thumbPicture' }, sanitizer.inline(video.thumbnail)),
      el(doc, 'img', { className: 'playButton', attrs: { src: 'img/play_btn_youtube.png', alt: '' } }),
    );
    // The score stands after the spread, so the one passed in wins over any score the match
    // already carries.
    writeMatchItem(item, { ...match, score }, 'returnMatchLink');
    // Set after writeMatchItem, so this address is the value that remains under the attribute.
    item.setAttribute('returnMatchLink', commentaryReturnAddress(ctx.settings, match.matchId));
    item.setAttribute('from', 'matchCommentary');
    item.setAttribute('videoPlayerLink', embedAddress(ctx.settings, form, youtubeId(video.path)));
    return item;
  };

  // Gives up to two rows: the commentary first, then one media row holding all the event's videos.
  // An event with neither adds nothing, as the caller's flatMap drops its empty array.
  const eventRows = (event: CommentaryEvent, match: MatchCarried, score: string): HTMLLIElement[] => {
    const rows: HTMLLIElement[] = [];
    if (event.commentary) {
      const side = sideText(event.side);
      rows.push(
        el(
          doc,
          'li',
          { className: 'eventRow' },
          el(doc, 'div', { className: 'eventTime', text: event.eventTime }),
          el(
            doc,
            'div',
            { className: `eventIcon${SIDES.has(event.side) ? ` side-${event.side}` : ''}` },
            sanitizer.inline(event.icon),
            side && el(doc, 'span', { className: 'visuallyHidden', text: side }),
          ),
          el(doc, 'div', { className: 'eventText' }, sanitizer.inline(event.commentary)),
        ),
      );
    }
    if (event.videos) {
      rows.push(
        el(
          doc,
          'li',
          { className: 'mediaRow' },
          el(doc, 'div', { className: 'mediaCaption', text: say(ctx.settings, 'mediaCaption') }),
          el(
            doc,
            'div',
            { className: 'mediaStrip' },
            ...event.videos.map((v, i, all) =>
              thumb(v, match, score, thumbName(event.eventTime, i, all.length)),
            ),
          ),
        ),
      );
    }
    return rows;
  };

  return {
    matchCommentaryDetailsLoad(data: unknown, ...rest: [...MatchArgs, unknown]): void {
      // The first eight of the rest arguments describe the match; the last one is not read here.
      const match = fromArgs(rest.slice(0, 8) as MatchArgs);
      const head = commentaryHead(data);
      const upcoming = head.status === 'upcoming';
      // For an upcoming match the score stays empty, and that empty string also goes to its
      // thumbnails.
      const score = upcoming ? '' : headerScore(head);
      const title = ownElement(doc, 'matchComHeaderTitle');
      // Without an id in the head or a title element, the header and the noted score stay
      // untouched, yet the timeline below is still drawn.
      if (head.id && title) {
        // What a shared live match says differs from a finished one's.
        title.setAttribute('data-status', head.status);
        // Replacing the children clears the previous render, so a refresh does not stack a second
        // status and score.
        title.replaceChildren(
          el(doc, 'span', { className: 'matchComStatus', text: head.statusi18n }),
          el(doc, 'br'),
        );
        if (!upcoming) title.append(el(doc, 'span', { className: 'matchComScore', text: score }));
        const heading = ownElement(doc, 'matchComHeading');
        if (heading) heading.textContent = matchHeading(match.homeName, match.awayName, head.statusi18n);
        // A finished one too: a goal in the last seconds comes in the refresh that says the match is over.
        if (!upcoming) {
          ctx.mobile.noteScore(match.matchId, score, scoreSentence(match.homeName, match.awayName, score));
        }
      }
      const events = commentaryEvents(data);
      const body =
        events.length > 0
          ? el(
              doc,
              'ul',
              { className: 'match-commentary' },
              ...events.flatMap((e) => eventRows(e, match, score)),
            )
          : el(doc, 'div', {
              className: 'presText noCommentary',
              text: text(record(data).noCommentery),
            });
      ownElement(doc, 'scroller_matchCommentary')?.replaceChildren(body);
      // The one id of the service's making, so it is looked for only where the ranking screen puts it.
      const rankingScore = match.matchId
        ? ownElementUnder(doc, 'scroller_competitionRanking', match.matchId)
        : null;
      // Finding the id is not enough: an element without the score class keeps its text.
      if (rankingScore?.classList.contains('score')) {
        rankingScore.textContent = listScore(head.conclusion, head.homeGoals, head.awayGoals);
      }
      if (head.status === 'live') ctx.mobile.scheduleLiveRefresh(data, ...(rest.slice(0, 8) as MatchArgs));
    },
  };
}
