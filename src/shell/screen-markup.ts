/*
 * Turns the screen specs into DOM: `buildScreens` walks `SCREENS`, and for each spec assembles a
 * page from a header, a body, an optional share control and a footer, then appends the overlays
 * after the pages. Elements are made empty or hidden under fixed ids, and other code finds them by
 * those ids to fill and show them, as the start-up code does with `langOptions`. Labels pass
 * through `relabel` or `say` once, while building, so the text settings must be final by then. No
 * listeners are attached here.
 */
import { el } from '../platform/dom';
import { recordOwnElements } from '../platform/own-elements';
import { shareControl } from '../routing/share-control';
import { ANNOUNCER_ID } from './announcer';
import { BARS, type FooterButton, type Header, SCREENS, type ScreenSpec } from './screens';
import { relabel, say, type TextSettings } from './texts';

export const REFRESH_IDLE = 'img/mobile/refresher.png';
export const REFRESH_BUSY = 'img/mobile/refresher.gif';
/**
 * Shared by the page loader below and the start-up code's loading message, so a new path changes
 * both.
 */
export const LOADING_IMAGE = 'img/mobile/loading.gif';
export const MORE_IMAGE = 'img/mobile/3ptitspoints.png';
export const BUSY_MORE_IMAGE = 'img/mobile/icons/more.gif';

/**
 * Makes a new image on each call, because a node can sit in only one place and several headers
 * need one. It carries a class and no id for the same reason. `role` and `tabindex` give it a
 * button's name and focus, but an image does not turn Enter or Space into a click as a real button
 * does.
 */
export function refreshButton(doc: Document): HTMLImageElement {
  return el(doc, 'img', {
    className: 'refresher',
    attrs: { src: REFRESH_IDLE, alt: 'Actualizar', role: 'button', tabindex: 0, width: 50, height: 50 },
  });
}

/**
 * Each kind returns from its own case and there is no default, so under strict type checks a new
 * header kind without a case fails to compile. The `match` and `ranking` kinds use fixed ids and
 * therefore suit one screen each; on a second screen, a lookup by id would find only the first.
 */
function header(doc: Document, spec: Header, screen: string, words: TextSettings): HTMLElement | null {
  switch (spec.kind) {
    case 'none':
      return null;
    case 'club':
      return el(
        doc,
        'header',
        { id: screen === 'stat' ? 'statHead' : undefined, className: 'bar header' },
        el(doc, 'img', { className: 'teamLogo', attrs: { alt: 'Escudo del club', width: 44, height: 44 } }),
        el(doc, 'h1', { text: relabel(words, spec.title) }),
        spec.refresh && refreshButton(doc),
      );
    case 'match':
      return el(
        doc,
        'header',
        { id: 'matchCommentaryHead', className: 'bar header matchHeader' },
        el(doc, 'h1', { id: 'matchComHeading', className: 'visuallyHidden' }),
        el(
          doc,
          'div',
          { className: 'matchSide' },
          el(doc, 'img', {
            id: 'teamLogo',
            // The home team's image stands where the club logo stands on other screens.
            className: 'teamLogo matchTeamLogo',
            attrs: { alt: '', width: 50, height: 50 },
          }),
          el(doc, 'div', { id: 'matchComHomeTeamName', className: 'matchTeamName' }),
        ),
        el(doc, 'div', { id: 'matchComHeaderTitle' }),
        el(
          doc,
          'div',
          { className: 'matchSide' },
          el(doc, 'img', {
            id: 'teamLogo1',
            className: 'matchTeamLogo',
            attrs: { alt: '', width: 50, height: 50 },
          }),
          el(doc, 'div', { id: 'matchComAwayTeamName', className: 'matchTeamName' }),
        ),
      );
    case 'ranking':
      // The back link has the same `href` and `data-target` pair as a footer button. Logo and
      // heading start empty, since the competition is not known while building.
      return el(
        doc,
        'header',
        { className: 'bar header header2' },
        el(
          doc,
          'a',
          { className: 'rankingBack', attrs: { href: '#competitionList', 'data-target': 'competitionList' } },
          el(doc, 'span', { className: 'triangle', attrs: { 'aria-hidden': 'true' } }),
          el(doc, 'span', { className: 'box', text: 'Volver' }),
        ),
        el(doc, 'img', { id: 'headerlogo', attrs: { alt: '', width: 44, height: 44 } }),
        el(doc, 'h1', { id: 'headername' }),
        refreshButton(doc),
      );
  }
}

/**
 * The target is written twice: `href` gives a real address, so `news` becomes `#news`, the form
 * `parseTarget` accepts, and `data-target` holds the bare screen id. The icon's `alt` is empty
 * because the label beside it already names the link.
 */
function footerButton(doc: Document, button: FooterButton, words: TextSettings): HTMLElement {
  return el(
    doc,
    'a',
    {
      id: button.id,
      className: 'footerButton',
      attrs: { href: `#${button.target}`, 'data-target': button.target, 'data-flag': button.flag },
    },
    el(doc, 'img', {
      attrs: { src: `img/mobile/icons/${button.icon}_transparent_32.png`, alt: '', width: 32, height: 32 },
    }),
    el(doc, 'span', { text: relabel(words, button.text) }),
  );
}

