import { TEXTS } from '../shell/texts';
import { appScore } from './message-kind';

const HEAD_MAX = 40;

/** What happened, as the message opens with it: "Gol de X: X 2-1 Y" says "Gol". */
function happening(message: string, homeName: string, awayName: string): string {
  const colon = message.indexOf(':');
  if (colon < 0) return '';
  let head = message.slice(0, colon).trim();
  // "Gol de X (min. 12)": the minute stays, the team goes, as the banner names both teams anyway.
  const minute = /\s*\([^()]*\)$/.exec(head)?.[0] ?? '';
  head = head.slice(0, head.length - minute.length);
  for (const name of [homeName, awayName]) {
    const team = name.trim();
    if (team && head.endsWith(` de ${team}`)) head = head.slice(0, -` de ${team}`.length).trim();
  }
  head += minute;
  // A message is the service's to write: a head longer than a few words is no happening we can name.
  return head.length <= HEAD_MAX ? head : '';
}

/**
 * The match banner names the match and its score as the message gives it, in the app's score form:
 * "Gol · CD Mareas Futsal 2 - 1 Ribera Azul · Toca para ver el directo".
 */
export function matchBannerText(
  message: string,
  homeName: string,
  awayName: string,
  score: string | null,
  tail: string,
): string {
  const home = homeName.trim();
  const away = awayName.trim();
  const goals = score === null ? null : appScore(score, ' ');
  const teams = home && away ? `${home} ${goals ?? '-'} ${away}` : '';
  return [happening(message, home, away), teams, tail].filter(Boolean).join(' · ');
}

/** The news and video banners say which came, and its title when the message gives one. */
export function listBannerText(list: 'news' | 'videos', title: string): string {
  const said = TEXTS[list === 'news' ? 'newsBanner' : 'videosBanner'][1];
  return title.trim() ? `${said} · ${title.trim()}` : said;
}
