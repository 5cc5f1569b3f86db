// npm run bench: figures to watch, printed, never asserted.
import { app, median } from './bench-app';
import { budgets } from './budgets';
import { firstVisit } from './first-visit';
import { longMatch } from './long-match';
import { refreshRequests } from './refresh-request';
import { renderRatios } from './renders';
import { warmStarts } from './warm-start';
import { webPush } from './web-push';

/**
 * Sides alternate, even indexes being the away team, and the minute wraps at 40, so event 41 reads
 * 1'. Each index divisible by 25 also carries a video with its thumbnail: 16 of them in a list of
 * 400.
 */
const events = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    commentary: `Jugada ${i}: <b>pase</b> de <i>Iker</i> a Nico, que dispara`,
    eventTime: `${i % 40}'`,
    mervoltEventIcon: '<img src="http://svc.test/i.png" width="24">',
    class: i % 2 ? 'homeTeam' : 'awayTeam',
    ...(i % 25 === 0
      ? {
          video: [{ path: 'http://yt.test/watch?v=abcdefghijk', media_type: 'youtube' }],
          video_thumbnail: ['<img src="t.png">'],
        }
      : {}),
  }));

const liveDoc = (n: number) => ({
  matchResult: { Match: { id: 'M', status: 'live', statusi18n: 'En directo', home_goals: 1, away_goals: 0 } },
  match: events(n),
  noCommentery: '',
  statistics: { type: 'nostat', message: '' },
});

const ARGS = [
  'M',
  'http://svc.test/mobiles/matchCom/matchId:M',
  'h',
  'a',
  '1 - 0',
  'Hoy',
  'Local',
  'Visitante',
] as const;

/**
 * Renders one document 25 times, then sets the markup it left behind 25 times, and prints the
 * ratio of the two medians. The median keeps one slow run from moving the figure.
 */
function timelineCost() {
  const { win, mobile } = app();
  const doc = liveDoc(400);
  const renders: number[] = [];
  for (let i = 0; i < 25; i++) {
    const t = performance.now();
    mobile.matchCommentaryDetailsLoad(doc, ...ARGS, true);
    renders.push(performance.now() - t);
  }
  const markup = win.document.getElementById('scroller_matchCommentary')?.innerHTML ?? '';
  const floors: number[] = [];
  for (let i = 0; i < 25; i++) {
    // The fresh element is attached before the clock starts and removed after it stops, so the
    // floor times the markup alone and the document does not grow between runs.
    const target = win.document.createElement('div');
    win.document.body.append(target);
    const t = performance.now();
    target.innerHTML = markup;
    floors.push(performance.now() - t);
    target.remove();
  }
  const r = median(renders);
  const f = median(floors);
  console.log(
    `timeline of 400 events: render ${r.toFixed(2)} ms, floor (same markup set once) ${f.toFixed(2)} ms, ratio ${(r / f).toFixed(2)}`,
  );
}

/**
 * Plays an hour of a live match on the app's own timers, moved on by hand in steps of five
 * seconds. The two snapshots are there to be compared: a count that climbs between them is
 * something the refresh leaves behind.
 */
function liveHour() {
  const a = app();
  a.mobile.current_matchId = 'M';
  a.mobile.flagSystem('matchCommentaryFlag', 'M');
  a.win.history.replaceState(null, '', '#matchCommentary');
  let served = 0;
  const serve = () => {
    // The length is worked out from the count before this reply is added: with 100 already served,
    // the document holds 50 events.
    served += a.http.reply('/liveCommentary/', liveDoc(40 + Math.floor(served / 10)));
    // Answered requests are dropped, so the list does not pile up over the 720 steps.
    a.http.requests = a.http.requests.filter((r) => !r.done);
  };
  a.mobile.matchCommentaryDetailsLoad(liveDoc(40), ...ARGS, true);
  const snapshot = () => ({
    timers: a.timers.count(),
    listeners: a.listeners(),
    nodes:
      a.win.document.getElementsByTagName('*').length -
      (a.win.document.getElementById('scroller_matchCommentary')?.getElementsByTagName('*').length ?? 0),
  });
  for (let s = 0; s < 60; s += 5) {
    a.timers.advance(5000);
    serve();
  }
  const minute = snapshot();
  for (let s = 60; s < 3600; s += 5) {
    a.timers.advance(5000);
    serve();
  }
  const hour = snapshot();
  console.log(`live refresh for an hour: ${served} refreshes`);
  console.log(`  after 1 minute: ${JSON.stringify(minute)}`);
  console.log(
    `  after 1 hour:   ${JSON.stringify(hour)} (timeline itself excluded: it grows with the match)`,
  );
}

timelineCost();
liveHour();
budgets();
// Each awaited bench ends before the next begins, so their timings do not compete for the machine.
await renderRatios();
await firstVisit();
await warmStarts();
await refreshRequests();
longMatch();
await webPush();
