import { JSDOM } from 'jsdom';
import { afterEach, describe, expect, it } from 'vitest';
import { pictureKind, watchFailedPictures } from '../../src/shell/picture-fallback';
import { PLACEHOLDERS } from '../../src/shell/placeholders';

const page = () => new JSDOM('<!doctype html><body></body>').window.document;

/** An image built as the screens build it, inside the given markup's innermost element. */
function placed(doc: Document, markup: string, img: string) {
  // `replace` is case-sensitive and swaps the first `IMG`, so the upper-case marker cannot be
  // mistaken for a tag. The host is put on the page here, which matters to tests that start the
  // watch before or after this call.
  const host = doc.createElement('div');
  host.innerHTML = markup.replace('IMG', img);
  doc.body.append(host);
  const found = host.querySelector('img');
  if (!found) throw new Error('no image in the markup');
  return found;
}

/**
 * The event is built from the image's own window, because jsdom refuses an event made by another
 * realm. Like a browser's load error it does not bubble, so a listener on the document sees it
 * only in the capture phase.
 */
const fail = (img: HTMLImageElement) => img.dispatchEvent(new img.ownerDocument.defaultView!.Event('error'));

/** jsdom loads no pictures: this one says it was tried and came back broken. */
const broken = (img: HTMLImageElement) => {
  // Own properties hide the getters on the prototype. Complete with a natural width of zero is how
  // a browser reports a picture that was tried and failed.
  Object.defineProperty(img, 'complete', { value: true });
  Object.defineProperty(img, 'naturalWidth', { value: 0 });
  return img;
};

let stop = () => {};
// `stop` keeps its last value, so a test that does not set it makes the previous watch's stop run
// once more. Stopping therefore has to bear being called twice.
afterEach(() => stop());

describe('the kind of a picture, by where the screens put it', () => {
  it.each([
    ['<header class="bar header">IMG</header>', '<img class="teamLogo">', 'team'],
    ['<div class="matchTeams">IMG</div>', '<img class="matchLogo">', 'team'],
    ['<div class="nextMatchSide">IMG</div>', '<img class="nextMatchLogo">', 'team'],
    ['<div class="matchSide">IMG</div>', '<img class="matchTeamLogo">', 'team'],
    ['<table><tr><td class="team">IMG</td></tr></table>', '<img class="teamImage">', 'team'],
    ['<table class="bracketResult"><tr><td class="side">IMG</td></tr></table>', '<img>', 'team'],
    ['<header class="header2">IMG</header>', '<img id="headerlogo">', 'team'],
    ['<a id="compLoader">IMG</a>', '<img class="competitionLogo">', 'team'],
    ['<div class="resultRow"><div class="venue">IMG</div></div>', '<img>', 'venue'],
    ['<div class="resultRow"><div class="result">IMG</div></div>', '<img class="matchLogo">', 'team'],
    ['<a id="toPlayerDetail">IMG</a>', '<img class="playerPhoto">', 'player'],
    ['<li class="slide">IMG</li>', '<img class="playerBigPhoto">', 'player'],
    ['<div id="description">IMG</div>', '<img class="articlePicture">', 'news'],
    ['<div id="description"><p>IMG</p></div>', '<img>', 'news'],
    ['<div class="videoThumbnail">IMG</div>', '<img class="thumbnailImage">', 'news'],
    ['<a class="videoThumb"><span class="thumbPicture">IMG</span></a>', '<img>', 'news'],
    ['<td class="statIcon">IMG</td>', '<img>', null],
    ['<a class="aMore">IMG</a>', '<img>', null],
  ])('%s %s: %s', (markup, img, kind) => {
    expect(pictureKind(placed(page(), markup, img))).toBe(kind);
  });
});

describe('a picture that fails', () => {
  it.each([
    ['a crest', '<img class="matchLogo" src="http://svc.test/media/images/a/acrop.png">', PLACEHOLDERS.team],
    ['a player photo', '<img class="playerPhoto" src="http://svc.test/p.png">', PLACEHOLDERS.player],
    ['a news picture', '<img class="articlePicture" src="http://svc.test/n.png">', PLACEHOLDERS.news],
    ['one of our own images', '<img src="img/stats/SPA_icon1.gif">', 'img/stats/SPA_icon1.gif'],
  ])('%s shows %s', (_, img, shown) => {
    // The host is a plain div here, so the image's class alone has to give the kind. The source is
    // read right after the event, without waiting, so the swap must happen inside the handler. The
    // image without a class has no kind and keeps its source.
    const doc = page();
    stop = watchFailedPictures(doc);
    const picture = placed(doc, 'IMG', img);
    fail(picture);
    expect(picture.getAttribute('src')).toBe(shown);
  });

  it('is not retried when the stand-in fails too', () => {
    const doc = page();
    stop = watchFailedPictures(doc);
    const picture = placed(doc, 'IMG', '<img class="teamImage" src="http://svc.test/c.png">');
    fail(picture);
    // A second swap would write the same `src` and leave no trace there. The `srcset` is added as
    // a mark: it must still be present after the second error.
    picture.setAttribute('srcset', 'x 1x');
    fail(picture);
    expect([picture.getAttribute('src'), picture.getAttribute('srcset')]).toEqual([
      PLACEHOLDERS.team,
      'x 1x',
    ]);
  });

  it('built off the page is put right when it arrives, and one still loading is left alone', async () => {
    const doc = page();
    stop = watchFailedPictures(doc);
    const card = doc.createElement('li');
    card.className = 'slide';
    card.innerHTML = '<img class="playerBigPhoto" src="http://svc.test/big.png">';
    // This one failed while off the page, where its error event could not pass through the
    // document. The watch has to read its state when it arrives.
    const failedAway = broken(card.querySelector('img')!);
    const loading = doc.createElement('img');
    loading.className = 'playerPhoto';
    loading.src = 'http://svc.test/small.png';
    // Not complete means the load is still open. Judging by width alone would replace a good
    // picture that is merely slow.
    Object.defineProperty(loading, 'complete', { value: false });
    doc.body.append(card, loading);
    // One microtask turn is all the watch gets, which is enough for a mutation observer to report
    // the added nodes.
    await Promise.resolve();
    expect([failedAway.getAttribute('src'), loading.getAttribute('src')]).toEqual([
      PLACEHOLDERS.player,
      'http://svc.test/small.png',
    ]);
  });

  it('before the watch starts is put right when it starts', () => {
    const doc = page();
    const early = broken(placed(doc, 'IMG', '<img class="teamLogo" src="http://svc.test/logo.png">'));
    // No event is fired and nothing is awaited, so starting the watch must itself go through the
    // images already present.
    stop = watchFailedPictures(doc);
    expect(early.getAttribute('src')).toBe(PLACEHOLDERS.team);
  });

  it('is left as it is once the watch is stopped', async () => {
    const doc = page();
    watchFailedPictures(doc)();
    const picture = placed(doc, 'IMG', '<img class="teamLogo" src="http://svc.test/c.png">');
    fail(picture);
    // Tries the second way in as well: `placed` has put the image on the page, and appending it
    // again, now marked as broken, makes it arrive anew. Both sources must stay, so stopping has
    // to end the event listener and the watch for arrivals alike.
    doc.body.append(broken(placed(doc, 'IMG', '<img class="matchLogo" src="http://svc.test/d.png">')));
    await Promise.resolve();
    expect([...doc.images].map((img) => img.getAttribute('src'))).toEqual([
      'http://svc.test/c.png',
      'http://svc.test/d.png',
    ]);
  });
});
