import type { Context } from '../context';

/** The match centre's `teamLogo` is the home team's image (also in the statistics' copy), never the club's. */
const CLUB_LOGOS = '.page:not(#matchCommentary):not(#stat) img.teamLogo';

/** Every club header shows the logo address the news renderer stored. */
export function showClubLogo(ctx: Context, address?: string): void {
  const logo = address ?? ctx.platform.store.get(ctx.keys.teamLogo);
  if (!logo) return;
  for (const img of ctx.platform.doc.querySelectorAll<HTMLImageElement>(CLUB_LOGOS)) {
    if (img.getAttribute('src') !== logo) img.src = logo;
  }
}
