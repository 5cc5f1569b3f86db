// Our own drawings of the screens' images, as SVG; draw-images.mjs turns them into the named files.
const W = '#ffffff';

const svg = (size, body, view = 64) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${view} ${view}">${body}</svg>`;

const stroke = (d, width = 4) =>
  `<path d="${d}" fill="none" stroke="${W}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/** Footer icons, white on transparent, drawn on a 64 grid. */
export const footerIcons = {
  news: svg(
    64,
    `<rect x="8" y="10" width="48" height="44" rx="5" fill="none" stroke="${W}" stroke-width="4"/>${stroke('M16 22h32M16 32h20M16 42h20')}<rect x="40" y="30" width="10" height="14" fill="${W}"/>`,
  ),
  match: svg(
    64,
    `<circle cx="32" cy="32" r="23" fill="none" stroke="${W}" stroke-width="4"/><path d="M32 20l11 8-4 13H25l-4-13z" fill="${W}"/>${stroke('M32 9v11M43 28l11-5M39 41l7 9M25 41l-7 9M21 28l-11-5', 3)}`,
  ),
  player: svg(
    64,
    `<circle cx="32" cy="19" r="10" fill="${W}"/><path d="M12 58c0-14 9-24 20-24s20 10 20 24z" fill="${W}"/>`,
  ),
  video: svg(
    64,
    `<rect x="6" y="14" width="52" height="36" rx="7" fill="none" stroke="${W}" stroke-width="4"/><path d="M27 23l14 9-14 9z" fill="${W}"/>`,
  ),
  compet: svg(
    64,
    `<path d="M20 10h24v12c0 9-5 16-12 16s-12-7-12-16z" fill="${W}"/>${stroke('M20 16H10c0 9 4 13 10 13M44 16h10c0 9-4 13-10 13', 3.5)}<path d="M28 38h8v8h-8z" fill="${W}"/><rect x="18" y="46" width="28" height="8" rx="2" fill="${W}"/>`,
  ),
  menu: svg(64, stroke('M38 14L20 32l18 18', 6) + stroke('M22 32h28', 6)),
  live: svg(
    64,
    `<circle cx="32" cy="32" r="8" fill="${W}"/>${stroke('M18 18a20 20 0 0 0 0 28M46 18a20 20 0 0 1 0 28M10 10a31 31 0 0 0 0 44M54 10a31 31 0 0 1 0 44', 4)}`,
  ),
  stats: svg(
    64,
    `<rect x="10" y="34" width="10" height="20" rx="2" fill="${W}"/><rect x="27" y="18" width="10" height="36" rx="2" fill="${W}"/><rect x="44" y="26" width="10" height="28" rx="2" fill="${W}"/>`,
  ),
};

/** The refresh button: two arrows chasing round a circle; `angle` turns it for the animated frames. */
export const refresher = (angle = 0) =>
  svg(
    100,
    `<g transform="rotate(${angle} 50 50)">${stroke('M76 38A28 28 0 0 0 24 40', 9)}<path d="M80 20v24H56z" fill="${W}"/>${stroke('M24 62a28 28 0 0 0 52-2', 9)}<path d="M20 80V56h24z" fill="${W}"/></g>`,
    100,
  );

/** The loading image: a futsal ball rolling round; `step` from 0 to 11. */
export const loading = (step = 0) => {
  const dots = Array.from({ length: 12 }, (_, i) => {
    const a = (i / 12) * Math.PI * 2;
    const alpha = ((i - step + 12) % 12) / 11;
    return `<circle cx="${50 + 36 * Math.cos(a)}" cy="${50 + 36 * Math.sin(a)}" r="7" fill="#f2c230" fill-opacity="${0.15 + 0.85 * alpha}"/>`;
  }).join('');
  return svg(
    100,
    `${dots}<circle cx="50" cy="50" r="16" fill="${W}"/><path d="M50 40l8 6-3 9h-10l-3-9z" fill="#0b3d91"/>`,
    100,
  );
};

/** The three dots of every more control; `lit` brightens one for the busy animation. */
export const threeDots = (lit = -1, width = 96, height = 32) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 96 32">${[
    20, 48, 76,
  ]
    .map(
      (x, i) =>
        `<circle cx="${x}" cy="16" r="9" fill="${i === lit ? '#f2c230' : W}" fill-opacity="${lit < 0 || i === lit ? 1 : 0.45}"/>`,
    )
    .join('')}</svg>`;

