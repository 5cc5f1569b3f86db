// The bell in the header of the main screens; its panel's code comes at the first tap.
import type { Context } from '../context';
import { el } from '../platform/dom';
import { ownElement } from '../platform/own-elements';

const MAIN_SCREENS = ['news', 'calender', 'squad', 'videos', 'competitionList'];

/** Puts the bell beside each main screen's refresh button. */
export function addAvisosButtons(doc: Document): void {
  for (const screen of MAIN_SCREENS) {
    const header = ownElement(doc, screen)?.querySelector('.header');
    if (!header || header.querySelector('.avisosButton')) continue;
    const bell = el(
      doc,
      'button',
      {
        className: 'avisosButton',
        attrs: { type: 'button', 'aria-label': 'Avisos', 'aria-haspopup': 'dialog' },
      },
      el(doc, 'img', { attrs: { src: 'img/mobile/bell.svg', alt: '', width: 26, height: 26 } }),
    );
    header.insertBefore(bell, header.querySelector('.refresher, .refresher1'));
  }
}

export function avisosMembers(ctx: Context) {
  let panel: Promise<{ open(): void }> | null = null;
  return {
    openAvisos(): void {
      panel ??= import('./avisos-panel').then((m) => m.avisosPanel(ctx));
      panel.then(
        (p) => p.open(),
        () => {
          // Asked for again at the next tap.
          panel = null;
        },
      );
    },
  };
}
