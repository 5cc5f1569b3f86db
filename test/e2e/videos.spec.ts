/*
 * Follows one fan through the club videos: each tap on the dots adds three rows to the list, a
 * tapped video plays in a framed player, and leaving the player drops its frame and returns to the
 * same nine rows.
 */
import { expect, startOnline, test } from './fixtures';

test('the club videos: a page by the three dots, a video played and "Volver" back to the list', async ({
  page,
  serviceRequests,
}) => {
  await startOnline(page);
  await page.locator('.page:visible [id="videosFooterButton"]').click();
  const videos = page.locator('#videoList [id="tovideoPlayer"]');
  await expect(videos).toHaveCount(3);
  await page.locator('.vMore').click();
  await expect(videos).toHaveCount(6);
  // The index counts from one, so with three rows shown the next page starts at 4, and with six at
  // 7.
  expect(serviceRequests.at(-1)).toContain('/start-index:4');
  await page.locator('.vMore').click();
  await expect(videos).toHaveCount(9);
  expect(serviceRequests.at(-1)).toContain('/start-index:7');

  await videos.nth(4).click();
  await expect(page.locator('#videoPlayer')).toBeVisible();
  await expect(page.frameLocator('#scroller_videoPlayer iframe').locator('[data-video-id]')).toContainText(
    'mf000000004',
  );
  await page.locator('#videoPlayer footer a').click();
  await expect(page.locator('#videos')).toBeVisible();
  await expect(page.locator('#scroller_videoPlayer iframe')).toHaveCount(0);
  await expect(videos).toHaveCount(9);
});
