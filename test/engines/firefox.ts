import puppeteer from 'puppeteer-core';
import { FIREFOX, programPath } from '../../scripts/engines.mjs';
import { xdotool } from './displays';
import { type Engine, PROBE, type Scheme } from './engine';

export interface FirefoxPorts {
  bidi: number;
  proxy: number;
}

/** Long enough for a back within the page to be under way; the load `goBack` waits for never comes. */
const BACK_MS = 500;

/** Firefox ESR over WebDriver BiDi, which it speaks itself: no geckodriver in between. */
export async function launchFirefox(
  origin: string,
  display: string,
  ports: FirefoxPorts,
  viewport: { width: number; height: number },
  scheme: Scheme,
): Promise<Engine> {
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: programPath(FIREFOX) ?? FIREFOX,
    headless: false,
    debuggingPort: ports.bidi,
    defaultViewport: null,
    env: { ...process.env, DISPLAY: display, TZ: 'Europe/Madrid' },
    extraPrefsFirefox: {
      // Every host but loopback goes to our refusing proxy, the browser's own traffic too.
      'network.proxy.type': 1,
      'network.proxy.http': '127.0.0.1',
      'network.proxy.http_port': ports.proxy,
      'network.proxy.ssl': '127.0.0.1',
      'network.proxy.ssl_port': ports.proxy,
      'network.proxy.no_proxies_on': 'localhost, 127.0.0.1',
      'intl.accept_languages': 'es-ES',
      'layout.css.prefers-color-scheme.content-override': scheme === 'dark' ? 0 : 1,
    },
  });
  const page = (await browser.pages())[0] ?? (await browser.newPage());
  await page.setViewport(viewport);
  // Under Xvfb the window takes the keyboard only from the window manager and one real click.
  xdotool(display, 'mousemove', '200', '200', 'click', '1');
  if (!(await page.evaluate('document.hasFocus()')))
    throw new Error('the window did not take the keyboard focus');
  // Firefox can run the watch before the page's own scripts, so it sees the start too.
  await page.evaluateOnNewDocument(`(${PROBE}).watch()`);

  return {
    name: 'firefox',
    origin,
    open: async (url) => {
      await page.goto(url);
    },
    reload: async () => {
      await page.reload();
    },
    // Puppeteer's page errors are left out: Firefox files a refused connection of the push stream among them.
    ask: <T>(check: string, ...args: unknown[]) =>
      page.evaluate(`(${PROBE})[${JSON.stringify(check)}](...${JSON.stringify(args)})`) as Promise<T>,
    tap: ({ x, y }) => page.mouse.click(x, y),
    drag: async ({ x, y }, dx) => {
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) {
        await page.mouse.move(Math.round(x + (dx * i) / 10), y);
        await new Promise((resolve) => setTimeout(resolve, 16));
      }
      await page.mouse.up();
    },
    // BiDi touch actions: real touch events.
    pull: async ({ x, y }, dy) => {
      await page.touchscreen.touchStart(x, y);
      for (let i = 1; i <= 10; i++) await page.touchscreen.touchMove(x, y + Math.round((dy * i) / 10));
      await page.touchscreen.touchEnd();
    },
    back: () =>
      page.goBack({ timeout: BACK_MS }).then(
        () => undefined,
        (e: Error) => {
          if (e.name !== 'TimeoutError') throw e;
        },
      ),
    key: (key) => page.keyboard.press(key),
    goOffline: async () => {
      await page.setOfflineMode(true);
      return 'told';
    },
    close: () => browser.close(),
  };
}
