// The notification panel's words, in Spanish, one per state the browser or the phone can be in.
import type { WebPushState } from '../platform/web-push';

export const CHOICE_LABELS = {
  goals: 'Goles y marcador',
  matchday: 'Inicio, descanso y final',
  news: 'Noticias',
  videos: 'Vídeos',
} as const;

export type PanelState = WebPushState | 'no-key' | 'phone' | 'failed';

/** What the panel says, and whether its switches can be used, in each state. */
export const STATE_TEXTS: Record<PanelState, { text: string; usable: boolean }> = {
  phone: { text: 'Elige de qué quieres que te avisemos.', usable: true },
  default: {
    text: 'Elige de qué quieres que te avisemos, también con la app cerrada. El navegador te pedirá permiso.',
    usable: true,
  },
  granted: { text: 'Elige de qué quieres que te avisemos, también con la app cerrada.', usable: true },
  denied: {
    text: 'Has bloqueado los avisos de esta web. Para recibirlos, permítelos en los ajustes del sitio del navegador (el icono junto a la dirección) y vuelve a abrir este panel.',
    usable: false,
  },
  'home-screen': {
    text: 'En iPhone y iPad los avisos solo llegan a la app añadida a la pantalla de inicio (iOS 16.4 o posterior): pulsa Compartir, «Añadir a pantalla de inicio», y ábrela desde allí.',
    usable: false,
  },
  unsupported: {
    text: 'Este navegador no puede recibir avisos. Con la app abierta verás las novedades igualmente.',
    usable: false,
  },
  'no-key': {
    text: 'Este servidor del club no envía avisos al navegador. Con la app abierta verás las novedades igualmente.',
    usable: false,
  },
  failed: { text: 'No se pudo guardar tu elección. Inténtalo de nuevo.', usable: true },
};
