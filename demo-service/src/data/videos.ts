/*
 * Serves one list of video titles in two shapes: pages of bare video ids from channelPage, and a
 * fixed selection with full addresses from clubVideos. Both number a video by its position in
 * TITLES, so the same title gets the same id in either shape.
 */
import { CLUB } from './club.ts';

const TITLES = [
  'Resumen: Mareas 5 - 3 Deportivo Faro',
  'Los goles de noviembre',
  'Entrenamiento a puerta abierta',
  'Rueda de prensa de Álvaro Rendón',
  'Resumen: Pinares 2 - 4 Mareas',
  'Jugada de la semana: el taconazo de Iker',
  'La afición en la Bahía',
  'Resumen: Mareas 3 - 3 Castillo Viejo',
  'Presentación de la nueva equipación',
  'Entrevista a Hugo Salvatierra',
  'Resumen: Salinas 1 - 2 Mareas',
  'La cantera entrena con el primer equipo',
  'Resumen: Mareas 6 - 1 Olivar',
  'Los paradones de la primera vuelta',
  'Viaje a Montes de Arena',
  'Resumen de la Copa: cuartos de final',
  'Vestuario tras la victoria',
  'Campus de verano 2026',
  'Resumen: Ribera Azul 2 - 2 Mareas',
  'Felicitación navideña',
  'Resumen: Mareas 4 - 0 Unión Almadraba',
];

export const PAGE = 3;

/** The channel's videos, newest first; YouTube by default, Dailymotion with type "dm". */
export function channelPage(base: string, startIndex: number, type: 'yt' | 'dm') {
  // startIndex counts from 1, and anything lower is taken as 1. With 4, from is 3 and the page
  // holds positions 3 to 5, thumbnails 4.png to 6.png. Past the end the list is empty.
  const from = Math.max(1, startIndex) - 1;
  return {
    type,
    channelVideos: TITLES.slice(from, from + PAGE).map((title, i) => ({
      title,
      videoId: type === 'yt' ? `mf${String(from + i).padStart(9, '0')}` : `x8mf${from + i}`,
      thumbnail: `${base}/img/content/videos/${from + i + 1}.png`,
    })),
  };
}

export function clubVideos(youtubeUrl: string, dailymotionUrl: string) {
  // Six videos, alternating YouTube and Dailymotion from the first.
  return {
    beforeFilter: { team: { Team: { name: CLUB.name } } },
    teamVideos: TITLES.slice(0, 6).map((title, i) => ({
      media: {
        title,
        path:
          i % 2 === 0
            ? `${youtubeUrl}/watch?feature=share&v=mf${String(i).padStart(9, '0')}`
            : `${dailymotionUrl}/video/x8mf${i}`,
        media_type: i % 2 === 0 ? 'youtube' : 'dailymotion',
      },
    })),
  };
}
