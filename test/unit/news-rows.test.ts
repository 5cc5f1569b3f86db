/*
 * Checks the builders of news rows on a bare document, without the app. shape turns a row into one
 * line of tags, classes and attributes, so a whole row is compared at once.
 */
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { teaserOf } from '../../src/documents/news-entries';
import { inertMoreRow, moreControlRow, newsItem } from '../../src/news/rows';
import type { Sanitizer } from '../../src/platform/sanitize';
import { shape } from './support/shape';

const doc = new JSDOM('').window.document;
/**
 * Only text exists, and it decodes nothing but the ampersand, so the removal of tags seen below is
 * teaserOf's own work.
 */
const asText = { text: (markup: string) => markup.replace(/&amp;/g, '&') } as Sanitizer;

describe('news rows', () => {
  it.each([
    ['<p class="lead">Gol</p> de <b>Ana</b>', 'Gol de Ana'],
    ['<img src="a.png" alt="x">Mareas &amp; Faro', 'Mareas & Faro'],
    ['sin marcas', 'sin marcas'],
  ])('the teaser of %j reads %j', (content, teaser) => expect(teaserOf(asText, content)).toBe(teaser));

  it('a news card: the picture, and a band with the title and the teaser, opening the article', () => {
    const entry = {
      title: 'Titular',
      content: '<p>Texto</p>',
      url: 'u',
      enclosureLink: 'p.png',
      contentImage: '',
    };
    // The 3 ends up in the card's key attribute. The picture link adds no img element to the row.
    const row = newsItem(doc, asText, entry, 3);
    expect(shape(row)).toBe(
      'li.newsItem(a.aDesc[href=#newsDesc][key=3](div.newsPicture div.newsBand(h2.newsTitle p.newsTeaser)))',
    );
    expect([
      row.querySelector('.newsTitle')?.textContent,
      row.querySelector('.newsTeaser')?.textContent,
    ]).toEqual(['Titular', 'Texto']);
  });

  // The inert row has the image but no link, so there is nothing to tap.
  it.each([
    [
      'the more control',
      () => moreControlRow(doc, 9),
      'li.moreRss(a.aMore[href=#][key=9][aria-label=Más noticias](img[alt=]))',
    ],
    ['the more image while a page is on its way', () => inertMoreRow(doc), 'li.moreRss(img[alt=])'],
  ])('%s', (_name, build, expected) => expect(shape(build())).toBe(expected));
});
