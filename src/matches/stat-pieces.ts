import { list, text } from '../documents/json';
import { el } from '../platform/dom';

const ICONS: Record<string, string> = {
  goal: 'SPA_icon1.gif',
  shot: 'SPA_icon2.gif',
  ontarget: 'SPA_icon13.gif',
  saved: 'SPA_icon3.gif',
  trick: 'SPA_icon4.gif',
  corner: 'SPA_icon5.gif',
  freekick: 'SPA_icon6.gif',
  penaltykick: 'SPA_icon7.gif',
  offside: 'SPA_icon8.gif',
  substitution: 'SPA_icon9.gif',
};

/** A row's action: its picture by the key (none for a key we have no picture of) and its label. */
export function actionOf(eventType: unknown): { picture: string | null; label: string } {
  const [key, label] = list(eventType).map(text);
  const file = ICONS[(key ?? '').toLowerCase()];
  return { picture: file ? `img/stats/${file}` : null, label: label ?? '' };
}

/** A bar's length in whole pixels as the service computed it, or null when there is nothing to draw. */
export function barLength(width: unknown): number | null {
  const px = Number(text(width));
  return Number.isFinite(px) && px > 0 ? Math.round(px) : null;
}

/** The heads of the two sides, or one across the table when both name the same. Never shown. */
export function statHeadRow(
  doc: Document,
  left: string | undefined,
  right: string | undefined,
  span: number,
) {
  return left !== right
    ? el(
        doc,
        'tr',
        {},
        el(doc, 'th', { className: 'right', text: left }),
        span === 3 && el(doc, 'th'),
        el(doc, 'th', { className: 'left', text: right }),
      )
    : el(doc, 'tr', {}, el(doc, 'th', { text: left, attrs: { colspan: span } }));
}
