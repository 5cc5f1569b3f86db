/*
 * Checks which rows carry the first and last classes after refreshLists has run. A screen with one
 * list is built in its own JSDOM window, and the helper hands back functions to refresh the list
 * and to read its marks as text. The tests change the rows, refresh again and compare, so they
 * cover marks that must move as well as marks that must appear.
 */
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { recordOwnElements } from '../../src/platform/own-elements';
import { browserPages } from '../../src/platform/pages';
import type { Win } from '../../src/platform/win';
import { globalTimers } from './support/doubles';

/** A screen with one list; rows named by letter, a leading "-" hides the row. */
function screenWith(rows: string[]) {
  const dom = new JSDOM('<!doctype html><body></body>', { url: 'http://app.test/' });
  const win = dom.window as unknown as Win;
  const doc = win.document;
  const screen = doc.createElement('div');
  screen.id = 'calender';
  screen.dataset.role = 'page';
  const list = doc.createElement('ul');
  list.dataset.role = 'listview';
  screen.append(list);
  doc.body.append(screen);
  const set = (names: string[]) =>
    list.replaceChildren(
      ...names.map((name) => {
        const li = doc.createElement('li');
        li.textContent = name.replace('-', '');
        li.hidden = name.startsWith('-');
        return li;
      }),
    );
  set(rows);
  // Runs once the screen and its rows are attached, so that they can be reached from the body.
  recordOwnElements(doc, doc.body);
  const pages = browserPages(win, globalTimers);
  // Gives each row as its text followed by its marks, such as "a first last" for a single row.
  // Empty parts are filtered out, so an unmarked row is just its letter.
  const marks = () =>
    [...list.children].map((li) =>
      [
        li.textContent,
        li.classList.contains('ui-first-child') ? 'first' : '',
        li.classList.contains('ui-last-child') ? 'last' : '',
      ]
        .filter(Boolean)
        .join(' '),
    );
  return { list, set, marks, refresh: () => pages.refreshLists('calender') };
}

describe('list ends', () => {
  it.each([
    ['one row is both ends', ['a'], ['a first last']],
    ['three rows', ['a', 'b', 'c'], ['a first', 'b', 'c last']],
    ['hidden rows at both ends are skipped', ['-a', 'b', 'c', '-d'], ['a', 'b first', 'c last', 'd']],
    ['all hidden', ['-a', '-b'], ['a', 'b']],
    ['an empty list', [], []],
  ])('%s', (_name, rows, expected) => {
    const s = screenWith(rows);
    s.refresh();
    expect(s.marks()).toEqual(expected);
  });

  it('moves the marks when rows are added at either end, leaving none behind', () => {
    const s = screenWith(['b', 'c']);
    s.refresh();
    // After the first refresh b holds the first mark and c the last.
    const [b, c] = [...s.list.children];
    // Copies that carry the other end's mark, so a stale mark would show.
    const a = c?.cloneNode() as HTMLElement;
    // A shallow clone copies the class attribute but not the text inside, so the letter has to be
    // set again.
    a.textContent = 'a';
    const d = b?.cloneNode() as HTMLElement;
    d.textContent = 'd';
    s.list.prepend(a);
    s.list.append(d);
    s.refresh();
    expect(s.marks()).toEqual(['a first', 'b', 'c', 'd last']);
  });

  it('takes the marks off a row that is hidden later', () => {
    const s = screenWith(['a', 'b', 'c']);
    s.refresh();
    // Hiding c does not touch its classes. The next refresh has to take the last mark off c and
    // give it to b, now the last visible row.
    (s.list.lastElementChild as HTMLElement).hidden = true;
    s.refresh();
    expect(s.marks()).toEqual(['a first', 'b last', 'c']);
  });
});
