/*
 * Checks the news from list to article: paging, the cleaning of article markup, the footer bar, an
 * offline restart and the layout at two widths. Tests that need special content replace the
 * service's answer with a single article before the app starts, so that the first load already
 * receives it. Whether foreign markup ran is judged by its effects, a value on the window or a
 * changed address, as well as by the elements left in the page.
 */
import { E2E_ORIGIN } from '../../scripts/e2e-env.mjs';
import { expect, reloadOffline, serveOneArticle, startOnline, test } from './fixtures';

test('the news: logo, ten places, paging by ten, an article and back', async ({ page }) => {
  await startOnline(page);
  await expect(page.locator('#news header img.teamLogo')).toHaveAttribute(
    'src',
    /\/img\/content\/crests\/mar\.png$/,
  );
  const cards = page.locator('#newsList .aDesc');
  // Cards number 9, 18 and 28 after one, two and three pages of ten, so two of the thirty places
  // hold something other than an article card.
  await expect(cards).toHaveCount(9);
  await page.locator('.aMore').click();
  await expect(cards).toHaveCount(18);
  await page.locator('.aMore').click();
  await expect(cards).toHaveCount(28);
  // Thirty entries fill three pages exactly; the end entry comes with a fourth tap.
  await page.locator('.aMore').click();
  await expect(page.locator('.endOfNews')).toHaveText('No hay más noticias');
  await expect(page.locator('.aMore')).toHaveCount(0);

  await cards.nth(1).click();
  await expect(page.locator('#newsDesc')).toBeVisible();
  await expect(page.locator('#description h2')).toHaveText('Hugo Salvatierra renueva hasta 2029');
  await expect(page.locator('#description a').first()).toHaveAttribute('href', '#');
  // The link's address was replaced by a bare "#", and following it must not leave the article.
  await page.locator('#description a').first().click();
  expect(await page.evaluate(() => window.mobile.findActivePage())).toBe('newsDesc');
  await page.locator('#newsDesc footer a', { hasText: 'Volver' }).click();
  await expect(page.locator('#news')).toBeVisible();
  // Coming back keeps the pages already loaded; the list does not fall to its first nine.
  await expect(cards).toHaveCount(28);
});

test('an article with a video keeps the embedded player and its cover', async ({ page }) => {
  await startOnline(page);
  await page.locator('.aDesc[key="9"]').click();
  const frame = page.locator('#description iframe');
  await expect(frame).toHaveAttribute('src', /\/embed\/dQw9WgXcQ1k/);
  // The plus sign asks for the cover directly after the frame, with no other element between them.
  await expect(page.locator('#description iframe + .hidelogo')).toHaveCount(1);
  await expect(page.frameLocator('#description iframe').locator('[data-video-id]')).toHaveText(/dQw9WgXcQ1k/);
});

test('markup from the service never runs in the page', async ({ page }) => {
  // Each planted snippet would set a different number, so a failure shows which one ran last.
  await serveOneArticle(
    page,
    '<img src=x onerror="window.hit=1">Titular',
    '<p onmouseover="window.hit=2">Hola</p><img src="/nope.png" onerror="window.hit=3"><script>window.hit=4</script>' +
      '<iframe src="http://evil.test/embed/x"></iframe><a href="javascript:window.hit=5">enlace</a>',
  );
  await startOnline(page);
  // The title shows its tags as plain characters, so it was put in as text and not parsed.
  await expect(page.locator('.newsTitle')).toHaveText('<img src=x onerror="window.hit=1">Titular');
  await page.locator('.aDesc').click();
  await expect(page.locator('#description')).toContainText('Hola');
  // The hover and the click below would set off the planted handler and link if they had survived.
  await page.locator('#description p').first().hover();
  await page.locator('#description a').click();
  await expect(page.locator('#description script, #description iframe, #description [onerror]')).toHaveCount(
    0,
  );
  expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined();
});

