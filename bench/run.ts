// npm run bench: figures to watch, printed, never asserted.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { JSDOM } from 'jsdom';
import { createMobile } from '../src/mobile';
import { browserPages } from '../src/platform/pages';
import { createSanitizer } from '../src/platform/sanitize';
import type { Win } from '../src/platform/win';
import { buildScreens } from '../src/shell/screen-markup';
import { runSettings } from '../src/shell/settings';
import { embedPrefixes } from '../src/videos/embeds';
import { FakeDevice, FakeHttp, FakePush, FakeSlider, MemoryStore } from '../test/unit/support/doubles';
import { longMatch } from './long-match';
import { ManualTimers } from './manual-timers';

function app() {
  const dom = new JSDOM('<!doctype html><body></body>', { url: 'http://app.test/' });
  const win = dom.window as unknown as Win;
  win.scrollTo = () => undefined;
  let listeners = 0;
  // jsdom's selector engine adds window listeners for every scratch document the sanitizer parses, and never
  // removes them; a browser does no such thing. Only listeners the app's own code adds are counted.
  const ours = (_target: unknown) =>
    (new Error().stack ?? '')
      .split('\n')
      .some((line) => line.includes('/src/') && !line.includes('node_modules'));
  const count = (proto: EventTarget) => {
    const add = proto.addEventListener;
    const remove = proto.removeEventListener;
    proto.addEventListener = function (...args: Parameters<EventTarget['addEventListener']>) {
      if (ours(this)) listeners += 1;
      return add.apply(this, args);
    };
    proto.removeEventListener = function (...args: Parameters<EventTarget['removeEventListener']>) {
      if (ours(this)) listeners -= 1;
      return remove.apply(this, args);
    };
  };
  count(win.EventTarget.prototype);
  buildScreens(win.document, win.document.body);
  const timers = new ManualTimers();
  const http = new FakeHttp();
  const device = new FakeDevice();
  const settings = runSettings(
    {
      domain: 'http://svc.test',
      tid: 'T',
      cid: 'C',
      pushSenderId: '1',
      youtubeUrl: 'http://yt.test',
      dailymotionUrl: 'http://dm.test',
      requestTimeoutMs: 30000,
      pollIntervalMs: 10000,
    },
    new Date(),
  );
  const { mobile } = createMobile(
    {
      doc: win.document,
      win,
      http,
      store: new MemoryStore(),
      device,
      pages: browserPages(win, timers),
      timers,
      sanitizer: createSanitizer(win, embedPrefixes(settings)),
      slider: new FakeSlider(),
      push: new FakePush(),
    },
    settings,
  );
  mobile.initialize();
  mobile.bindWiring();
  return { win, mobile, http, timers, device, listeners: () => listeners };
}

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

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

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

function liveHour() {
  const a = app();
  a.mobile.current_matchId = 'M';
  a.mobile.flagSystem('matchCommentaryFlag', 'M');
  a.win.history.replaceState(null, '', '#matchCommentary');
  let served = 0;
  const serve = () => {
    served += a.http.reply('/liveCommentary/', liveDoc(40 + Math.floor(served / 10)));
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

function bundle() {
  const dir = join('dist', 'assets');
  if (!existsSync(dir)) return console.log('bundle: run npm run build first');
  for (const file of readdirSync(dir)) {
    const bytes = readFileSync(join(dir, file));
    console.log(
      `bundle ${file}: ${(bytes.length / 1024).toFixed(1)} KiB, ${(gzipSync(bytes).length / 1024).toFixed(1)} KiB gzipped (budget 60 KiB gzipped for scripts)`,
    );
  }
}

timelineCost();
liveHour();
bundle();
longMatch();
