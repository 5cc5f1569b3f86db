// Draws the screens' images from our SVG sources (scripts/art/) into img/, with Chromium doing the
// rasterising. Run after changing a drawing: node scripts/draw-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import gifenc from 'gifenc';
import {
  appIcon,
  arrow,
  background,
  barFill,
  branch,
  closeCross,
  footerIcons,
  jersey,
  loading,
  playButton,
  refresher,
  statIcons,
  threeDots,
  zentrix,
} from './art/icons.mjs';
import {
  backgroundLight,
  newsPlaceholder,
  playerPlaceholder,
  teamPlaceholder,
  venuePlaceholder,
} from './art/placeholders.mjs';
import { openRaster } from './raster.mjs';

const { applyPalette, GIFEncoder, quantize } = gifenc;

/**
 * One raster serves all the drawings below, which are awaited one after another until close() ends
 * it.
 */
const { raster, close } = await openRaster();

/**
 * Creates the parent folders first, so a drawing can go into a folder that does not exist yet.
 */
const write = (path, bytes) => {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
  console.log(`${path} ${bytes.length} bytes`);
};

/**
 * The raster hands image formats back as base64 text, decoded here to bytes; leaving out h gives a
 * square.
 */
const png = async (path, svgText, w, h = w) =>
  write(path, Buffer.from(await raster(svgText, w, h, 'image/png'), 'base64'));
const jpg = async (path, svgText, w, h) =>
  write(path, Buffer.from(await raster(svgText, w, h, 'image/jpeg'), 'base64'));

/** An endless GIF from frames, with a transparent background. */
const gif = async (path, frames, w, h, delay) => {
  const encoder = GIFEncoder();
  for (const frame of frames) {
    const rgba = new Uint8ClampedArray(await raster(frame, w, h, 'rgba'));
    // Each frame gets its own palette of at most 256 colours. GIF pixels are either clear or
    // solid, hence oneBitAlpha, and applyPalette must use the same rgba4444 format to match pixels
    // to these entries.
    const palette = quantize(rgba, 256, { format: 'rgba4444', oneBitAlpha: true });
    const index = applyPalette(rgba, palette, 'rgba4444');
    // findIndex gives -1 when no colour is fully clear; the frame is then written as opaque and
    // the index is raised to 0 to stay in range.
    const transparent = palette.findIndex((c) => c[3] === 0);
    encoder.writeFrame(index, w, h, {
      palette,
      delay,
      transparent: transparent >= 0,
      transparentIndex: Math.max(0, transparent),
      repeat: 0,
    });
  }
  // finish() writes the GIF's end marker, so it has to come before bytes().
  encoder.finish();
  write(path, Buffer.from(encoder.bytes()));
};

await jpg('img/bg.jpg', background, 720, 1280);
await jpg('img/bg-light.jpg', backgroundLight, 720, 1280);
// What a screen shows when a crest, a photo or a picture of the service fails to arrive.
await png('img/placeholders/team.png', teamPlaceholder, 100);
await png('img/placeholders/player.png', playerPlaceholder, 400);
await png('img/placeholders/news.png', newsPlaceholder, 640, 360);
await png('img/placeholders/venue.png', venuePlaceholder, 100);
await png('img/zentrix.png', zentrix, 280, 80);
await png('img/mobile/refresher.png', refresher(), 50);
// Twelve steps of 30 degrees make a full turn, the last at 330, so the loop restarts without a
// jump; at 60 ms each, a turn takes 720 ms.
await gif(
  'img/mobile/refresher.gif',
  Array.from({ length: 12 }, (_, i) => refresher(i * 30)),
  50,
  50,
  60,
);
await gif(
  'img/mobile/loading.gif',
  Array.from({ length: 12 }, (_, i) => loading(i)),
  64,
  64,
  80,
);
// The still frame shown to fans who ask their phone for less motion.
await png('img/mobile/loading.png', loading(0), 64);
await png('img/mobile/3ptitspoints.png', threeDots(), 48, 16);
// Lights the dots in turn, 220 ms each; 48 by 16 keeps the 96 by 32 proportions of the drawing.
await gif(
  'img/mobile/icons/more.gif',
  [0, 1, 2].map((i) => threeDots(i)),
  48,
  16,
  220,
);
for (const [name, icon] of Object.entries(footerIcons))
  await png(`img/mobile/icons/${name}_transparent_32.png`, icon, 64);

// Single frames, so the delay of 0 has nothing to time.
for (const [name, icon] of Object.entries(statIcons)) await gif(`img/stats/${name}.gif`, [icon], 32, 32, 0);
await gif('img/stats/bar_fill_red.gif', [barFill('#d8262f')], 4, 12, 0);
await gif('img/stats/bar_fill_green.gif', [barFill('#2eaa4a')], 4, 12, 0);
await png('img/play_btn_youtube.png', playButton, 96);
await png('img/jersey.png', jersey, 64);
await png('img/mobile/icons/close.png', closeCross, 90);
// The branch's upright runs from 1 to height - 1, so 62, 122 and 242 span 60, 120 and 240: double
// at each round.
await png('img/competition/quarter_final_branch_white.png', branch(62), 22, 62);
await png('img/competition/semi_final_branch_white.png', branch(122), 22, 122);
await png('img/competition/final_branch_white.png', branch(242), 22, 242);
await png('img/competition/arrow-right.png', arrow(true), 29, 82);
await png('img/competition/arrow-left.png', arrow(false), 29, 82);

// The installed app's icons: the sizes launchers and browsers ask for, plain and maskable.
for (const size of [64, 192, 512]) await png(`img/app/icon-${size}.png`, appIcon(), size);
for (const size of [192, 512]) await png(`img/app/maskable-${size}.png`, appIcon({ maskable: true }), size);
// Uses the maskable form because its navy reaches the corners, which the plain icon leaves clear.
await png('img/app/apple-touch-icon.png', appIcon({ maskable: true }), 180);

await close();
