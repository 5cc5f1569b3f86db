import { createHash } from 'node:crypto';

/** The demo's ids; the app's build defaults name the same two. */
export const TEAM_ID = '5f1c2a9e-7b4d-4c3a-9e21-0d8f6b3a7c15';
export const COMPETITION_ID = 'a3e8d6b2-41f7-4e9c-b5d0-6c2f19e84a70';

/** A stable GUID for a name, so every run of the demo serves the same ids. */
export function guid(seed: string): string {
  const h = createHash('md5').update(seed).digest('hex');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-4${h.slice(13, 16)}-a${h.slice(17, 20)}-${h.slice(20, 32)}`;
}
