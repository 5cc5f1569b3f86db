/*
 * Runs the browser's version of the phone device on a jsdom page, with fake timers in place of
 * waiting. Page events are turned into the device's own: visibility becomes pause and resume,
 * while online and offline come from the window. `on` returns the function that lets a listener
 * go, and the tests fire each event again after calling it. Alerts are drawn into the page and
 * answered by a click. The last tests cover sound and the timers bound to a window.
 */
import { JSDOM } from 'jsdom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { browserDevice, connectionTypeOf, NO_CONNECTION, playSound } from '../../src/platform/device';
import { windowTimers } from '../../src/platform/timers';
import type { Win } from '../../src/platform/win';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A browser page; `visibility` is what the page reports as its visibility from then on. */
function browser() {
  const dom = new JSDOM('<!doctype html><title>Mareas Futsal</title><body></body>', {
    pretendToBeVisual: true,
  });
  const win = dom.window as unknown as Win;
  let visibility: DocumentVisibilityState = 'visible';
  // jsdom offers no way to hide a page, so a getter on the document itself stands before the
  // built-in one and reads the variable above.
  Object.defineProperty(win.document, 'visibilityState', { get: () => visibility });
  const turn = (state: DocumentVisibilityState) => {
    // The state changes before the event is sent, because a listener reads it while the event is
    // being handled.
    visibility = state;
    win.document.dispatchEvent(new win.Event('visibilitychange'));
  };
  return { win, doc: win.document, device: browserDevice(win), turn };
}

