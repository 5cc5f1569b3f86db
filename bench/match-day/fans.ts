// One process's share of the fans: each polls the live commentary every five seconds and now and then opens
// another document, in the app's own request form, over a pool of keep-alive connections.
import { Agent, get } from 'node:http';
import {
  commentaryCalendarAddress,
  competitionListAddress,
  competitionRankingAddress,
  documentKind,
  fixedAddresses,
  liveCommentaryAddress,
} from '../../src/documents/service-addresses';
import { cacheableForm } from '../../src/platform/cacheable-form';
import { bustedForm, type RequestForm, requestUrl } from '../../src/platform/http';

export interface FanShare {
  origin: string;
  fans: number;
  connections: number;
  cacheable: boolean;
  seconds: number;
  liveMatchId: string;
  tid: string;
  cid: string;
  competitionId: string;
}

/** What a process measured: answer times in ms of every request in the measured span, and its errors. */
export interface FanReport {
  times: number[];
  errors: number;
  requests: number;
  /** The process's own CPU time over its whole run, in ms: the load's cost, to tell where the limit is. */
  cpuMs: number;
}

const POLL_MS = 5000;
/** About one other document a minute per fan, beside the commentary. */
const OTHER_EVERY = 12;

function run(share: FanShare) {
  const s = {
    domain: share.origin,
    tid: share.tid,
    cid: share.cid,
    year: new Date().getFullYear(),
    lang: 'es',
  };
  const fixed = fixedAddresses({ ...s, lang: '' });
  const live = liveCommentaryAddress(s, share.liveMatchId);
  const others = [
    fixed.target_news,
    fixed.target_calender,
    fixed.target_squad,
    competitionListAddress(s),
    commentaryCalendarAddress(s, share.liveMatchId, 0),
    competitionRankingAddress(s, share.competitionId),
  ];
  const form: RequestForm = share.cacheable
    ? cacheableForm(POLL_MS, (url) => documentKind(s, url))
    : bustedForm;
  const agent = new Agent({
    keepAlive: true,
    maxSockets: share.connections,
    maxFreeSockets: share.connections,
  });
  const start = Date.now();
  // The first window is the ramp: every fan has made its first poll by its end.
  const measureFrom = start + POLL_MS;
  const stopAt = measureFrom + share.seconds * 1000;
  const report: FanReport = { times: [], errors: 0, requests: 0, cpuMs: 0 };
  const timers: NodeJS.Timeout[] = [];
  // Requests of the measured span still waiting when the process reports: a fan would have given up on them.
  let unanswered = 0;

  const ask = (url: string, sequence: number) => {
    const now = Date.now();
    const { callback, buster } = form(url, now, sequence);
    const begun = performance.now();
    const counted = now >= measureFrom && now < stopAt;
    if (counted) unanswered += 1;
    let done = false;
    const finish = (ok: boolean) => {
      if (done || !counted) return;
      done = true;
      unanswered -= 1;
      report.requests += 1;
      if (ok) report.times.push(performance.now() - begun);
      else report.errors += 1;
    };
    const req = get(
      requestUrl(url, callback, buster),
      { agent, headers: { 'Accept-Encoding': 'gzip' } },
      (res) => {
        res.on('data', () => undefined);
        res.on('end', () => finish(res.statusCode === 200));
      },
    );
    req.setTimeout(10_000, () => req.destroy(new Error('timeout')));
    req.on('error', () => finish(false));
  };

  for (let fan = 0; fan < share.fans; fan++) {
    let sequence = 0;
    let tick = 0;
    const poll = () => {
      if (Date.now() >= stopAt) return;
      sequence += 1;
      ask(live, sequence);
      tick += 1;
      if ((tick + fan) % OTHER_EVERY === 0) {
        sequence += 1;
        ask(others[(fan + tick) % others.length] ?? live, sequence);
      }
    };
    // Fans opened the match centre at any moment: their polls are spread over the window.
    timers.push(
      setTimeout(() => {
        poll();
        timers.push(setInterval(poll, POLL_MS));
      }, Math.random() * POLL_MS),
    );
  }
  setTimeout(
    () => {
      for (const t of timers) clearTimeout(t);
      agent.destroy();
      report.requests += unanswered;
      report.errors += unanswered;
      const cpu = process.cpuUsage();
      report.cpuMs = (cpu.user + cpu.system) / 1000;
      process.send?.(report, () => process.exit(0));
    },
    stopAt - start + 2000,
  );
}

process.once('message', (share) => run(share as FanShare));
process.on('disconnect', () => process.exit(0));