function footer(doc: Document, spec: ScreenSpec, words: TextSettings): HTMLElement | null {
  if (spec.footer === 'none') return null;
  if (spec.footer === 'logo') {
    return el(
      doc,
      'footer',
      { className: 'homeFooter' },
      el(doc, 'img', { id: 'logo_zentrix', attrs: { src: 'img/zentrix.png', alt: 'Zentrix' } }),
    );
  }
  // The class carries the number of buttons, so a bar of four gets `buttons-4`; a bar with a new
  // length needs a matching style.
  const buttons = BARS[spec.footer];
  return el(
    doc,
    'footer',
    { className: `bar footer buttons-${buttons.length}` },
    el(
      doc,
      'nav',
      { attrs: { 'aria-label': 'Secciones' } },
      ...buttons.map((b) => footerButton(doc, b, words)),
    ),
  );
}

function body(doc: Document, spec: ScreenSpec): HTMLElement {
  const lists = (spec.body.lists ?? []).map((id) =>
    el(doc, 'ul', { id, className: 'list', attrs: { 'data-role': 'listview' } }),
  );
  const areas = (spec.body.areas ?? []).map((id) => el(doc, 'div', { id, className: 'area' }));
  // Only the first area receives the lists, followed by the slider. With areas `a` and `b` and
  // list `x`, `main` holds `a` and `b`, `x` sits inside `a`, and `b` stays empty. Without areas
  // the lists go straight into `main`, and a slider is placed only where there is an area.
  const [first] = areas;
  if (first) first.append(...lists);
  if (first && spec.body.slider) first.append(sliderContainer(doc, spec.body.slider));
  return el(doc, 'main', { className: 'content' }, ...(first ? areas : lists));
}

/** A slider container whose only child is the slide list; a reset replaces both. */
export function sliderContainer(doc: Document, listId: string): HTMLElement {
  return el(
    doc,
    'div',
    { className: 'sliderContainer' },
    el(doc, 'ul', { id: listId, className: 'slideList', attrs: { 'data-role': 'listview' } }),
  );
}

/**
 * `onDeviceReady` unhides `langOptions` and clicks `lang-fr` itself; `startApp` then replaces
 * everything in `loadcontainer`, the button included. All three ids must therefore stay as they
 * are. An empty document title falls back to "Inicio" so that the heading has text.
 */
function homeBody(doc: Document): HTMLElement {
  return el(
    doc,
    'main',
    { className: 'content presText' },
    el(doc, 'h1', { className: 'visuallyHidden', text: doc.title || 'Inicio' }),
    el(
      doc,
      'div',
      { id: 'loadcontainer' },
      el(
        doc,
        'div',
        { id: 'langOptions', attrs: { hidden: '' } },
        el(doc, 'button', { id: 'lang-fr', attrs: { type: 'button', 'aria-label': 'Empezar' } }),
      ),
    ),
  );
}

/** Builds the thirteen screens, hidden but the start screen, and the overlays above them. */
export function buildScreens(doc: Document, root: HTMLElement, words: TextSettings = {}): void {
  for (const spec of SCREENS) {
    // The page paints the start screen itself, before any script; the app takes that one over.
    if (spec.id === 'home' && doc.getElementById('home')) continue;
    // Header, share control and footer may be null or false here, which relies on `el` passing
    // over such children. `hidden` is null for the start screen and an empty string, which hides
    // the page, for the others.
    root.append(
      el(
        doc,
        'div',
        {
          id: spec.id,
          className: 'page',
          attrs: { 'data-role': 'page', hidden: spec.id === 'home' ? null : '' },
        },
        header(doc, spec.header, spec.id, words),
        spec.id === 'home' ? homeBody(doc) : body(doc, spec),
        spec.share && shareControl(doc),
        footer(doc, spec, words),
      ),
    );
  }
  // Text and close control are two sibling buttons, because a button may not contain another and
  // each needs its own tap. The close image has an empty `alt`, so the button's `aria-label` is
  // its name.
  const banner = (id: string, text: string) =>
    el(
      doc,
      'div',
      { id, className: 'notificationBanner', attrs: { hidden: '' } },
      el(doc, 'button', { className: 'bannerText', text, attrs: { type: 'button' } }),
      el(
        doc,
        'button',
        { className: 'bannerClose', attrs: { type: 'button', 'aria-label': 'Cerrar aviso' } },
        el(doc, 'img', { attrs: { src: 'img/mobile/icons/close.png', alt: '', width: 45, height: 45 } }),
      ),
    );
  // The announcer is hidden by class and not by the `hidden` attribute, since screen readers
  // ignore changes in a hidden live region. It is built empty up front because a region should
  // exist before text is put into it.
  root.append(
    // The notices above every screen, found together by a screen reader's landmarks.
    el(
      doc,
      'aside',
      { attrs: { 'aria-label': 'Avisos' } },
      banner('confirm-alert', say(words, 'matchBanner')),
      banner('confirm-alert-news', say(words, 'newsBanner')),
      banner('confirm-alert-videos', say(words, 'videosBanner')),
      el(doc, 'div', {
        id: ANNOUNCER_ID,
        className: 'visuallyHidden',
        attrs: { role: 'log', 'aria-live': 'polite' },
      }),
      el(doc, 'div', {
        id: 'connection-alert',
        text: 'Su dispositivo no está conectado a internet',
        attrs: { hidden: '' },
      }),
      el(doc, 'div', { id: 'app-notice', attrs: { hidden: '' } }),
    ),
    el(
      doc,
      'div',
      { id: 'page-loader', attrs: { hidden: '', role: 'progressbar', 'aria-label': 'Cargando' } },
      el(doc, 'img', { attrs: { src: LOADING_IMAGE, alt: '' } }),
    ),
  );
  // Comes last, when `root` already holds the pages and overlays; elements appended after this
  // call would not be there for it to find.
  recordOwnElements(doc, root);
}
