// The club settings a phone build cannot do without. A browser build falls back to the serving origin and
// the demo club; a phone has no serving origin (its WebView's origin is the device itself).

import { publicAddress } from './public-address.mjs';

const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** Each setting with the form it must have; the phones refuse plain http, so the address must be https. */
const RULES = [
  [
    'APP_DOMAIN',
    'an https address without a trailing slash',
    (v) => /^https:\/\/[^/\s]+(\/\S*[^/\s])?$/.test(v),
  ],
  ['APP_TID', 'a lower-case GUID', (v) => GUID.test(v)],
  ['APP_CID', 'a lower-case GUID', (v) => GUID.test(v)],
  ['APP_PUSH_SENDER_ID', 'digits', (v) => /^\d+$/.test(v)],
];

/** Settings with a default of the right form; when given, the phones' rule on https holds for them too. */
const OPTIONAL_RULES = [
  ['APP_YOUTUBE_URL', 'an https address', (v) => /^https:\/\/[^/\s]+\/*$/.test(v)],
  ['APP_DAILYMOTION_URL', 'an https address', (v) => /^https:\/\/[^/\s]+\/*$/.test(v)],
];

/** One line naming every setting that is missing or malformed, or null when the build may go on. */
export function phoneSettingsProblem(env) {
  const missing = [];
  const malformed = [];
  for (const [name, form, valid] of RULES) {
    const value = env[name];
    if (value === undefined || value.trim() === '') missing.push(name);
    else if (!valid(value)) malformed.push(`${name} must be ${form}`);
  }
  for (const [name, form, valid] of OPTIONAL_RULES) {
    const value = env[name];
    if (value !== undefined && !valid(value)) malformed.push(`${name} must be ${form}`);
  }
  try {
    publicAddress(env.APP_PUBLIC_URL);
  } catch (error) {
    malformed.push(error.message);
  }
  if (missing.length === 0 && malformed.length === 0) return null;
  const parts = [];
  if (missing.length) parts.push(`set ${missing.join(', ')}`);
  parts.push(...malformed);
  return `Phone build stopped: ${parts.join('; ')} (see "Building the phone apps" in the README).`;
}
