/*
 * Draws the demo's pictures as SVG text, with no image files behind them. contentImage picks a
 * drawing from the address: a team or competition shield, a captioned scene, a figure or an event
 * icon. Where no colour is given, hue derives one from the name, so an address gives the same
 * picture on each request. embedPage, apart from these, returns a small HTML page in place of a
 * video player.
 */
import { createHash } from 'node:crypto';
import { TEAMS } from './data/club.ts';

/**
 * Turns markup characters into numeric references, & into &#38; for instance, so a label taken
 * from an address stays text inside SVG, HTML and quoted attributes.
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Reads the first four hex digits of the hash, 0 to 65535, and reduces them to an angle from 0 to
 * 359.
 */
const hue = (seed: string) =>
  Number.parseInt(createHash('md5').update(seed).digest('hex').slice(0, 4), 16) % 360;

function crest(label: string, primary: string, secondary: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">
<path d="M50 4 L90 16 V48 C90 72 72 88 50 96 C28 88 10 72 10 48 V16 Z" fill="${primary}" stroke="${secondary}" stroke-width="5"/>
<path d="M10 46 H90" stroke="${secondary}" stroke-width="4" opacity=".6"/>
<text x="50" y="62" font-family="Arial, sans-serif" font-weight="700" font-size="26" fill="${secondary}" text-anchor="middle">${esc(label)}</text>
</svg>`;
}

/**
 * Shapes are placed as fractions of the width and height, so the scene fits any size. The second
 * gradient colour lies 50 degrees further round the wheel, wrapping past 360: 330 becomes 20.
 */
function picture(seed: string, width: number, height: number, caption: string): string {
  const h = hue(seed);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${h},60%,38%)"/><stop offset="1" stop-color="hsl(${(h + 50) % 360},65%,18%)"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<rect x="${width * 0.08}" y="${height * 0.55}" width="${width * 0.84}" height="${height * 0.4}" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="3"/>
<circle cx="${width / 2}" cy="${height * 0.75}" r="${height * 0.12}" fill="none" stroke="#fff" stroke-opacity=".35" stroke-width="3"/>
<circle cx="${width * 0.72}" cy="${height * 0.34}" r="${height * 0.14}" fill="#fff"/>
<path d="M${width * 0.72} ${height * 0.26} l${height * 0.07} ${height * 0.05} -${height * 0.03} ${height * 0.08} h-${height * 0.08} l-${height * 0.03} -${height * 0.08} Z" fill="#222"/>
<text x="${width * 0.06}" y="${height * 0.2}" font-family="Arial, sans-serif" font-size="${height * 0.09}" fill="#fff" fill-opacity=".85">${esc(caption)}</text>
</svg>`;
}

/**
 * The drawing keeps its 100 by 100 coordinates; size changes only the displayed dimensions.
 */
function person(seed: string, size: number): string {
  const h = hue(seed);
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="${size}" height="${size}">
<rect width="100" height="100" fill="hsl(${h},25%,85%)"/>
<circle cx="50" cy="38" r="20" fill="hsl(${h},20%,45%)"/>
<path d="M14 100 C14 72 30 62 50 62 C70 62 86 72 86 100 Z" fill="#0b3d91"/>
<path d="M40 64 L50 78 L60 64" fill="#f2c230"/>
</svg>`;
}

const EVENT_COLOURS: Record<string, string> = {
  goal: '#2eaa4a',
  card: '#f2c230',
  save: '#2a8fd6',
  shot: '#e86a10',
};

/**
 * A kind without a colour of its own gets grey. Only a card is marked with a rectangle, the rest
 * with a dot.
 */
function eventIcon(kind: string): string {
  const colour = EVENT_COLOURS[kind] ?? '#9aa4b8';
  const mark =
    kind === 'card'
      ? '<rect x="9" y="5" width="10" height="15" rx="2" fill="#fff"/>'
      : `<circle cx="12" cy="12" r="5" fill="#fff"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><circle cx="12" cy="12" r="11" fill="${colour}"/>${mark}</svg>`;
}

/** Draws the demo's content images on request; SVG under the service's usual names. */
export function contentImage(path: string): string | null {
  const name = path.split('/').pop() ?? '';
  // The name without .png serves as lookup key, seed or caption below. The result is null for an
  // unknown crest or an address no branch covers, which the server answers with 404.
  const stem = name.replace(/\.png$/, '');
  if (path.startsWith('/img/content/crests/')) {
    const team = TEAMS.find((t) => t.short.toLowerCase() === stem);
    return team ? crest(team.short, team.colors[0], team.colors[1]) : null;
  }
  if (path.startsWith('/img/content/news/')) return picture(stem, 640, 360, 'Mareas Futsal');
  if (path.startsWith('/img/content/videos/')) return picture(`v${stem}`, 480, 270, `Vídeo ${stem}`);
  if (path.startsWith('/img/content/events/')) return eventIcon(stem);
  if (path.startsWith('/img/content/players/')) return person(stem, stem.endsWith('big') ? 400 : 100);
  // The label is the first three characters of the name, so liga.png shows LIG.
  if (path.startsWith('/img/content/competitions/'))
    return crest(stem.slice(0, 3).toUpperCase(), '#f2c230', '#0b3d91');
  if (path === '/img/content/team_placeholder.png') return crest('?', '#777', '#eee');
  if (path === '/img/content/venue_placeholder.png') return picture('venue', 100, 100, '');
  // The id is the segment after /media/images/, index 3 because the leading slash makes the first
  // piece empty. Unlike the crests branch, an unknown id still gets a shield, coloured from the
  // id.
  if (path.startsWith('/media/images/')) {
    const id = path.split('/')[3] ?? '';
    const team = TEAMS.find((t) => t.id === id);
    return team
      ? crest(team.short, team.colors[0], team.colors[1])
      : crest('FS', `hsl(${hue(id)},50%,40%)`, '#fff');
  }
  return null;
}

/** A small stand-in for a video service's embedded player, so tests and demos stay on this machine. */
export function embedPage(service: string, videoId: string): string {
  // The id appears both as text and in data-video-id, where a script can read which video was
  // asked for.
  return `<!doctype html><html lang="es"><meta charset="utf-8"><title>Reproductor</title>
<body style="margin:0;background:#111;color:#eee;font:16px Arial,sans-serif;display:flex;align-items:center;justify-content:center;height:100vh">
<div data-video-id="${esc(videoId)}">▶ ${esc(service)} · ${esc(videoId)}</div></body></html>`;
}
