/*
 * Turns incoming push events into stored items, scores on screen, banners and page changes. One
 * handler sorts an event by its `event` field, then a message by its kind. A match message writes
 * its score at once, then may raise a banner or open the match; news and videos go through the
 * pushed lists, which store them before calling back to show them. The other handler reads an
 * alert with its badge and sound.
 */
import type { Context } from '../context';
import { mediaImage, pushedPicture } from '../documents/images';
import { isRecord, text } from '../documents/json';
import { commentaryPushAddress } from '../documents/service-addresses';
import { scoreSentence } from '../matches/match-heading';
import { NO_CONNECTION } from '../platform/device';
import { ownElement } from '../platform/own-elements';
import type { PushEvent } from '../platform/push';
import { hashOf } from '../routing/routes';
import { say } from '../shell/texts';
import { listBannerText, matchBannerText } from './banner-texts';
import { choiceOf, wanted } from './choices';
import { badgeCount, soundFile } from './ios-fields';
import { appScore, kindOf, scoreOf } from './message-kind';
import { pushedLists } from './pushed-lists';

/**
 * Looked for as plain substrings, case included: "Goal" is found in "Goal!" but not in "goal".
 */
const APN_MATCH_WORDS = ['Goal', 'kick off', 'red card', 'final score', 'BUT', 'penalty'];

