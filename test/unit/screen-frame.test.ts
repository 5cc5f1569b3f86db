/*
 * Counts the matches of CSS selectors in the page the harness builds, which pins down the nesting,
 * ids and classes that style sheets and screen code rely on. A second part gathers the picture
 * paths named in that page and in the shell's constants, and looks each one up on disk. Both parts
 * read one shared page, built while the module loads because the picture table needs its rows
 * before a test runs. A test that altered the page would disturb the counts of the others.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { PLACEHOLDERS } from '../../src/shell/placeholders';
import { BUSY_MORE_IMAGE, MORE_IMAGE, REFRESH_BUSY } from '../../src/shell/screen-markup';
import { createHarness } from './support/harness';

// Built once: nothing here changes the page.
const h = createHarness();
/**
 * Searches the whole document, hidden screens included, so a number in the table is a total over
 * all screens.
 */
const count = (selector: string) => h.doc.querySelectorAll(selector).length;

describe('the frame of the screens, as the style sheets and the screens find it', () => {
  // A plus sign in these selectors means the very next sibling, so an element slipped in between
  // two others fails the row even if both are still there. Adding a screen moves several totals at
  // once.
  it.each([
    ['a header bar on every screen but the start', '.page > header.bar.header', 12],
    ['a footer bar on every screen with buttons', '.page > footer.bar.footer > nav > a.footerButton', 39],
    ['each footer button an icon over its word', 'footer .footerButton > img + span', 39],
    ["the start screen's own footer", '#home > footer.homeFooter > img#logo_zentrix', 1],
    [
      "the start screen's heading and start control",
      '#home > main.content.presText > h1.visuallyHidden + #loadcontainer > #langOptions[hidden] > button#lang-fr',
      1,
    ],
    [
      'the three notices, each text and its close button',
      'aside > .notificationBanner[hidden] > button.bannerText + button.bannerClose > img',
      3,
    ],
    [
      "the match header's two sides",
      '#matchCommentary > header.bar.header.matchHeader > .matchSide > img.matchTeamLogo + .matchTeamName',
      2,
    ],
    [
      "the match header's home image, where the club logo stands elsewhere",
      '#matchCommentaryHead img#teamLogo.teamLogo',
      1,
    ],
    [
      "the match header's heading, for screen readers",
      '#matchCommentaryHead > h1#matchComHeading.visuallyHidden',
      1,
    ],
    ["the statistics' header", '#stat > header#statHead.bar.header', 1],
    [
      "a ranking's header",
      '#competitionRanking > header.bar.header.header2 > a.rankingBack > span.triangle + span.box',
      1,
    ],
    [
      "a ranking's logo and name",
      '#competitionRanking > header.header2 > img#headerlogo + h1#headername + img.refresher',
      1,
    ],
    ['a club logo on every club header', '.page > header.bar.header > img.teamLogo + h1', 10],
    ['the two sliders', '.area > .sliderContainer > ul.slideList[data-role="listview"]', 2],
    ["the player's slider", '#scroller_playerDetail > .sliderContainer > #squadDetailedList', 1],
    ["the player videos' slider", '#scroller_playerVideos > .sliderContainer > #playerVideosList', 1],
    ['the lists', 'ul.list[data-role="listview"]', 6],
    ['a list inside its area', '#videos > main.content > div.area#scroller_video > ul.list#videoList', 1],
    ['a list straight in its screen', '#news > main.content > ul.list#newsList', 1],
    ["the calendar's three lists", '#calender > main.content > ul.list', 3],
    ['the screens, all hidden but the start', '.page[data-role="page"][hidden]', 12],
    ['the loading mark', 'body > #page-loader[hidden] > img', 1],
    ['a share control on each screen of one item', '.page > main + .shareControl', 6],
  ])('%s', (_name, selector, n) => {
    // Exact, so a duplicated element fails as a missing one does.
    expect(count(selector)).toBe(n);
  });
});

describe('the pictures the frame names', () => {
  // getAttribute gives the path as written in the markup; the src property would give a full
  // address that cannot be looked up on disk.
  const named = [
    ...[...h.doc.querySelectorAll('img[src]')].map((img) => img.getAttribute('src') ?? ''),
    // Those the screens swap in later: a button at work, a list's more control, the stand-ins.
    REFRESH_BUSY,
    MORE_IMAGE,
    BUSY_MORE_IMAGE,
    ...Object.values(PLACEHOLDERS),
  ];

  it('are many, of a few kinds', () => {
    // The set drops repeats, as one icon can serve many footers. The lower bound also guards the
    // next test, which would have no rows, and so check nothing, if the list came out empty.
    expect(new Set(named).size).toBeGreaterThanOrEqual(16);
  });

  it.each([...new Set(named)])('%s is among the app files', (src) => {
    // Relative paths resolve against the working directory of the test run. An image with an empty
    // src also fails here, since no file has an empty path.
    expect(existsSync(src)).toBe(true);
  });
});
