import { isRecord, list, record, text } from '../documents/json';
import { isAddressId } from '../routing/address-id';

export interface Group {
  key: string;
  divider: string;
  position: string;
  /** Goalkeepers to midfielders count minutes as "min"; the others as "Minutes". */
  shortMinutes: boolean;
}

/** The fixed order every squad screen walks the groups in, whatever the document's own key order. */
export const GROUPS: Group[] = [
  { key: 'Goalkeeper', divider: 'Porteros', position: 'Portero', shortMinutes: true },
  { key: 'Defense', divider: 'Defensas', position: 'Defensa', shortMinutes: true },
  { key: 'Winger', divider: 'Alas', position: 'Ala', shortMinutes: true },
  { key: 'Pivot', divider: 'Pivot', position: 'Pivot', shortMinutes: true },
  { key: 'Midfield', divider: 'Centrocampistas', position: 'Milieu', shortMinutes: true },
  { key: 'Offense', divider: 'Delanteros', position: 'Delantero', shortMinutes: false },
  { key: 'Unknown', divider: 'Desconocido', position: 'Desconocido', shortMinutes: false },
];

export interface SquadPlayer {
  group: Group;
  slide: number;
  /** What names the player in the app's addresses: the service's id, or a key of his name and number. */
  id: string;
  entry: Record<string, unknown>;
  firstName: string;
  lastName: string;
  number: unknown;
  photo: string;
  photoBig: string;
}

export interface SquadGroup {
  group: Group;
  players: SquadPlayer[];
}

/** The groups present in `sorted`, in the fixed order, with slide numbers from 1; null for an empty squad. */
export function parseSquad(doc: unknown): SquadGroup[] | null {
  const sorted = record(doc).sorted;
  if (!isRecord(sorted)) return null;
  let slide = 1;
  const taken = new Set<string>();
  return GROUPS.filter((g) => sorted[g.key] !== undefined && sorted[g.key] !== null).map((group) => ({
    group,
    players: list(sorted[group.key]).map((value) => {
      const entry = record(value);
      const player = record(entry.Player);
      const number = record(entry.CurrentPlayer).jersey_number;
      let id = playerKey(text(player.id), text(player.first_name), text(player.last_name), number);
      // Two players of one name and number would share one address: the second takes his slide too.
      if (taken.has(id)) id = `${id.slice(0, 56)}-${slide}`;
      taken.add(id);
      return {
        group,
        slide: slide++,
        id,
        entry,
        firstName: text(player.first_name),
        lastName: text(player.last_name),
        number,
        photo: text(entry.mediapath),
        photoBig: text(entry.mediapathBig),
      };
    }),
  }));
}

/**
 * The service's id when it can stand in an address; a squad without ids (the service need not send them)
 * names a player by his name and shirt number, which survive a new order of the squad: "adrian-vidal-7".
 */
export function playerKey(id: string, first: string, last: string, number: unknown): string {
  if (isAddressId(id)) return id;
  const words = `${first} ${last} ${text(number)}`
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return words.slice(0, 64) || 'jugador';
}

export const allPlayers = (groups: SquadGroup[]) => groups.flatMap((g) => g.players);

/** Empty shows nothing, 0 shows "-", anything else as it is. */
export function shirtNumber(value: unknown): string {
  if (value === 0 || value === '0') return '-';
  return text(value);
}

/** Present, not null and not empty text; a number always counts. */
export const filled = (value: unknown) =>
  typeof value === 'number' || (typeof value === 'string' && value !== '');
