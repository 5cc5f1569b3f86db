import type { BuildSettings } from './settings';

/**
 * The app's texts that the club writes otherwise: first as the app has always written them, then the club's
 * Spanish. Every screen takes these through `say`, so the two stay side by side here and nowhere else.
 */
export const TEXTS = {
  checkingConnection: ['Vérification de la connexion', 'Comprobando la conexión'],
  videos: ['Videos', 'Vídeos'],
  mediaCaption: ['Videos et images', 'Vídeos e imágenes'],
  commentary: ['Commentaire', 'Comentarios'],
  // The club never relabels the way back to the commentary: the match's own state says it is live.
  live: ['Live', 'Comentarios'],
  pivot: ['Pivot', 'Pívot'],
  midfielder: ['Milieu', 'Medio'],
  longMinutesLabel: ['Minutes  jugados :', 'Min.  jugados :'],
  emptyBracketBox: ['Add a Match', 'Por decidir'],
  thirdPlace: ['3rd', 'Tercer puesto'],
  nextRounds: ['Next', 'Siguiente'],
  pointsName: ['Points', 'Puntos'],
  matchBanner: ['Novedad: Clicar para acceder al directo', 'Toca para ver el directo'],
  newsBanner: ['Nuevo artículo publicado!', '¡Nuevo artículo publicado!'],
  videosBanner: ['Nuevo artículo publicado!', '¡Nuevo vídeo publicado!'],
  noCompetitions: ['No hay competetions que mostrar', 'No hay competiciones que mostrar'],
  matchNotOpened: ['error changing page to matcom ', 'No se pudo abrir el partido'],
  unknownPushEvent: ['An unknown GCM event has occurred', 'Aviso desconocido del servicio de notificaciones'],
  pushError: ['GCM error = ', 'Error del servicio de notificaciones: '],
} as const satisfies Record<string, readonly [string, string]>;

export type TextName = keyof typeof TEXTS;

export type TextSettings = Pick<BuildSettings, 'spanishTexts'>;

/** The text by its name, in the build's words. */
export function say(settings: TextSettings, name: TextName): string {
  return TEXTS[name][settings.spanishTexts ? 1 : 0];
}

const BY_OLD_TEXT = new Map<string, TextName>();
for (const name of Object.keys(TEXTS) as TextName[]) {
  if (!BY_OLD_TEXT.has(TEXTS[name][0])) BY_OLD_TEXT.set(TEXTS[name][0], name);
}

/** A text of a fixed table (screens, squad groups) in the build's words; a text not in the table stays. */
export function relabel(settings: TextSettings, text: string): string {
  const name = BY_OLD_TEXT.get(text);
  return name ? say(settings, name) : text;
}