/** The app maker's mark at the foot of the start screen. */
export const zentrix = `<svg xmlns="http://www.w3.org/2000/svg" width="280" height="80" viewBox="0 0 280 80">
<path d="M14 16h44L24 64h36" fill="none" stroke="#f2c230" stroke-width="9" stroke-linejoin="round" stroke-linecap="round"/>
<text x="76" y="54" font-family="Arial, Helvetica, sans-serif" font-size="38" font-weight="700" letter-spacing="4" fill="#ffffff">ZENTRIX</text>
</svg>`;

/** A futsal court's lines on the 720 by 1280 background. */
export const court = (
  colour,
  opacity,
) => `<g fill="none" stroke="${colour}" stroke-opacity="${opacity}" stroke-width="6">
<rect x="60" y="120" width="600" height="1040" rx="4"/>
<path d="M60 640h600"/><circle cx="360" cy="640" r="110"/>
<path d="M210 120a150 150 0 0 0 300 0M210 1160a150 150 0 0 1 300 0"/>
</g>`;

/** The background picture: a futsal court under the hall's lights, dark enough for white text. */
export const background = `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1280" viewBox="0 0 720 1280">
<defs>
<radialGradient id="light" cx="50%" cy="30%" r="75%"><stop offset="0" stop-color="#1d4f9c"/><stop offset=".55" stop-color="#0b2350"/><stop offset="1" stop-color="#030a18"/></radialGradient>
<linearGradient id="floor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0f3a78" stop-opacity=".0"/><stop offset="1" stop-color="#04142e" stop-opacity=".9"/></linearGradient>
</defs>
<rect width="720" height="1280" fill="url(#light)"/>
${court('#ffffff', '.13')}
<circle cx="360" cy="640" r="9" fill="#ffffff" fill-opacity=".18"/>
<rect width="720" height="1280" fill="url(#floor)"/>
</svg>`;

/** Statistics icons by action, white on a dark disc. */
const disc = (body) => svg(64, `<circle cx="32" cy="32" r="30" fill="#0b3d91"/>${body}`);
export const statIcons = {
  SPA_icon1: disc(
    `<circle cx="32" cy="32" r="16" fill="${W}"/><path d="M32 22l9 7-3 10h-12l-3-10z" fill="#0b3d91"/>`,
  ),
  SPA_icon2: disc(`${stroke('M14 44L44 20', 5)}<circle cx="48" cy="17" r="6" fill="${W}"/>`),
  SPA_icon13: disc(
    `<rect x="14" y="18" width="36" height="26" fill="none" stroke="${W}" stroke-width="4"/><circle cx="32" cy="31" r="6" fill="${W}"/>`,
  ),
  SPA_icon3: disc(
    `<path d="M18 40V24a4 4 0 0 1 8 0v-4a4 4 0 0 1 8 0v2a4 4 0 0 1 8 0v16c0 6-5 10-12 10s-12-4-12-8z" fill="${W}"/>`,
  ),
  SPA_icon4: disc(`${stroke('M16 40c8-16 24-16 32 0', 5)}<circle cx="32" cy="22" r="6" fill="${W}"/>`),
  SPA_icon5: disc(`${stroke('M20 50V14', 4)}<path d="M22 14l20 8-20 8z" fill="#f2c230"/>`),
  SPA_icon6: disc(`<circle cx="22" cy="40" r="7" fill="${W}"/>${stroke('M32 40h16M42 34l6 6-6 6', 4)}`),
  SPA_icon7: disc(
    `<circle cx="32" cy="40" r="3" fill="${W}"/><rect x="16" y="16" width="32" height="16" fill="none" stroke="${W}" stroke-width="4"/>`,
  ),
  SPA_icon8: disc(`${stroke('M24 50V14', 4)}<path d="M26 14h18l-5 7 5 7H26z" fill="#e8452c"/>`),
  SPA_icon9: disc(`${stroke('M18 24h26M38 18l6 6-6 6', 4)}${stroke('M46 42H20M26 36l-6 6 6 6', 4)}`),
};

