import { guid, TEAM_ID } from '../ids.ts';

export interface Team {
  id: string;
  name: string;
  short: string;
  colors: [string, string];
}

const team = (name: string, short: string, colors: [string, string], id = guid(`team:${name}`)): Team => ({
  id,
  name,
  short,
  colors,
});

/** Our club first; the others are the league's fictional rivals. */
export const TEAMS: Team[] = [
  // The app's own team id, so its tables can find the club's row.
  team('CD Mareas Futsal', 'MAR', ['#0b3d91', '#f2c230'], TEAM_ID),
  team('Atlético Sierra Norte', 'ASN', ['#b3202a', '#ffffff']),
  team('Pinares FS', 'PIN', ['#1f7a3a', '#ffffff']),
  team('Ribera Azul Sala', 'RIB', ['#2a8fd6', '#0d2a4a']),
  team('Castillo Viejo FS', 'CAS', ['#5b3a8c', '#e8d8ff']),
  team('Deportivo Faro', 'FAR', ['#e86a10', '#1a1a1a']),
  team('Unión Almadraba', 'ALM', ['#0e6f6f', '#f4f4f4']),
  team('Olivar Futsal', 'OLI', ['#6b7d1f', '#fff6d5']),
  team('Salinas Sala CF', 'SAL', ['#d8d8d8', '#c0162c']),
  team('Montes de Arena', 'MON', ['#9c6b2f', '#1b1b1b']),
];

export const CLUB = TEAMS[0]!;

export const teamById = (id: string) => TEAMS.find((t) => t.id === id);

/**
 * The short code is lower-cased: MAR gives /img/content/crests/mar.png.
 */
export const crestPath = (t: Team) => `/img/content/crests/${t.short.toLowerCase()}.png`;
