/*
 * Follows a push from its raw text to what the fan sees. The first tests build notices directly
 * from message records; the later ones register the real handlers on a fake worker, fire push and
 * tap events at it, and look at what was shown, opened or posted. The fake's records belong to one
 * worker call, so tests do not affect each other. Running an event waits for the work the handler
 * handed over, and expectations come after that.
 */
import { describe, expect, it, vi } from 'vitest';
import { noticePicture } from '../../src/worker/notice-picture';
import { isAppPage, listenForPushes, type PushWorker } from '../../src/worker/push-handlers';
import { noticeOf, pushEvent } from '../../src/worker/push-notice';

/**
 * The closing slash matters: icon paths and hashes are appended to it directly.
 */
const SCOPE = 'https://club.test/app/';
/**
 * A simple picture rule, so the notice tests do not depend on noticePicture, which has its own
 * table further down.
 */
const picture = (address: string) =>
  address.startsWith('https://club.test/img/content/') ? address : undefined;
const notice = (event: unknown) =>
  noticeOf(event as Record<string, unknown>, 'Mareas Futsal', SCOPE, picture);
/**
 * The team names come from the payload and the score from the text, so a message such as 'Gol: A
 * 1-0 B ' is still titled with the payload's names.
 */
const match = (message: string) => ({
  event: 'message',
  message,
  payload: { matchId: 'm-1', HomeTeamName: 'CD Mareas Futsal', AwayTeamName: 'Ribera Azul' },
});

describe('what a push shows', () => {
  // In the first row 2-1 is lifted out and set between the payload's teams, and the words before
  // the last colon stay as the body. The second row has a two-digit score and a trailing space,
  // and neither may spoil the split.
  it.each([
    [
      'Gol de CD Mareas Futsal (min. 23): CD Mareas Futsal 2-1 Ribera Azul',
      'CD Mareas Futsal 2 - 1 Ribera Azul',
      'Gol de CD Mareas Futsal (min. 23)',
    ],
    ['Final: CD Mareas Futsal 10-3 Ribera Azul ', 'CD Mareas Futsal 10 - 3 Ribera Azul', 'Final'],
    // No score run: the teams alone, and the whole text as what happened.
    ['Comienza el partido', 'CD Mareas Futsal - Ribera Azul', 'Comienza el partido'],
  ])('a match message %j is titled %j, with %j', (message, title, body) => {
    const { title: t, options } = notice(match(message));
    expect([t, options.body]).toEqual([title, body]);
    // Notifications with the same tag replace one another, so a match keeps one entry, and
    // renotify makes the replacement alert again.
    expect(options).toMatchObject({
      tag: 'match-m-1',
      renotify: true,
      data: { hash: '#matchCommentary#m-1' },
    });
    expect(options).toMatchObject({
      icon: `${SCOPE}img/app/icon-192.png`,
      badge: `${SCOPE}img/app/badge-96.png`,
    });
  });

  it('names news and videos by their titles, with a picture only from the service', () => {
    // The word after #|# gives the kind. The title then comes from the payload with its markup
    // removed, not from the message text.
    const news = notice({
      message: 'Nuevo artículo #|# news',
      payload: {
        contentTitle: '<b>Fichaje</b>',
        contentText: 'Un ala',
        contentImage: 'https://club.test/img/content/n.png',
      },
    });
    expect(news).toMatchObject({
      title: 'Fichaje',
      options: { body: 'Un ala', image: 'https://club.test/img/content/n.png', data: { hash: '#news' } },
    });
    const video = notice({
      message: 'Nuevo vídeo #|# videos',
      payload: { videoTitle: 'El gol', thumbnail: 'https://elsewhere.test/x.png' },
    });
    expect(video).toMatchObject({ title: 'El gol', options: { data: { hash: '#videos' } } });
    // Checked by itself, because toMatchObject above would let an extra image through.
    expect(video.options.image).toBeUndefined();
  });

  // The address is percent-encoded to fit as one part of a hash whose parts are separated by #.
  // One that is not a web address falls back to the news list.
  it.each([
    [
      'an article with its address',
      { url: 'https://club.test/noticias/1' },
      '#newsDesc#https%3A%2F%2Fclub.test%2Fnoticias%2F1',
    ],
    ['an address that is no web address', { url: 'javascript:alert(1)' }, '#news'],
  ])('opens %s at %s', (_, payload, hash) => {
    expect(notice({ message: '#|# news', payload }).options.data.hash).toBe(hash);
  });

  // The id would become part of the hash, so one holding a slash or # is refused even though the
  // message has a proper score.
  it.each([
    ['a match id that is no id', { matchId: '../x#y' }],
    ['an unreadable push', null],
  ])('shows %s as the club news', (_, payload) => {
    const shown = notice(payload === null ? null : { message: 'Gol: A 1-0 B ', payload });
    expect(shown.options.data.hash).toBe('#news');
  });

  it('reads only JSON records as messages', () => {
    expect(pushEvent('{"event":"message"}')).toEqual({ event: 'message' });
    // '[1]' parses as JSON yet is no record, so parsing without an error is not enough.
    for (const data of ['[1]', 'not json', '', null, undefined]) expect(pushEvent(data)).toBeNull();
  });
});

