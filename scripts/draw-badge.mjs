// Draws the notifications' badge: a white ball on nothing, as Android shows it in the status bar (only its
// alpha counts there). Run after changing the drawing: node scripts/draw-badge.mjs
import { writeFileSync } from 'node:fs';
import { openRaster } from './raster.mjs';

const pentagon = (cx, cy, r, turn = -90) =>
  Array.from({ length: 5 }, (_, k) => {
    const a = ((turn + k * 72) * Math.PI) / 180;
    return `${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`;
  }).join(' L');

// The ball with its middle patch and the five around it cut out.
const patches = [pentagon(48, 48, 13)];
for (let k = 0; k < 5; k += 1) {
  const a = ((-90 + k * 72) * Math.PI) / 180;
  patches.push(pentagon(48 + 34 * Math.cos(a), 48 + 34 * Math.sin(a), 9, -90 + k * 72 + 180));
}
const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96"><path fill="#fff" fill-rule="evenodd"
  d="M48 6a42 42 0 1 0 0.01 0Z ${patches.map((p) => `M${p}Z`).join(' ')}"/></svg>`;

const { raster, close } = await openRaster();
writeFileSync('img/app/badge-96.png', Buffer.from(await raster(svg, 96, 96, 'image/png'), 'base64'));
await close();
console.log('img/app/badge-96.png 96x96');