test("an article's picture link stays put, and frames outside the embed path are dropped", async ({
  page,
}) => {
  // All three bad addresses begin with the permitted path as text, yet resolve outside it: a
  // browser reads "%2e%2e" as ".." and a backslash as a slash, so each ends at /push. Comparing
  // the start of the raw string would let them through.
  const embed = `${E2E_ORIGIN}/embed/`;
  await serveOneArticle(
    page,
    'Infografía',
    '<svg width="300" height="80"><a href="https://club.test/x"><rect width="300" height="80" fill="#f2c230"/></a></svg>' +
      `<iframe src="${embed}dQw9WgXcQ1k"></iframe>` +
      `<iframe src="${embed}../push"></iframe><iframe src="${embed}%2e%2e/push"></iframe>` +
      `<iframe src="${embed}..\\push"></iframe>`,
  );
  await startOnline(page);
  await page.locator('.aDesc').click();
  await expect(page.locator('#description iframe')).toHaveCount(1);
  await expect(page.locator('#description iframe')).toHaveAttribute('src', `${embed}dQw9WgXcQ1k`);
  const address = await page.evaluate(() => location.hash);
  expect(address).toMatch(/^#newsDesc#/);
  // A link inside an SVG is a different element type from an HTML link, so it needs its own proof
  // that a click leaves the address alone.
  await page.locator('#description svg rect').click();
  expect(await page.evaluate(() => location.hash)).toBe(address);
  expect(await page.evaluate(() => window.mobile.findActivePage())).toBe('newsDesc');
});

test('the footer bar moves between the main screens with the right button active', async ({ page }) => {
  await startOnline(page);
  // News stands last because the app starts there; this way every tap changes the screen.
  const screens = [
    ['calenderFooterButton', 'calender'],
    ['squadFooterButton', 'squad'],
    ['videosFooterButton', 'videos'],
    ['competitionListFooterButton', 'competitionList'],
    ['newsFooterButton', 'news'],
  ] as const;
  for (const [button, screen] of screens) {
    await page.locator(`.page:visible #${button}`).click();
    await expect(page.locator(`#${screen}`)).toBeVisible();
    // The check fails if two buttons are active at once, since the locator must match a single
    // element.
    await expect(page.locator(`#${screen} footer .ui-btn-active`)).toHaveAttribute('id', button);
    expect(await page.evaluate(() => location.hash)).toBe(`#${screen}`);
  }
});

test('an offline restart shows the news from the stored copies', async ({ page }) => {
  await startOnline(page);
  await expect(page.locator('#newsList .aDesc')).toHaveCount(9);
  await page.clock.runFor(1_000);
  await reloadOffline(page);
  await page.clock.runFor(10_000);
  await expect(page.locator('#news')).toBeVisible();
  await expect(page.locator('#newsList .aDesc')).toHaveCount(9);
  // The article's text has to come from storage too, not only the list.
  await page.locator('.aDesc').first().click();
  await expect(page.locator('#description h2')).toHaveText(
    'El Mareas remonta en el último minuto ante el Pinares',
  );
});

for (const width of [360, 768]) {
  test(`looks right at ${width} pixels wide`, async ({ page }, info) => {
    await page.setViewportSize({ width, height: width === 360 ? 740 : 1024 });
    await startOnline(page);
    await expect(page.locator('#newsList .aDesc').first()).toBeVisible();
    // Lazy images (the logos of screens built behind this one) load only near the screen: never waited for.
    await page.evaluate(() =>
      Promise.all(
        [...document.images]
          .filter((img) => img.loading !== 'lazy')
          .map((img) => img.decode().catch(() => undefined)),
      ),
    );
    // The pictures are saved for viewing and compared with nothing; the footer's width below is
    // the only check on the layout. An image that fails to decode is ignored above and does not
    // end the test.
    await page.screenshot({ path: info.outputPath(`news-${width}.png`) });
    await page.locator('.aDesc').first().click();
    await page.screenshot({ path: info.outputPath(`article-${width}.png`) });
    const box = await page.locator('#news footer, #newsDesc footer').last().boundingBox();
    // A footer that is not displayed has no box, which leaves the width undefined and fails the
    // check.
    expect(box?.width).toBe(width);
  });
}
