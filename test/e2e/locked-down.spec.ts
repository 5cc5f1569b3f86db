/*
 * Holds the app to its page policy from two sides: a walk through the screens must raise no
 * violation, and direct attempts to inject markup, script or another policy must throw. A listener
 * installed ahead of the page's own scripts gathers violations in an array on the window, which
 * the walk reads as its last step. The second test looks at the names of the thrown errors
 * instead.
 */
import { expect, startOnline, test } from './fixtures';

declare global {
  interface Window {
    violations: string[];
  }
}

test.beforeEach(async ({ page }) => {
  // An init script runs again for each new document, so the array starts empty on every load; a
  // reload in the middle of a test would drop what was gathered.
  await page.addInitScript(() => {
    window.violations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      window.violations.push(`${e.violatedDirective} ${e.blockedURI} ${e.sample}`),
    );
  });
});

test('every screen works under the page policy without one violation', async ({ page }) => {
  test.setTimeout(60_000);
  await startOnline(page);
  // Several screens carry the same ids, such as the button back from the commentary, so the lookup
  // is limited to the screen now visible.
  const footer = (id: string) => page.locator(`.page:visible [id="${id}"]`).click();
  await page.locator('#newsList .aDesc').first().click();
  await expect(page.locator('#newsDesc')).toBeVisible();
  await footer('backFromNewsDesc');
  await footer('calenderFooterButton');
  await page.locator('#matchListLive [id="loader"]').click();
  await expect(page.locator('#matchCommentary')).toBeVisible();
  // Five seconds is the refresh interval of a live match, so one refresh also runs under the
  // policy.
  await page.clock.runFor(5_000);
  await page.locator('#matchCommentary [id="matchStatisticsFooterButton"]').click();
  await expect(page.locator('#stat')).toBeVisible();
  await page.locator('#stat [id="backFromCommentaryFooterButton"]').click();
  await footer('squadFooterButton');
  await page.locator('[id="toPlayerDetail"]').first().click();
  await expect(page.locator('#playerDetail .slider-ready')).toBeVisible();
  await page.locator('#playerDetail [id="playerVideosFooterButton"]').click();
  await expect(page.locator('#playerVideos')).toBeVisible();
  await footer('backFromPlayerDetail');
  await footer('videosFooterButton');
  await page.locator('#videoList [id="tovideoPlayer"]').first().click();
  await expect(page.locator('#videoPlayer iframe')).toBeVisible();
  await page.locator('#videoPlayer footer a').click();
  for (const slug of ['liga-plata', 'copa-regional', 'torneo-bahia']) {
    await footer('competitionListFooterButton');
    await page.locator(`[id="compLoader"][comp-slug="${slug}"]`).click();
    await expect(page.locator('#competitionRanking')).toBeVisible();
    await page.locator('.rankingBack .box').click();
  }
  // The registration is undefined until it exists and has no active worker until activation; both
  // give false, and the poll goes on until the worker runs.
  await expect
    .poll(() => page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.active)))
    .toBe(true);
  expect(await page.evaluate(() => window.violations)).toEqual([]);
});

test('markup, code and script addresses from anywhere but the sanitizer are refused', async ({ page }) => {
  await startOnline(page);
  const refused = await page.evaluate(() => {
    // Turns a thrown error into its name, so one refusal does not stop the attempts after it. It
    // sees synchronous throws only: a call returning a promise would count as accepted even if it
    // later rejected.
    const attempt = (fn: () => unknown) => {
      try {
        fn();
        return 'accepted';
      } catch (e) {
        return (e as Error).name;
      }
    };
    return {
      innerHTML: attempt(() => {
        document.body.innerHTML = '<img src=x>';
      }),
      insertAdjacentHTML: attempt(() => document.body.insertAdjacentHTML('beforeend', '<b>x</b>')),
      inlineScript: attempt(() => {
        const script = document.createElement('script');
        script.textContent = 'window.ran = 1';
        document.head.append(script);
      }),
      anotherPolicy: attempt(() =>
        (
          window as unknown as { trustedTypes: { createPolicy(n: string, r: object): unknown } }
        ).trustedTypes.createPolicy('club-sanitizer', { createHTML: (s: string) => s }),
      ),
    };
  });
  // A promise-returning call turns the refusal into a rejection.
  const worker = await page.evaluate(() =>
    navigator.serviceWorker.register('./sw.js').then(
      () => 'accepted',
      (e: Error) => e.name,
    ),
  );
  expect(worker).toBe('TypeError');
  expect(refused).toEqual({
    innerHTML: 'TypeError',
    insertAdjacentHTML: 'TypeError',
    inlineScript: 'TypeError',
    anotherPolicy: 'TypeError',
  });
  // Had the assignment to the body gone through, the news list would be gone.
  await expect(page.locator('#newsList .aDesc').first()).toBeVisible();
});
