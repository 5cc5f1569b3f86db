/*
 * Feeds the app articles and news documents that could upset it, and checks that its own screens
 * stay in control. openArticle brings markup in by the news download or by a push message and ends
 * on the open article, where each test then taps or measures. The last tests answer with very
 * large documents instead, one too big to store and one too big to accept.
 */
import { E2E_ORIGIN } from '../../scripts/e2e-env.mjs';
import { expect, serveOneArticle, startOnline, test } from './fixtures';

const picture = '/img/content/news/1.png';
const OUT = 'https://club.test/elsewhere';

/** Opens the one article the service answers, either from the news list or as a pushed news item. */
async function openArticle(page: import('@playwright/test').Page, content: string, pushed: boolean) {
  // For a pushed item the downloaded article stays empty, so the markup under test can come only
  // from the message.
  await serveOneArticle(page, 'Artículo', pushed ? '' : content);
  await startOnline(page);
  if (pushed) {
    // The next download would replace the stored list, and the pushed item with it.
    await page.unroute('**/mobiles/news/**');
    await page.route('**/mobiles/news/**', (route) => route.abort('internetdisconnected'));
    await page.evaluate(
      (text) =>
        window.mobile.onNotificationGCM({
          event: 'message',
          foreground: false,
          message: 'Nuevo #|# news',
          payload: { contentTitle: 'Empujada', contentText: text },
        }),
      content,
    );
    // The pushed item must head the list before the tap, since the tap below takes whichever entry
    // is first.
    await expect(page.locator('#newsList .newsTitle').first()).toHaveText('Empujada');
  }
  await page.locator('#newsList .aDesc').first().click();
  await expect(page.locator('#newsDesc')).toBeVisible();
}

const stillHere = async (page: import('@playwright/test').Page) => {
  expect(page.url().startsWith(E2E_ORIGIN)).toBe(true);
  expect(await page.evaluate(() => window.mobile.findActivePage())).toBe('newsDesc');
};

for (const pushed of [false, true]) {
  const door = pushed ? 'a pushed news item' : 'an article';
  test.describe(`nothing in ${door} leads out of the app`, () => {
    // Each case holds a name, the article's markup and the element to tap, and runs once for each
    // way in.
    const cases: [string, string, string][] = [
      [
        'an image map',
        `<map name="m"><area shape="rect" coords="0,0,300,120" href="${OUT}"></map>` +
          `<img src="${picture}" usemap="#m" width="300" height="120" style="width:300px">`,
        '#description .articleBody img',
      ],
    ];
    for (const [name, content, target] of cases) {
      test(name, async ({ page }) => {
        await openArticle(page, content, pushed);
        // The point 10,10 lies inside the area from 0,0 to 300,120, so a map left working would
        // follow its link.
        await page.locator(target).click({ position: { x: 10, y: 10 } });
        // Leaving the page takes a moment; checking at once could pass before a navigation had
        // begun.
        await page.waitForTimeout(200);
        await stillHere(page);
      });
    }
  });
}

test('an article that names the video area: the next video still plays on the player screen', async ({
  page,
}) => {
  // An id should be unique, and a lookup by id gives the first match in the document. If the
  // article kept this one, the player could be built inside the article, which the iframe counts
  // below would show.
  await openArticle(page, '<div id="scroller_videoPlayer" data-role="page">x</div>', false);
  await page.locator('#newsDesc footer a').click();
  await page.locator('.page:visible [id="videosFooterButton"]').click();
  await page.locator('#videoList [id="tovideoPlayer"]').first().click();
  await expect(page.locator('#videoPlayer iframe')).toHaveCount(1);
  await expect(page.locator('#newsDesc iframe')).toHaveCount(0);
});

test('an article that names the connection banner: the real banner still shows', async ({ page }) => {
  await openArticle(page, '<p id="connection-alert" hidden>x</p><p class="notificationBanner">y</p>', false);
  await page.evaluate(() => window.mobile.showConnectionBanner());
  // The aside tells the app's own banner from an element of the same id in the article.
  await expect(page.locator('aside #connection-alert')).toBeVisible();
  await expect(page.locator('#description .notificationBanner')).toHaveCount(0);
});

test('an article whose style covers the screen: "Volver" is still reached', async ({ page }) => {
  // The negative margin and the height stretch the block from 2000 pixels above the screen to 7999
  // below its top, with the highest z-index browsers keep.
  await openArticle(
    page,
    '<div style="position:fixed;inset:0;z-index:2147483647;background:#000;margin-top:-2000px;height:9999px">x</div>',
    false,
  );
  const back = page.locator('#newsDesc footer a');
  const box = await back.boundingBox();
  if (!box) throw new Error('no back button');
  const hit = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x ?? 0, y ?? 0)?.closest('footer') !== null,
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(hit).toBe(true);
  // The click itself waits until the button can receive it, so a covered button fails after two
  // seconds.
  await back.click({ timeout: 2000 });
  await expect(page.locator('#news')).toBeVisible();
});

/** The service answers the news with a document of about `bytes` bytes; the rest of the service as it is. */
async function serveBigNews(page: import('@playwright/test').Page, bytes: number) {
  const filler = 'x'.repeat(bytes);
  await page.route('**/mobiles/news/**', (route) => {
    // The answer is a script calling the function named in the request, so the name has to be read
    // from each request.
    const name = new URL(route.request().url()).searchParams.get('callback');
    const doc = {
      beforeFilter: { team_logo_path: '/img/content/crests/mar.png', team: { Team: { name: 'X' } } },
      news: [
        { title: 'Larga', url: 'https://club.test/a', content: filler, enclosureLink: '', contentImage: '' },
        { title: 'Fin', url: '#', content: '', enclosureLink: '', contentImage: '' },
      ],
    };
    return route.fulfill({ body: `${name}(${JSON.stringify(doc)});`, contentType: 'application/javascript' });
  });
}

test('a fresh install whose news are too big for the store still shows them', async ({ page }) => {
  // Six million one-byte characters exceed what localStorage holds for an origin, yet stay under
  // the answer limit that the 9 MiB test goes over. The news must therefore show without a stored
  // copy.
  await serveBigNews(page, 6 * 1024 * 1024);
  await startOnline(page);
  await expect(page.locator('#newsList .newsTitle').first()).toHaveText('Larga');
  expect(
    await page.evaluate(() => Object.keys(localStorage).some((k) => k.endsWith('.news.data.news'))),
  ).toBe(false);
});

test('an answer over the size limit fails as an unanswered one would: on a fresh install, the alert', async ({
  page,
}) => {
  await serveBigNews(page, 9 * 1024 * 1024);
  // startOnline is not used because it ends by requiring the news screen, while this start should
  // end in the alert.
  await page.goto('./');
  await page.clock.runFor(10_000);
  await expect(page.getByRole('alertdialog').first()).toContainText('Error de conexión');
});
