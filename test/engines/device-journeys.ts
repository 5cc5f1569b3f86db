import type { Scheme } from './engine';
import type { Fan } from './fan';
import { footer, type Journey } from './steps';

const LEAD = 'El Mareas remonta en el último minuto ante el Pinares';
/** WCAG's least contrast for body text. */
const LEAST_CONTRAST = 4.5;

interface Offered {
  name: string;
  type: string;
  text: string;
}

interface Contrast {
  missing?: string;
  ratio: number;
  lighterText: boolean;
  text: string;
  back: string;
}

const offered = (fan: Fan) => fan.engine.ask<Offered[]>('offered');

/** The SUMMARY lines of an iCalendar text, unfolded, after checking it is one whole calendar. */
function summaries(file: Offered | undefined, name: RegExp): string[] {
  if (!file) throw new Error('no file was offered');
  const { text } = file;
  if (!name.test(file.name) || !file.type.startsWith('text/calendar'))
    throw new Error(`offered ${file.name} as ${file.type}`);
  if (!text.startsWith('BEGIN:VCALENDAR\r\nVERSION:2.0\r\n') || !text.endsWith('END:VCALENDAR\r\n'))
    throw new Error(`not one calendar: ${JSON.stringify(text.slice(0, 60))}…`);
  return text
    .replace(/\r\n /g, '')
    .split('\r\n')
    .filter((l) => l.startsWith('SUMMARY:'));
}

/** What the fan reads on each upcoming row, as a calendar writes it: "home - away", commas escaped. */
async function upcomingSummaries(fan: Fan): Promise<string[]> {
  const names = await fan.texts('#matchListUp li .matchNames span');
  const lines: string[] = [];
  for (let i = 0; i + 1 < names.length; i += 2)
    lines.push(`SUMMARY:${`${names[i]} - ${names[i + 1]}`.replace(/[\\;,]/g, (c) => `\\${c}`)}`);
  return lines;
}

const same = (a: string[], b: string[]) => a.join('\n') === b.join('\n');

export const deviceJourneys: Journey[] = [
  {
    name: 'a pull down the news reloads it, a short one does nothing',
    async walk(fan) {
      await footer(fan, 'newsFooterButton', 'news');
      await fan.sees('#newsList .newsTitle', LEAD);
      const asked = () => fan.requests('/mobiles/news/');
      const before = await asked();
      await fan.pull('#newsList .aDesc', 40);
      // Longer than the poll a refresh starts with, so a reload would have been asked for by then.
      await fan.stays('a short pull reloaded the news', 1500, asked, (n) => n === before);
      await fan.sees('#news header img.refresher');
      await fan.pull('#newsList .aDesc', 160);
      await fan.sees('#news header img.refresher1');
      await fan.settles('the news asked again', asked, (n) => n > before);
      await fan.sees('#news header img.refresher');
      await fan.onScreen('news');
      await fan.sees('#newsList .newsTitle', LEAD);
    },
  },
  {
    name: 'the upcoming matches offered as a calendar file, all and one',
    async walk(fan) {
      await footer(fan, 'calenderFooterButton', 'calender');
      await fan.engine.ask('catchDownloads');
      const expected = await upcomingSummaries(fan);
      if (expected.length < 2) throw new Error(`too few upcoming matches: ${expected}`);
      await fan.tap('#addAllToCalendar', 'Añadir todos al calendario');
      const [all] = await fan.settles(
        'the file for all',
        () => offered(fan),
        (f) => f.length > 0,
      );
      const allLines = summaries(all, /^partidos\.ics$/);
      if (!same(allLines, expected)) throw new Error(`the file for all holds ${allLines}, not ${expected}`);
      await fan.tap('#matchListUp .calendarAdd.addOne', '+');
      const files = await fan.settles(
        'the file for one',
        () => offered(fan),
        (f) => f.length > 1,
      );
      const oneLines = summaries(files[1], /^partido-\d{8}-\d{4}\.ics$/);
      if (!same(oneLines, expected.slice(0, 1)))
        throw new Error(`the file for one holds ${oneLines}, not ${expected[0]}`);
      await footer(fan, 'newsFooterButton', 'news');
    },
  },
];

/**
 * The theme the engine was launched in: the page's texts read against what lies under them with enough
 * contrast, light on dark in the dark theme and dark on light in the light one; the bars stay navy in both.
 */
export const themeJourney = (scheme: Scheme): Journey => ({
  name: `the ${scheme} theme's colours and their contrast`,
  async walk(fan) {
    const texts: [screen: string, button: string, selectors: string[]][] = [
      ['news', 'newsFooterButton', ['#newsList .newsTitle', '#news .fetchedAt']],
      ['calender', 'calenderFooterButton', ['#nextMatch h2', '#matchListUp .matchDate']],
    ];
    const faults: string[] = [];
    for (const [screen, button, selectors] of texts) {
      await footer(fan, button, screen);
      for (const selector of [...selectors, `#${screen} header`]) {
        // The calendar opens on the next match's card, the upcoming rows above it.
        await fan.engine.ask('reach', selector);
        await fan.sees(selector);
        const c = await fan.engine.ask<Contrast>('contrast', selector);
        const polar = !selector.endsWith('header');
        if (c.missing) faults.push(c.missing);
        else if (c.ratio < LEAST_CONTRAST || (polar && c.lighterText !== (scheme === 'dark')))
          faults.push(`${selector}: ${c.text} on ${c.back}, ${c.ratio}:1`);
      }
    }
    await footer(fan, 'newsFooterButton', 'news');
    if (faults.length) throw new Error(faults.join('; '));
  },
});