export const barFill = (colour) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="4" height="12" viewBox="0 0 4 12"><rect width="4" height="12" fill="${colour}"/><rect width="4" height="3" fill="#ffffff" fill-opacity=".35"/></svg>`;

/** The play button laid over video thumbnails. */
export const playButton = svg(
  96,
  `<rect x="10" y="22" width="76" height="52" rx="14" fill="#e11d2a" fill-opacity=".92"/><path d="M40 34l22 14-22 14z" fill="${W}"/>`,
  96,
);

/** The small shirt the player's number is printed on. */
export const jersey = svg(
  64,
  `<path d="M22 6l-16 9 6 14 7-3v32h26V26l7 3 6-14-16-9c-2 5-6 8-10 8s-8-3-10-8z" fill="#0b3d91" stroke="#f2c230" stroke-width="2.5" stroke-linejoin="round"/>`,
);

/** A bracket's branch: from the middle of one box, down to the middle of its pair, and out to the next round. */
export const branch = (height) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="22" height="${height}" viewBox="0 0 22 ${height}"><path d="M0 1H11V${height - 1}H0M11 ${height / 2}H22" fill="none" stroke="#ffffff" stroke-width="2"/></svg>`;

/** The bracket button's arrows, 29 by 82. */
export const arrow = (right) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="29" height="82" viewBox="0 0 29 82"><path d="${right ? 'M5 6L24 41L5 76' : 'M24 6L5 41L24 76'}" fill="none" stroke="#ffffff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/** The banners' close control. */
export const closeCross = svg(
  90,
  `<circle cx="45" cy="45" r="40" fill="#ffffff" fill-opacity=".15"/>${stroke('M28 28L62 62M62 28L28 62', 8)}`,
  90,
);

/**
 * The app's own icon: a futsal ball riding a gold wave on the club's navy. The maskable form fills the whole
 * square and keeps the drawing inside the middle 80 %, which every launcher's mask leaves visible.
 */
export const appIcon = ({ maskable = false } = {}) => {
  const scale = maskable ? 0.62 : 0.8;
  const offset = (512 - 512 * scale) / 2;
  const plate = maskable
    ? '<rect width="512" height="512" fill="url(#navy)"/>'
    : '<rect x="16" y="16" width="480" height="480" rx="112" fill="url(#navy)"/>';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
<defs><linearGradient id="navy" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1d4f9c"/><stop offset="1" stop-color="#0b1d3a"/></linearGradient></defs>
${plate}
<g transform="translate(${offset} ${offset}) scale(${scale})">
<circle cx="256" cy="206" r="118" fill="${W}"/>
<path d="M256 136l52 38-20 62h-64l-20-62z" fill="#0b3d91"/>
<path d="M256 136v-46M308 174l44-18M288 236l28 40M224 236l-28 40M204 174l-44-18" stroke="#0b3d91" stroke-width="14" stroke-linecap="round"/>
<path d="M40 392c46-44 92-44 138 0s92 44 138 0 92-44 138 0" fill="none" stroke="#f2c230" stroke-width="34" stroke-linecap="round"/>
<path d="M70 452c40-30 80-30 120 0s80 30 120 0 80-30 120 0" fill="none" stroke="#f2c230" stroke-opacity=".55" stroke-width="20" stroke-linecap="round"/>
</g>
</svg>`;
};