export function messageMembers(ctx: Context) {
  const { doc, store, device } = ctx.platform;
  const m = () => ctx.mobile;
  const online = () => device.connectionType() !== NO_CONNECTION;

  // The club writes a pushed score as the screens write theirs; by default it stands as the message has it.
  const named = ctx.settings.namedBanners === true;
  // With `namedBanners`, " 2-1 " is shown as "2 - 1"; a score `appScore` cannot read stays as it
  // came.
  const writeLiveScores = (score: string) => {
    const shown = named ? (appScore(score, ' ') ?? score) : score;
    for (const field of doc.querySelectorAll('.liveBlinking')) field.textContent = shown;
  };
  const writeHeaderScores = (score: string) => {
    // The same form with no-break spaces, so a header never wraps in the middle of a score.
    const shown = named ? (appScore(score, '\u00a0') ?? score) : score;
    for (const field of doc.querySelectorAll(
      '#matchComHeaderTitle .matchComScore, #statHead .matchComScore',
    )) {
      field.textContent = shown;
    }
  };

  const match = (e: PushEvent, payload: Record<string, unknown>, message: string) => {
    const matchId = text(payload.matchId);
    const url = commentaryPushAddress(ctx.settings, matchId, text(payload.year));
    // Keeps the blanks around it: "Gol de X: X 2-1 Y" gives " 2-1 ". Without a blank on both sides
    // there is no match, and null leaves the scores on screen untouched.
    const score = scoreOf(message);
    if (score !== null) writeLiveScores(score);
    const { domain } = ctx.settings;
    const start = text(payload.matchStartTime);
    const args = [
      matchId,
      url,
      mediaImage(domain, payload.HomeTeamMediaId, 50),
      mediaImage(domain, payload.AwayTeamMediaId, 50),
      score ?? '',
      start ? m().toTitleCase(m().getDatei18n(start)) : '',
      text(payload.HomeTeamName),
      text(payload.AwayTeamName),
    ] as const;
    // Holds this message's own values, so a banner tapped later still opens the match it was
    // raised for.
    const open = () => {
      m().current_matchId = matchId;
      m().flagSystem('matchCommentaryFlag', matchId);
      m().matchCommentaryLoad(...args);
    };
    // Only a literal `true` counts as foreground; a missing flag takes the tapped road below.
    if (e.foreground === true) {
      if (score !== null) {
        const sentence = scoreSentence(text(payload.HomeTeamName), text(payload.AwayTeamName), score);
        m().noteScore(matchId, score, sentence, true);
      }
      // On the commentary and statistics screens no banner is raised, whichever match the message
      // is about. The header changes only when that screen's flag is set for this match, so
      // another match's score never lands in it.
      const active = m().findActivePage();
      if (active === 'matchCommentary' || active === 'stat') {
        const flags = active === 'matchCommentary' ? m().matchCommentaryFlag : m().matchStatisticsFlag;
        if (flags[matchId] === true && score !== null) writeHeaderScores(score);
        return;
      }
      if (ctx.settings.namedBanners) {
        const said = matchBannerText(
          message,
          text(payload.HomeTeamName),
          text(payload.AwayTeamName),
          score,
          say(ctx.settings, 'matchBanner'),
        );
        // Written before `showBanner`, which reads this text aloud when the banner was hidden.
        writeBannerText('confirm-alert', said);
      }
      // A kind the fan switched off updates the scores but asks for no attention.
      if (wanted(ctx, choiceOf('match', payload))) m().showBanner('confirm-alert', open);
      return;
    }
    if (online()) {
      // Through the router, a tap that started the app waits for start-up and the calendar like any address.
      if (ctx.settings.pushTapsRouted) m().openAddress(hashOf({ screen: 'matchCommentary', matchId }));
      else open();
      return;
    }
    m().updatePage('calender');
    // Written a second time, so that live fields present only after the page change get the score
    // too.
    if (score !== null) writeLiveScores(score);
  };

  const writeBannerText = (id: string, said: string) => {
    const field = ownElement(doc, id)?.querySelector('.bannerText');
    if (field) field.textContent = said;
  };

  // Called once the items are stored. If A, B and C arrive within 250 ms, A is shown at once; B
  // and C share one later call, with C's title and C's event.
  const lists = pushedLists(ctx, (screen, e, title) => {
    // A banner is for a fan looking at another screen. If the list itself is open, or the message
    // was not in the foreground, its page is updated directly.
    if (e.foreground === true && m().findActivePage() !== screen) {
      if (ctx.settings.namedBanners)
        writeBannerText(`confirm-alert-${screen}`, listBannerText(screen, title));
      if (wanted(ctx, screen)) m().showBanner(`confirm-alert-${screen}`, () => m().updatePage(screen));
      return;
    }
    m().updatePage(screen);
  });

  return {
    onNotificationGCM(e: PushEvent): void {
      const alert = (message: string) => device.alert(message, '', 'OK', () => undefined);
      switch (e.event) {
        case 'registered':
          if (text(e.regid) !== '') store.set(ctx.keys.regid, text(e.regid));
          return;
        case 'message': {
          const message = text(e.message);
          if (!message) return;
          const payload = isRecord(e.payload) ? e.payload : {};
          // A match id wins over the news and video markers in the text. With a null kind none of
          // the branches below runs, and the message is dropped without an alert.
          const kind = kindOf(message, payload);
          if (kind === 'match') match(e, payload, message);
          if (kind === 'news') {
            lists.receive('news', e, {
              title: text(payload.contentTitle),
              content: text(payload.contentText),
              contentImage: pushedPicture(ctx.settings.domain, text(payload.contentImage)),
              url: '',
              enclosureLink: '',
            });
          }
          if (kind === 'videos') {
            lists.receive('videos', e, {
              title: text(payload.videoTitle),
              videoId: text(payload.videoId),
              thumbnail: pushedPicture(ctx.settings.domain, text(payload.thumbnail)),
              duration: text(payload.duration),
              uploaded_date: text(payload.uploaded_date),
              category: text(payload.category),
            });
          }
          return;
        }
        case 'error':
          alert(`${say(ctx.settings, 'pushError')}${text(e.msg)}`);
          return;
        default:
          alert(say(ctx.settings, 'unknownPushEvent'));
      }
    },

    onNotificationAPN(event: PushEvent): void {
      const alert = typeof event.alert === 'string' ? event.alert : null;
      if (alert !== null) device.alert(alert, '', 'OK', () => undefined);
      // Badge and sound are read even when there is no alert text. A badge of 0 is passed on, "3"
      // becomes 3, and -1 or "x" sets nothing.
      const badge = badgeCount(event.badge);
      if (badge !== null) ctx.platform.push.setBadge(badge);
      const sound = soundFile(event.sound);
      if (sound !== null) device.playSound(sound);
      if (alert !== null && (APN_MATCH_WORDS.some((w) => alert.includes(w)) || alert.includes('Video:'))) {
        ctx.platform.pages.change('calender');
      }
    },
  };
}
