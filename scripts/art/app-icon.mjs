// Our own drawing of the app's icon and splash: a futsal ball over two tides, in the bars' navy and gold.
export const NAVY = '#0b1d3a';
const GOLD = '#f2c230';

/** The five corners of a pentagon of radius r around (x, y), the first pointing at `turn` degrees. */
const pentagon = (x, y, r, turn) =>
  Array.from({ length: 5 }, (_, i) => {
    const a = ((turn + i * 72 - 90) * Math.PI) / 180;
    return `${(x + r * Math.cos(a)).toFixed(1)},${(y + r * Math.sin(a)).toFixed(1)}`;
  }).join(' ');

/** The emblem on a 100 grid, centred on (50, 50). */
const emblem = () => {
  const patches = Array.from({ length: 5 }, (_, i) => {
    const a = ((i * 72 - 90) * Math.PI) / 180;
    return `<polygon points="${pentagon(50 + 27 * Math.cos(a), 42 + 27 * Math.sin(a), 9, i * 72 + 36)}"/>`;
  }).join('');
  const tide = (y) =>
    `<path d="M14 ${y} q9 -7 18 0 t18 0 t18 0 t18 0" fill="none" stroke="${GOLD}" stroke-width="4.5" stroke-linecap="round"/>`;
  return `<circle cx="50" cy="50" r="46" fill="none" stroke="${GOLD}" stroke-width="3"/>
<defs><clipPath id="ball"><circle cx="50" cy="42" r="24"/></clipPath></defs>
<circle cx="50" cy="42" r="24" fill="#ffffff"/>
<g fill="${NAVY}" clip-path="url(#ball)"><polygon points="${pentagon(50, 42, 9, 0)}"/>${patches}</g>
<circle cx="50" cy="42" r="24" fill="none" stroke="${NAVY}" stroke-width="1.5"/>
${tide(76)}${tide(86)}`;
};

/**
 * The emblem at `scale` of a square `size` wide, on navy, or on nothing (Android's adaptive foreground);
 * `shape` cuts the navy to a circle or a rounded square for Android's older launchers.
 */
export const appIcon = ({ scale = 0.84, background = true, shape = 'square' } = {}) => {
  const offset = (100 - 100 * scale) / 2;
  const ground = !background
    ? ''
    : shape === 'circle'
      ? `<circle cx="50" cy="50" r="50" fill="${NAVY}"/>`
      : shape === 'rounded'
        ? `<rect width="100" height="100" rx="18" fill="${NAVY}"/>`
        : `<rect width="100" height="100" fill="${NAVY}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">${ground}<g transform="translate(${offset} ${offset}) scale(${scale})">${emblem()}</g></svg>`;
};

/** A splash of any shape: navy, with the emblem a third of its shorter side, in the middle. */
export const splash = (width, height) => {
  const side = Math.min(width, height) / 3;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" fill="${NAVY}"/><g transform="translate(${(width - side) / 2} ${(height - side) / 2}) scale(${side / 100})">${emblem()}</g></svg>`;
};
