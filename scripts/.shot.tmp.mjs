/*
 * Opens a page in headless Chromium, lets its timers run, clicks the selectors given, separated by
 * '|', and saves a screenshot.
 */
import { chromium } from 'playwright-core';

const [, , url, out, width = '360', wait = '10000', clickSel] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: Number(width), height: 740 } });
// Requests to other hosts are aborted, so the picture depends on local servers alone.
await page.route('**/*', (r) =>
  ['127.0.0.1', 'localhost'].includes(new URL(r.request().url()).hostname) ? r.continue() : r.abort(),
);
page.on('console', (m) => console.log('console:', m.text()));
page.on('pageerror', (e) => console.log('pageerror:', e.message));
// The clock must be replaced before the page loads; runFor then plays 10,000 ms of timers without
// waiting that long.
await page.clock.install();
await page.goto(url);
await page.clock.runFor(Number(wait));
await page.waitForTimeout(800);
if (clickSel) {
  for (const s of clickSel.split('|')) {
    await page.click(s);
    await page.waitForTimeout(500);
  }
}
await page.screenshot({ path: out });
await browser.close();
