import type { Context } from '../context';

/** Every club header shows the logo address the news renderer stored. */
export function showClubLogo(ctx: Context, address?: string): void {
  const logo = address ?? ctx.platform.store.get(ctx.keys.teamLogo);
  if (!logo) return;
  for (const img of ctx.platform.doc.querySelectorAll<HTMLImageElement>('img.teamLogo')) {
    if (img.getAttribute('src') !== logo) img.src = logo;
  }
}
