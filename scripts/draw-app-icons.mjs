// Draws the phone apps' icons and splash screens from our own art (scripts/art/app-icon.mjs) into the
// Android and iOS projects, at every size each asks for; Chromium does the rasterising.
// Run after changing the drawing: node scripts/draw-app-icons.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { appIcon, NAVY, splash } from './art/app-icon.mjs';
import { openRaster } from './raster.mjs';

const res = 'android/app/src/main/res';
const assets = 'ios/App/App/Assets.xcassets';
/** Android's densities, as the size of a launcher icon (48 dp) at each. */
const DENSITIES = { mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 };
const SPLASHES = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

const { raster, close } = await openRaster();

/** A PNG file from its filtered rows; `opaque` rows hold no alpha, which the App Store refuses in an icon. */
const encodePng = (rows, width, height, opaque) => {
  const chunk = (type, data) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, opaque ? 2 : 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
};
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (bytes) => {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};

/** One SVG drawn into a PNG of the given size, without alpha when `opaque`. */
const png = async (path, svgText, width, height = width, opaque = false) => {
  const rows = await raster(svgText, width, height, opaque ? 'rows-rgb' : 'rows');
  writeFileSync(path, encodePng(Buffer.from(rows, 'base64'), width, height, opaque));
  console.log(`${path} ${width}x${height}`);
};

for (const [density, size] of Object.entries(DENSITIES)) {
  await png(`${res}/mipmap-${density}/ic_launcher.png`, appIcon({ shape: 'rounded' }), size);
  await png(`${res}/mipmap-${density}/ic_launcher_round.png`, appIcon({ shape: 'circle' }), size);
  // Adaptive icons are 108 dp, of which the launcher shows the middle 66 dp or less.
  await png(
    `${res}/mipmap-${density}/ic_launcher_foreground.png`,
    appIcon({ scale: 0.56, background: false }),
    (size * 108) / 48,
  );
}
for (const [density, [w, h]] of Object.entries(SPLASHES)) {
  await png(`${res}/drawable-port-${density}/splash.png`, splash(w, h), w, h);
  await png(`${res}/drawable-land-${density}/splash.png`, splash(h, w), h, w);
}
await png(`${res}/drawable/splash.png`, splash(480, 320), 480, 320);
writeFileSync(
  `${res}/values/ic_launcher_background.xml`,
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${NAVY.toUpperCase()}</color>\n</resources>\n`,
);

// The App Store takes no transparency in the icon: the square is navy to its edges.
await png(`${assets}/AppIcon.appiconset/AppIcon-512@2x.png`, appIcon(), 1024, 1024, true);
for (const name of ['splash-2732x2732', 'splash-2732x2732-1', 'splash-2732x2732-2']) {
  await png(`${assets}/Splash.imageset/${name}.png`, splash(2732, 2732), 2732, 2732, true);
}

await close();
