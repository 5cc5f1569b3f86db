import { rmSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { doubleTextSize, expect, startOnline, test } from './fixtures';
import { buildApp, ownPort, serveApp, stopAll } from './own-server';

// Each screen a fan sees most is compared against its committed reference at both widths. The service's
// documents are built at one fixed moment (the live match pinned in its 20th minute) and the page's clock
// starts there too, so a run differs from the references only where the look changed.
// After an intended change of look: `npm run test:visual:update`, and commit the new references with it.

const MOMENT = Date.parse('2026-11-14T17:45:00Z');
const LIVE_MINUTE_MS = 15_000;
process.env.DEMO_LIVE_STARTED_AT = String(MOMENT - 20 * LIVE_MINUTE_MS);
process.env.DEMO_LIVE_MINUTE_MS = String(LIVE_MINUTE_MS);

const demo = async () => {
  const [route, service, live] = await Promise.all([
    import('../../demo-service/src/route.ts'),
    import('../../demo-service/src/service.ts'),
    import('../../demo-service/src/data/live.ts'),
  ]);
  return { ...route, ...service, ...live };
};

/** Answers the app's content requests with the demo's documents of the fixed moment. */
async function pinService(page: Page) {
  const { answer, envelope, liveState, parseServicePath } = await demo();
  // Guards against a worker that loaded the live match before its start was pinned.
  expect(liveState(MOMENT).minute).toBe(20);
  await page.route('**/mobiles/**', (route) => {
    const url = new URL(route.request().url());
    const request = parseServicePath(url.pathname);
    const config = {
      youtubeUrl: url.origin,
      dailymotionUrl: url.origin,
      videosForm: 'channel',
      channelType: 'yt',
    } as const;
    const body = request && answer(request, url.origin, config, [], MOMENT);
    if (body === null) return route.fulfill({ status: 404, body: '' });
    const { type, text } = envelope(body, url.searchParams.get('callback'));
    return route.fulfill({ contentType: type, body: text });
  });
  await page.clock.setSystemTime(MOMENT);
}

/** Every picture on the screen decoded and the fonts ready, so nothing is still arriving when it is taken. */
async function settled(page: Page) {
  await page.evaluate(async () => {
    // A lazy picture loads only near the screen; one far from it, or on a hidden screen, never would.
    const onScreen = (img: HTMLImageElement) => {
      const box = img.getBoundingClientRect();
      return box.width > 0 && box.bottom > 0 && box.top < innerHeight;
    };
    const wanted = [...document.images].filter((img) => img.loading !== 'lazy' || onScreen(img));
    await Promise.all(wanted.map((img) => img.decode().catch(() => undefined)));
    await document.fonts.ready;
  });
}

const look = async (page: Page, name: string) => {
  await settled(page);
  await expect(page).toHaveScreenshot(`${name}.png`, {
    animations: 'disabled',
    caret: 'hide',
    maxDiffPixelRatio: 0.002,
  });
};

const openFooter = (page: Page, id: string) => page.locator(`.page:visible [id="${id}"]`).click();

const openCompetition = async (page: Page, slug: string) => {
  await openFooter(page, 'competitionListFooterButton');
  await page.locator(`[id="compLoader"][comp-slug="${slug}"]`).click();
};

const openLiveMatch = async (page: Page) => {
  await openFooter(page, 'calenderFooterButton');
  await page.locator('#matchListLive [id="loader"]').click();
  await expect(page.locator('#matchComHeaderTitle')).toContainText('minuto 20');
};

/** The screens compared in more than one build or size: how each is reached, and what shows it drawn. */
const reach = {
  calendar: async (page: Page) => {
    await openFooter(page, 'calenderFooterButton');
    await expect(page.locator('#matchListFinished [id="loader"]')).toHaveCount(8);
  },
  'squad card': async (page: Page) => {
    await openFooter(page, 'squadFooterButton');
    await page.locator('[id="toPlayerDetail"][slideCount="2"]').click();
    await expect(page.locator('#playerDetail .slide-active')).toContainText('Información');
  },
  ranking: async (page: Page) => {
    await openCompetition(page, 'liga-plata');
    await expect(page.locator('.standings tbody tr')).toHaveCount(10);
  },
  bracket: async (page: Page) => {
    await openCompetition(page, 'copa-regional');
    await expect(page.locator('.knockout-brackets')).toBeVisible();
  },
};

// The phone's light or dark setting picks the theme; the dark references keep their first names.
for (const colorScheme of ['dark', 'light'] as const) {
  const themed = (name: string) => (colorScheme === 'dark' ? name : `${name}-light`);
  for (const [width, height] of [
    [360, 740],
    [768, 1024],
  ] as const) {
    test.describe(`${colorScheme}, at ${width} pixels wide`, () => {
      test.use({ colorScheme });
      test.beforeEach(async ({ page }) => {
        await page.setViewportSize({ width, height });
        await pinService(page);
        await startOnline(page);
        await expect(page.locator('#newsList .aDesc').first()).toBeVisible();
      });

      test('news', async ({ page }) => {
        await look(page, themed(`news-${width}`));
      });

      test('calendar', async ({ page }) => {
        await reach.calendar(page);
        await look(page, themed(`calendar-${width}`));
      });

      test('next match', async ({ page }) => {
        await openFooter(page, 'calenderFooterButton');
        await expect(page.locator('#nextMatch .countdown')).toHaveText(/^Faltan/);
        // The upcoming list and its add controls lie above the card the calendar opens at.
        await page.evaluate(() => window.scrollTo({ top: 0, behavior: 'instant' }));
        await look(page, themed(`next-match-${width}`));
      });

      test('match centre', async ({ page }) => {
        await openLiveMatch(page);
        await expect(page.locator('#page-loader')).toBeHidden();
        await look(page, themed(`match-centre-${width}`));
      });

      test('squad card', async ({ page }) => {
        await reach['squad card'](page);
        await look(page, themed(`squad-card-${width}`));
      });

      test('ranking', async ({ page }) => {
        await reach.ranking(page);
        await look(page, themed(`ranking-${width}`));
      });

      test('bracket', async ({ page }) => {
        await reach.bracket(page);
        await look(page, themed(`bracket-${width}`));
        // Only a narrow screen shows the bracket in halves.
        if (width > 570) return;
        await page.locator('.knockoutBracketButton').click();
        await expect(page.locator('.ui-icon-knockoutBracketButtonPrev')).toHaveCount(1);
        await look(page, themed(`bracket-second-half-${width}`));
      });
    });
  }
}

test.describe('at twice the text size, at 360 pixels wide', () => {
  test.use({ colorScheme: 'dark' });
  test.beforeEach(async ({ page }) => {
    await doubleTextSize(page);
    await pinService(page);
    await startOnline(page);
    await expect(page.locator('#newsList .aDesc').first()).toBeVisible();
  });

  for (const screen of ['ranking', 'bracket', 'squad card'] as const) {
    test(screen, async ({ page }) => {
      await reach[screen](page);
      await look(page, `large-text-${screen.replace(' ', '-')}-360`);
    });
  }

  test('statistics', async ({ page }) => {
    await openLiveMatch(page);
    await openFooter(page, 'matchStatisticsFooterButton');
    await expect(page.locator('#stat .statTable')).toHaveCount(1);
    await expect(page.locator('#page-loader')).toBeHidden();
    await look(page, 'large-text-statistics-360');
  });
});

// The club's build at a phone's width, in both themes: its texts, dates, tables and banners differ from the
// default build's on these screens. One build and one server for the whole set, so it runs in one worker.
test.describe('the club build, at 360 pixels wide', () => {
  test.describe.configure({ mode: 'serial' });
  let built = '';
  let origin = '';
  test.beforeAll(async () => {
    test.setTimeout(120_000);
    built = buildApp({ APP_PROFILE: 'club' });
    origin = (await serveApp(ownPort(30), built)).origin;
  });
  test.afterAll(async () => {
    await stopAll();
    rmSync(built, { recursive: true, force: true });
  });

  for (const colorScheme of ['dark', 'light'] as const) {
    const named = (screen: string) => `club-${screen}-360${colorScheme === 'dark' ? '' : '-light'}`;
    test.describe(colorScheme, () => {
      test.use({ colorScheme });
      test.beforeEach(async ({ page }) => {
        await pinService(page);
        // No poll to wait for: the club's build asks for the news at once.
        await page.goto(origin);
        await expect(page.locator('#newsList .aDesc').first()).toBeVisible();
        await page.waitForFunction(() =>
          [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].every(
            (link) => link.sheet,
          ),
        );
      });

      test('news', async ({ page }) => {
        await look(page, named('news'));
      });

      for (const screen of ['calendar', 'squad card', 'ranking', 'bracket'] as const) {
        test(screen, async ({ page }) => {
          await reach[screen](page);
          await look(page, named(screen.replace(' ', '-')));
        });
      }
    });
  }
});
