// Chromium draws our SVG art into pixels for the image scripts (draw-images.mjs, draw-app-icons.mjs).
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium-path.mjs';

/**
 * Opens a page with one canvas. `raster(svg, w, h, type)` answers base64 bytes of a PNG or JPEG ('image/png',
 * 'image/jpeg'), raw RGBA pixels ('rgba'), or base64 of the filtered rows a PNG holds ('rows', 'rows-rgb'),
 * for files the canvas cannot write itself (a PNG without alpha).
 */
export async function openRaster() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const page = await browser.newPage();
  await page.setContent('<canvas id="c"></canvas>');
  const raster = (svgText, width, height, type) =>
    page.evaluate(
      async ({ svgText, width, height, type }) => {
        const img = new Image();
        img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svgText)}`;
        await img.decode();
        const canvas = document.getElementById('c');
        canvas.width = width;
        canvas.height = height;
        const g = canvas.getContext('2d');
        g.clearRect(0, 0, width, height);
        g.drawImage(img, 0, 0, width, height);
        if (type === 'rgba') return Array.from(g.getImageData(0, 0, width, height).data);
        if (type === 'rows' || type === 'rows-rgb') {
          const pixels = g.getImageData(0, 0, width, height).data;
          const channels = type === 'rows' ? 4 : 3;
          const stride = width * channels + 1;
          const out = new Uint8Array(stride * height);
          for (let y = 0; y < height; y += 1) {
            for (let x = 0; x < width; x += 1) {
              for (let c = 0; c < channels; c += 1) {
                out[y * stride + 1 + x * channels + c] = pixels[(y * width + x) * 4 + c];
              }
            }
          }
          let text = '';
          for (let i = 0; i < out.length; i += 0x8000)
            text += String.fromCharCode(...out.subarray(i, i + 0x8000));
          return btoa(text);
        }
        return canvas.toDataURL(type, 0.86).split(',')[1];
      },
      { svgText, width, height, type },
    );
  return { raster, close: () => browser.close() };
}