/** A worker with the given windows, recording what it shows, opens and posts. */
function worker(windows: { url: string; visible?: boolean; focused?: boolean }[]) {
  const handlers: Record<string, (event: unknown) => void> = {};
  const posted: unknown[] = [];
  const self = {
    registration: { scope: SCOPE, showNotification: vi.fn(async () => undefined) },
    clients: {
      matchAll: async () =>
        windows.map((w) => ({
          url: w.url,
          visibilityState: w.visible ? 'visible' : 'hidden',
          focused: w.focused ?? false,
          // Focusing rejects, as a browser may do, so a handler that gives up at that point never
          // posts its message.
          focus: async () => {
            throw new Error('not allowed');
          },
          // The window's address is stored with the message, so a test can tell which page
          // received it.
          postMessage: (m: unknown) => posted.push({ to: w.url, ...(m as object) }),
        })),
      openWindow: vi.fn(async () => null),
    },
    addEventListener: (type: string, fn: (event: unknown) => void) => {
      handlers[type] = fn;
    },
  };
  listenForPushes(self as unknown as PushWorker, 'Mareas Futsal', picture);
  const run = async (type: string, event: object) => {
    let work: Promise<unknown> = Promise.resolve();
    // The handler's promise is caught here and awaited below; without that, expectations would run
    // before the windows had been listed. If a handler called waitUntil twice, only the last
    // promise would be awaited.
    handlers[type]!({ ...event, waitUntil: (p: Promise<unknown>) => (work = p) });
    await work;
  };
  return { self, posted, run };
}

const data = (event: object) => ({ data: { text: () => JSON.stringify(event) } });

describe("the worker's push and tap", () => {
  it('hands a push to the app page in view, never to another page of the origin, and shows nothing', async () => {
    // Both windows are visible and under the scope, and the wrong one comes first, so neither
    // visibility nor order is enough to choose by.
    const { self, posted, run } = worker([
      { url: 'https://club.test/app/registrations', visible: true },
      { url: 'https://club.test/app/#calender', visible: true },
    ]);
    await run('push', data(match('Gol: A 1-0 B ')));
    expect(posted).toEqual([
      {
        to: 'https://club.test/app/#calender',
        type: 'push',
        event: expect.objectContaining({ foreground: true }),
      },
    ]);
    expect(self.registration.showNotification).not.toHaveBeenCalled();
  });

  it('shows a notification when the app pages are all out of view', async () => {
    // A window without visible set reports itself hidden, so this one is an app page but not in
    // view.
    const { self, posted, run } = worker([{ url: 'https://club.test/app/index.html' }]);
    await run('push', data(match('Gol: A 1-0 B ')));
    expect(posted).toEqual([]);
    expect(self.registration.showNotification).toHaveBeenCalledWith(
      'CD Mareas Futsal 1 - 0 Ribera Azul',
      expect.anything(),
    );
  });

  it('opens a tapped match in a new window at its address when no app window is open', async () => {
    const { self, run } = worker([{ url: 'https://club.test/other' }]);
    const close = vi.fn();
    await run('notificationclick', {
      notification: { data: { hash: '#matchCommentary#m-1', event: {} }, close },
    });
    expect(close).toHaveBeenCalled();
    expect(self.clients.openWindow).toHaveBeenCalledWith('https://club.test/app/#matchCommentary#m-1');
  });

  it('hands a tap to the focused app window as a message that came with the app away, even if it cannot focus it', async () => {
    // The focused window is second, so taking the first app page would fail. The stored event says
    // foreground true, and the tap must turn that to false.
    const { self, posted, run } = worker([
      { url: 'https://club.test/app/' },
      { url: 'https://club.test/app/#news', focused: true },
    ]);
    const event = { event: 'message', message: 'x #|# news', foreground: true };
    await run('notificationclick', {
      notification: { data: { hash: '#news', event }, close: () => undefined },
    });
    expect(posted).toEqual([
      { to: 'https://club.test/app/#news', type: 'tap', event: { ...event, foreground: false } },
    ]);
    expect(self.clients.openWindow).not.toHaveBeenCalled();
  });

  it.each([
    ['https://club.test/app/', true],
    ['https://club.test/app/index.html?desde=aviso#news', true],
    ['https://club.test/app/push', false],
    ['https://club.test/', false],
  ])('%s is the app page: %j', (url, yes) => {
    expect(isAppPage(url, SCOPE)).toBe(yes);
  });
});

describe("a notification's picture", () => {
  // Dot segments, also written as %2e%2e, are resolved before the folder is judged:
  // /img/content/../../mobiles is really /mobiles. A query is refused here, although the worker's
  // picture cache accepts one.
  const shown = noticePicture('https://svc.test');
  it.each([
    ['https://svc.test/img/content/news/1.png', 'https://svc.test/img/content/news/1.png'],
    ['https://svc.test/media/images/abc/x.png', 'https://svc.test/media/images/abc/x.png'],
    ['https://svc.test/img/content/../../mobiles/deviceRegistar/regid:x', undefined],
    ['https://svc.test/img/content/%2e%2e/faults', undefined],
    ['https://svc.test/img/content/n.png?fault=1', undefined],
    ['https://svc.test/mobiles/news/x.png', undefined],
    ['https://elsewhere.test/img/content/n.png', undefined],
    ['', undefined],
  ])('%j shows %j', (address, picture) => {
    expect(shown(address)).toBe(picture);
  });
});

describe('the kind of a message', () => {
  it('is read as the page reads it, from the message as sent, however long its text', () => {
    // The text is 460 characters long before #|#, so reading the kind from a shortened copy would
    // lose it, and the title would not be Fichaje.
    const long = `${'Una noticia muy larga. '.repeat(20)}#|# news`;
    expect(notice({ message: long, payload: { contentTitle: 'Fichaje' } }).title).toBe('Fichaje');
  });
});