describe('the browser standing in for the phone', () => {
  it('is ready after the document, never before nor during the call', () => {
    const { win, doc } = browser();
    Object.defineProperty(doc, 'readyState', { get: () => 'complete' });
    const ready = vi.fn();
    browserDevice(win).onReady(ready);
    expect(ready).not.toHaveBeenCalled();
    // Even with the document complete, the callback waits for a timer of zero delay. A caller can
    // therefore finish its own set-up before it runs.
    vi.advanceTimersByTime(0);
    expect(ready).toHaveBeenCalledOnce();
  });

  it('waits for the document while it is still loading', () => {
    const { win, doc } = browser();
    Object.defineProperty(doc, 'readyState', { get: () => 'loading' });
    const ready = vi.fn();
    browserDevice(win).onReady(ready);
    vi.advanceTimersByTime(100);
    expect(ready).not.toHaveBeenCalled();
    doc.dispatchEvent(new win.Event('DOMContentLoaded'));
    // The second event must not call `ready` again.
    doc.dispatchEvent(new win.Event('DOMContentLoaded'));
    expect(ready).toHaveBeenCalledOnce();
  });

  it.each([
    ['pause', 'hidden', 1],
    ['pause', 'visible', 0],
    ['resume', 'visible', 1],
    ['resume', 'hidden', 0],
  ] as const)('%s comes when the page turns %s: %i time(s), none once let go', (event, state, times) => {
    const { device, turn } = browser();
    const fn = vi.fn();
    const off = device.on(event, fn);
    turn(state);
    expect(fn).toHaveBeenCalledTimes(times);
    off();
    turn(state);
    expect(fn).toHaveBeenCalledTimes(times);
  });

  it.each(['online', 'offline'] as const)('%s comes from the window, and not once let go', (event) => {
    const { win, device } = browser();
    const fn = vi.fn();
    const off = device.on(event, fn);
    win.dispatchEvent(new win.Event(event));
    // The opposite event is sent as well, to show that each listener hears its own kind.
    const other = event === 'online' ? 'offline' : 'online';
    win.dispatchEvent(new win.Event(other));
    expect(fn).toHaveBeenCalledOnce();
    off();
    win.dispatchEvent(new win.Event(event));
    expect(fn).toHaveBeenCalledOnce();
  });

  it('has no back button, and leaving the app leaves the page as it is', () => {
    const { device, turn, doc } = browser();
    const fn = vi.fn();
    // The trailing call lets the listener go at once, so `on` must return a function even for an
    // event the browser doesn't have.
    device.on('backbutton', fn)();
    turn('hidden');
    turn('visible');
    expect(fn).not.toHaveBeenCalled();
    device.exitApp();
    expect(doc.body.childElementCount).toBe(0);
    expect(device.platform()).toBe('browser');
  });

  // Being offline wins over a connection type left from before. Online, `type` comes before
  // `effectiveType`, so wifi with 4g reports wifi, and with neither the answer is 'unknown'.
  it.each([
    ['offline', false, undefined, NO_CONNECTION],
    ['offline with a connection type left', false, { type: 'wifi' }, NO_CONNECTION],
    ['the connection type', true, { type: 'wifi', effectiveType: '4g' }, 'wifi'],
    ['the effective type when no type is known', true, { effectiveType: '3g' }, '3g'],
    ['online without connection information', true, undefined, 'unknown'],
  ])('reports %s', (_name, onLine, connection, expected) => {
    const win = { navigator: { onLine, connection } } as unknown as Win;
    expect(connectionTypeOf(win)).toBe(expected);
  });

  it('alerts in the page, with the app name where the alert has no title, and hears the tap', () => {
    const { device, doc } = browser();
    const dismissed = vi.fn();
    device.alert('Sin conexión', '', 'Vale', dismissed);
    const box = doc.querySelector('[role="alertdialog"]');
    expect([box?.querySelector('h2')?.textContent, box?.querySelector('p')?.textContent]).toEqual([
      'Mareas Futsal',
      'Sin conexión',
    ]);
    // The dialog takes its accessible name from the heading, so the id it points to has to exist
    // in the page.
    expect(doc.getElementById(box?.getAttribute('aria-labelledby') ?? '')?.tagName).toBe('H2');
    expect(dismissed).not.toHaveBeenCalled();
    box?.querySelector('button')?.click();
    expect(dismissed).toHaveBeenCalledOnce();
    expect(doc.querySelector('[role="alertdialog"]')).toBeNull();
  });

  // A repeated alert joins the open one and adds its callback to it. A different message opens its
  // own box, with its own heading id so that the labels don't mix.
  it('the same alert asked again while open is one alert, and one tap answers every caller', () => {
    const { device, doc } = browser();
    const callers = [vi.fn(), vi.fn(), vi.fn()];
    device.alert('Problema', 'Error', 'OK', callers[0]!);
    device.alert('Problema', 'Error', 'OK', callers[1]!);
    device.alert('Otro problema', 'Error', 'OK', callers[2]!);
    const boxes = [...doc.querySelectorAll('[role="alertdialog"]')];
    expect(boxes.map((b) => b.querySelector('p')?.textContent)).toEqual(['Problema', 'Otro problema']);
    expect(new Set(boxes.map((b) => b.getAttribute('aria-labelledby'))).size).toBe(2);
    boxes[0]?.querySelector('button')?.click();
    // Closing the first box answers the two callers that asked for it and leaves the third
    // waiting.
    expect(callers.map((fn) => fn.mock.calls.length)).toEqual([1, 1, 0]);
    // Once closed, the same alert counts as new: it opens again beside the box still on screen,
    // which makes two.
    device.alert('Problema', 'Error', 'OK', callers[0]!);
    expect(doc.querySelectorAll('[role="alertdialog"]')).toHaveLength(2);
  });

  it('plays a sound file, and a refused one is not worth a word', async () => {
    const played: string[] = [];
    class FakeAudio {
      constructor(readonly file: string) {}
      play() {
        played.push(this.file);
        // Browsers refuse sound with a rejected promise when the user hasn't touched the page, and
        // `playSound` has to catch it.
        return Promise.reject(new Error('NotAllowedError'));
      }
    }
    // The wait below needs a real clock, since under fake timers its 20 ms would never pass.
    vi.useRealTimers();
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    playSound({ Audio: FakeAudio } as unknown as Win, 'gol.wav');
    await new Promise((done) => setTimeout(done, 20));
    process.off('unhandledRejection', unhandled);
    expect(played).toEqual(['gol.wav']);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe("the window's timers", () => {
  it('run and are cancelled through the window they were made for', () => {
    const { win } = browser();
    const timers = windowTimers(win);
    const once = vi.fn();
    const again = vi.fn();
    const cancelled = vi.fn();
    timers.setTimeout(once, 100);
    // An interval of 50 ms fires at 50, 100, 150 and 200, so four times before it is cleared. The
    // second stretch of 200 ms must add none.
    const every = timers.setInterval(again, 50);
    timers.clearTimeout(timers.setTimeout(cancelled, 10));
    vi.advanceTimersByTime(200);
    timers.clearInterval(every);
    vi.advanceTimersByTime(200);
    expect([once.mock.calls.length, again.mock.calls.length, cancelled.mock.calls.length]).toEqual([1, 4, 0]);
  });
});
