/*
 * Builds the card of one parsed squad player as a list item: photo and name line, then an
 * information table and a career table. The row functions work on plain label and value pairs
 * taken from the player's raw entry, and `playerCard` alone turns those pairs into table rows.
 * Missing values become dashes before any markup is made. Labels pass through the build's wording
 * last, so the rows are written with their base labels.
 */
import type { Context } from '../context';
import { pathImage } from '../documents/images';
import { isRecord, list, record, text } from '../documents/json';
import { el } from '../platform/dom';
import type { BuildSettings } from '../shell/settings';
import { clubDay, clubKilos, clubMetres, labelAs } from '../shell/spanish-format';
import { relabel, say, type TextSettings } from '../shell/texts';
import { filled, type SquadPlayer, shirtNumber } from './squad-doc';

const NBSP = '\u00a0';

type CardSettings = TextSettings & Pick<BuildSettings, 'spanishDates'>;

/** The "Información" rows: label and value, every value starting with a no-break blank. */
export function infoRows(player: SquadPlayer, settings: CardSettings = {}): [string, string][] {
  const p = record(player.entry.Player);
  const e = player.entry;
  const orDash = (value: unknown, shown: (v: unknown) => string) => (filled(value) ? shown(value) : '-');
  const spanish = settings.spanishDates === true;
  // An all-zero date counts as no date and shows the dash, like an absent one.
  const born = filled(p.birthdate) && p.birthdate !== '0000-00-00';
  const birth = born ? (spanish && clubDay(p.birthdate)) || text(p.birthdate) : '-';
  // Height is read as centimetres: "185" gives 1.85 and shows "1.85m". Empty text would convert to
  // 0, so the `filled` test below is needed to get a dash, and text that is no number gives NaN
  // and a dash too.
  const metres = Number(text(p.height)) / 100;
  const height =
    filled(p.height) && Number.isFinite(metres)
      ? (spanish && clubMetres(text(p.height))) || `${String(metres)}m`
      : '-';
  // Label and value are chosen together so their units agree: 340 gives "340 min" under the short
  // label, or "340Minutes" under the long one. Without a play time the group no longer matters and
  // the label comes from `say`.
  const minutes: [string, string] = filled(e.PlayTime)
    ? player.group.shortMinutes || settings.spanishTexts
      ? ['Min.  jugados :', `${text(e.PlayTime)}${NBSP}min`]
      : ['Minutes  jugados :', `${text(e.PlayTime)}Minutes`]
    : [say(settings, 'longMinutesLabel'), '-'];
  const rows: [string, string][] = [
    ['Nacimiento :', birth],
    ['Peso :', orDash(p.weight, (v) => (spanish && clubKilos(text(v))) || `${text(v)}kg`)],
    ['Altura :', height],
    ['Posición :', relabel(settings, player.group.position)],
    ['Partidos jugados :', orDash(e.MatchesPlayed, text)],
    minutes,
    ...eventRows(e.Events),
  ];
  return rows.map(([label, value]) => [labelAs(settings, label), `${NBSP}${value}`]);
}

/** Goals and decisive passes: "-" without events; hidden when the record has no goals. */
function eventRows(events: unknown): [string, string][] {
  // The service sends an empty list, an empty text or nothing for a player without events.
  if (!isRecord(events)) {
    return [
      ['Goles marcados :', '-'],
      ['Pase decisivo :', '-'],
    ];
  }
  // No rows at all, so the table ends after the minutes: six rows instead of eight.
  if (!filled(events.Goal)) return [];
  return [
    ['Goles marcados :', text(events.Goal)],
    ['Pase decisivo :', filled(events.DecisivePass) ? text(events.DecisivePass) : '-'],
  ];
}

/** The "Carrera" rows: club and year, left empty where nothing new would be said. */
export function careerRows(entry: Record<string, unknown>): ([string, string] | null)[] {
  const rows: ([string, string] | null)[] = [];
  for (const transfer of list(entry.Transfers)) {
    // Starts afresh with each transfer, so a club that closed one transfer is named again at the
    // start of the next.
    let previous: string | undefined;
    for (const history of list(record(transfer).TransferHistory)) {
      const h = record(history);
      const year =
        filled(h.start_date) && h.start_date !== '0000-00-00' ? text(h.start_date).slice(0, 4) : ' - ';
      const club =
        h.history_team_name !== undefined && h.history_team_name !== null ? text(h.history_team_name) : ' - ';
      // A repeated club leaves a blank row: A 2015, A 2016, B 2017 gives A, blank, B. The year
      // test catches an entry with neither club nor year, where both are " - ".
      rows.push(year !== club && club !== previous ? [club, year] : null);
      previous = club;
    }
  }
  return rows;
}

/** The photo and the name line with the number on its shirt, shared by the card and the video slide. */
export function playerHead(ctx: Context, player: SquadPlayer): HTMLElement[] {
  const doc = ctx.platform.doc;
  return [
    el(doc, 'img', {
      className: 'playerBigPhoto',
      attrs: { src: pathImage(ctx.settings.domain, player.photoBig), alt: '' },
    }),
    el(
      doc,
      'div',
      { className: 'playerNameLine' },
      el(doc, 'h2', { className: 'playerName', text: `${player.firstName}${NBSP}${player.lastName}` }),
      el(doc, 'span', { className: 'visuallyHidden', text: 'Dorsal' }),
      el(doc, 'div', { className: 'jersey', text: shirtNumber(player.number) }),
    ),
  ];
}

/**
 * One slide for the cards' slider. The slider opens by number, so the cards must stay in the order
 * in which `parseSquad` numbered the players.
 */
export function playerCard(ctx: Context, player: SquadPlayer): HTMLLIElement {
  const doc = ctx.platform.doc;
  // A null row still takes its place in the table, as a row without cells.
  const table = (rows: ([string, string] | null)[]) =>
    el(
      doc,
      'table',
      {},
      el(
        doc,
        'tbody',
        {},
        ...rows.map((row) =>
          row
            ? el(doc, 'tr', {}, el(doc, 'td', { text: row[0] }), el(doc, 'td', { text: row[1] }))
            : el(doc, 'tr', { className: 'emptyRow' }),
        ),
      ),
    );
  return el(
    doc,
    'li',
    { className: 'slide playerCard' },
    ...playerHead(ctx, player),
    el(
      doc,
      'div',
      // Dates and sizes held on one line need the wider panels.
      { className: ctx.settings.spanishDates ? 'playerPanels wideValues' : 'playerPanels' },
      el(
        doc,
        'section',
        { className: 'panel info' },
        el(doc, 'h3', { text: 'Información' }),
        table(infoRows(player, ctx.settings)),
      ),
      el(
        doc,
        'section',
        { className: 'panel career' },
        el(doc, 'h3', { text: 'Carrera' }),
        table(careerRows(player.entry)),
      ),
    ),
  );
}
