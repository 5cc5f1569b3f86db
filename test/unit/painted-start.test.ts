/*
 * Keeps the start screen inside index.html in step with the one buildScreens makes. The first test
 * compares the two as markup, and the second runs buildScreens over the page itself and checks
 * that the painted screen stays in use. The file is read relative to the working directory, so the
 * tests must run from the project root.
 */
import { readFileSync } from 'node:fs';
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import { buildScreens } from '../../src/shell/screen-markup';
import { SCREENS } from '../../src/shell/screens';

/** The page as the browser first gets it, before any script. */
const page = () => new JSDOM(readFileSync('index.html', 'utf8')).window.document;

describe('the start screen the page paints itself', () => {
  it('is the start screen the app builds, with the message the app shows once started', () => {
    const painted = page();
    const built = new JSDOM('<!doctype html><title>Mareas Futsal</title><body></body>').window.document;
    buildScreens(built, built.body);
    const home = painted.getElementById('home')?.cloneNode(true) as HTMLElement;
    const message = home.querySelector('.startMessage');
    expect(message?.textContent).toBe('Vérification de la connexion');
    expect(message?.querySelector('img')?.getAttribute('src')).toBe('img/mobile/loading.gif');
    // The built screen carries no message, and outerHTML is compared character by character, so
    // the message is checked first and then removed.
    message?.remove();
    // The build's own mark, which it takes out of the page it writes.
    for (const marked of home.querySelectorAll('[vite-ignore]')) marked.removeAttribute('vite-ignore');
    expect(home.outerHTML).toBe(built.getElementById('home')?.outerHTML);
  });

  it('is taken over by the app, which builds every other screen after it and never a second one', () => {
    const doc = page();
    const root = doc.getElementById('app') as HTMLElement;
    const painted = doc.getElementById('home');
    buildScreens(doc, root);
    const ids = [...root.querySelectorAll('[data-role="page"]')].map((p) => p.id);
    expect(ids).toEqual(SCREENS.map((s) => s.id));
    // toBe compares the node itself, so a fresh screen with identical markup would fail here.
    expect(doc.getElementById('home')).toBe(painted);
  });
});
