// The app's own stand-ins for a picture that does not arrive (offline, gone from the service): one per kind,
// in the club's navy and gold, plain enough that nobody takes them for the real crest, photo or picture.
import { court } from './icons.mjs';

const NAVY = '#0b3d91';
const GOLD = '#f2c230';
const MIST = '#d5dbe6';

/** A crest's outline with a ball in it, for any team whose own crest is missing. */
export const teamPlaceholder = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">
<path d="M50 5L89 17V48C89 72 71 87 50 95C29 87 11 72 11 48V17Z" fill="${MIST}" stroke="${NAVY}" stroke-width="5" stroke-linejoin="round"/>
<circle cx="50" cy="50" r="17" fill="#ffffff" stroke="${NAVY}" stroke-width="4"/>
<path d="M50 40l9 6.5-3.4 10.5H44.4L41 46.5z" fill="${NAVY}"/>
</svg>`;

/** A player's outline in the club's shirt on a pale square, the shape of the squad's photos. */
export const playerPlaceholder = `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<rect width="400" height="400" fill="${MIST}"/>
<circle cx="200" cy="150" r="66" fill="#7d8aa3"/>
<path d="M62 400c0-96 62-152 138-152s138 56 138 152z" fill="${NAVY}"/>
<path d="M168 250h64l-32 44z" fill="${GOLD}"/>
</svg>`;

/** A wide picture: the club's gold wave and a ball on navy, for news and videos without their own. */
export const newsPlaceholder = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
<defs><linearGradient id="sea" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1d4f9c"/><stop offset="1" stop-color="#061634"/></linearGradient></defs>
<rect width="640" height="360" fill="url(#sea)"/>
<path d="M0 262C90 212 170 212 250 246S420 292 500 246 610 208 640 218V360H0Z" fill="${GOLD}" fill-opacity=".85"/>
<path d="M0 300C100 262 180 266 262 292S430 326 520 292 612 262 640 270V360H0Z" fill="${GOLD}"/>
<circle cx="320" cy="150" r="58" fill="#ffffff"/>
<path d="M320 118l30 22-11.5 35h-37L290 140z" fill="${NAVY}"/>
<path d="M320 92v26M350 140l28-9M338.5 175l17 24M301.5 175l-17 24M290 140l-28-9" stroke="${NAVY}" stroke-width="7" stroke-linecap="round"/>
</svg>`;

/** A hall under a roof, for a venue without its own picture. */
export const venuePlaceholder = `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">
<rect width="100" height="100" rx="10" fill="${MIST}"/>
<path d="M12 44L50 20l38 24z" fill="${NAVY}"/>
<rect x="18" y="44" width="64" height="36" fill="#ffffff" stroke="${NAVY}" stroke-width="4"/>
<rect x="42" y="56" width="16" height="24" fill="${GOLD}"/>
</svg>`;

/** The page behind the light theme: the same court as the dark one, drawn in navy on a pale hall. */
export const backgroundLight = `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="1280" viewBox="0 0 720 1280">
<defs><radialGradient id="light" cx="50%" cy="30%" r="75%"><stop offset="0" stop-color="#ffffff"/><stop offset=".6" stop-color="#eef2f8"/><stop offset="1" stop-color="#dde4ef"/></radialGradient></defs>
<rect width="720" height="1280" fill="url(#light)"/>
${court(NAVY, '.08')}
</svg>`;
