import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { MINIBROWSER } from '../../scripts/engines.mjs';
import { xdotool } from './displays';
import { type Engine, type Key, PROBE, type Scheme } from './engine';
import { portOpen, sleep, startProgram, stop } from './processes';
import { WebDriverSession } from './webdriver';

export interface WebKitPorts {
  inspector: number;
  driver: number;
  proxy: number;
}

const KEYS: Record<Key, string> = { ArrowRight: '\uE014', ArrowLeft: '\uE012', Tab: '\uE004' };

// MiniBrowser's toolbar keeps its window at least 447 pixels wide; this shrinks it to a sliver, so the page gets
// a phone's width.
const SMALL_TOOLBAR = `window > box > box:first-child, toolbar, toolbar *, entry, button, button * {
  min-width: 0; min-height: 0; padding: 0; margin: 0; border-width: 0; font-size: 1px;
  -gtk-icon-transform: scale(0.1);
}`;

/**
 * WebKitGTK's MiniBrowser driven by WebKitGTK's WebDriver. We start MiniBrowser ourselves, so its automation
 * server sits on our port and it takes our proxy; the driver is pointed at it.
 */
export async function launchWebKit(
  origin: string,
  display: string,
  ports: WebKitPorts,
  viewport: { width: number; height: number },
  scratch: string,
  closeGate: () => Promise<void>,
  scheme: Scheme,
): Promise<Engine> {
  const config = join(scratch, 'gtk-config');
  mkdirSync(join(config, 'gtk-3.0'), { recursive: true });
  writeFileSync(join(config, 'gtk-3.0', 'gtk.css'), SMALL_TOOLBAR);
  const proxy = `http://127.0.0.1:${ports.proxy}`;
  const browser = startProgram(
    MINIBROWSER,
    [
      '--automation',
      `--proxy=${proxy}`,
      '--ignore-host=127.0.0.1',
      '--ignore-host=localhost',
      ...(scheme === 'dark' ? ['--dark-mode'] : []),
    ],
    {
      DISPLAY: display,
      XDG_CONFIG_HOME: config,
      WEBKIT_INSPECTOR_SERVER: `127.0.0.1:${ports.inspector}`,
      TZ: 'Europe/Madrid',
      LANG: 'es_ES.UTF-8',
      LANGUAGE: 'es_ES',
    },
  );
  await portOpen(ports.inspector);
  // A session asked for the moment the automation port opens can hang for good.
  await sleep(500);
  const driver = startProgram('WebKitWebDriver', [
    `--port=${ports.driver}`,
    `--target=127.0.0.1:${ports.inspector}`,
  ]);
  await portOpen(ports.driver);
  const session = await WebDriverSession.create(`http://127.0.0.1:${ports.driver}`, {}, 15_000);

  // The toolbar's sliver is measured, not guessed: the page gets exactly the phone's size.
  const size = await session.send<{ width: number; height: number }>('POST', '/window/rect', viewport);
  const inner = await session.execute<number[]>('return [innerWidth, innerHeight];', []);
  await session.send('POST', '/window/rect', {
    width: size.width + viewport.width - (inner[0] ?? 0),
    height: size.height + viewport.height - (inner[1] ?? 0),
  });
  const got = await session.execute<number[]>('return [innerWidth, innerHeight];', []);
  if (got[0] !== viewport.width || got[1] !== viewport.height)
    throw new Error(
      `the page is ${got.join(' by ')} pixels, not a phone's ${viewport.width} by ${viewport.height}`,
    );
  // Under Xvfb no window has the keyboard until one is given it (focusing a search's result in the same
  // xdotool command leaves it without).
  for (const window of xdotool(display, 'search', '--sync', '--onlyvisible', '--pid', String(browser.pid)))
    xdotool(display, 'windowfocus', window);
  if (!(await session.execute<boolean>('return document.hasFocus();', [])))
    throw new Error('the window did not take the keyboard focus');

  const mouse = (actions: object[]) =>
    session.actions([{ type: 'pointer', id: 'finger', parameters: { pointerType: 'mouse' }, actions }]);

  return {
    name: 'webkit',
    origin,
    open: (url) => session.send('POST', '/url', { url }),
    reload: () => session.send('POST', '/refresh', {}),
    ask: (check, ...args) =>
      session.execute(`return (${PROBE})[${JSON.stringify(check)}](...${JSON.stringify(args)});`, []),
    tap: ({ x, y }) =>
      mouse([
        { type: 'pointerMove', x, y, duration: 0 },
        { type: 'pointerDown', button: 0 },
        { type: 'pointerUp', button: 0 },
      ]),
    drag: ({ x, y }, dx) =>
      mouse([
        { type: 'pointerMove', x, y, duration: 0 },
        { type: 'pointerDown', button: 0 },
        ...Array.from({ length: 10 }, (_, i) => ({
          type: 'pointerMove',
          x: Math.round(x + (dx * (i + 1)) / 10),
          y,
          duration: 16,
        })),
        { type: 'pointerUp', button: 0 },
      ]),
    // Its driver turns touch actions into mouse events: the touch events are made in the page.
    pull: async ({ x, y }, dy) => {
      const missed = await session.execute<string | null>(
        `return (${PROBE}).touchPull(...${JSON.stringify([x, y, dy])});`,
        [],
      );
      if (missed) throw new Error(missed);
    },
    back: () => session.send('POST', '/back', {}),
    key: (key) =>
      session.actions([
        {
          type: 'key',
          id: 'keyboard',
          actions: [
            { type: 'keyDown', value: KEYS[key] },
            { type: 'keyUp', value: KEYS[key] },
          ],
        },
      ]),
    goOffline: async () => {
      await closeGate();
      return 'unreachable';
    },
    // Its browser and driver go with it, so a launch in the other scheme has the machine to itself.
    close: async () => {
      await session.close().catch(() => undefined);
      for (const program of [driver, browser]) stop(program);
    },
  } satisfies Engine as Engine;
}
