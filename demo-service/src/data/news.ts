/*
 * Builds the news document from a fixed list of headlines. Each headline's index decides its
 * picture, link and video, so the same options give the same document on every request. The
 * addresses of pictures and videos start from the options, so they follow the hosts the caller
 * passes in.
 */
import { CLUB, crestPath } from './club.ts';

export interface DemoOptions {
  base: string;
  youtubeUrl: string;
  dailymotionUrl: string;
}

/**
 * Order matters: newsDocument treats indexes 4, 9 and 17 specially, and index 9 is the headline
 * that announces a video. Inserting a title above them shifts those cases to other entries.
 */
const HEADLINES = [
  'El Mareas remonta en el último minuto ante el Pinares',
  'Hugo Salvatierra renueva hasta 2029',
  'Entradas a la venta para el derbi ante Ribera Azul',
  'La cantera, campeona del torneo de Navidad',
  'Crónica: victoria sólida en el Pabellón de la Bahía',
  'Convocatoria para la jornada 14',
  'Iker Montalbán, jugador del mes de noviembre',
  'El primer equipo visita el hospital infantil',
  'Nueva equipación para la segunda vuelta',
  'Resumen en vídeo: Mareas 5 - 3 Deportivo Faro',
  'Rueda de prensa previa al partido de Copa',
  'El club presenta su escuela de porteros',
  'Abonos de media temporada: precios y fechas',
  'Lesión de Dani Quesada: baja de tres semanas',
  'Así fue el entrenamiento a puerta abierta',
  'El Mareas jugará los cuartos de la Copa Regional',
  'Empate trabajado en casa del Castillo Viejo',
  'Nace la peña «Marea Amarilla» en el barrio del Puerto',
  'Horarios de la jornada 15',
  'Entrevista a Álvaro Rendón: «Queremos el ascenso»',
  'El femenino suma su quinta victoria seguida',
  'Campus de verano: abiertas las inscripciones',
  'Triunfo a domicilio ante Montes de Arena',
  'Renovación del convenio con el ayuntamiento',
  'Galería: la afición llenó la Bahía',
  'El equipo viaja a Salinas con 12 convocados',
  'Acuerdo con un nuevo patrocinador principal',
  'Los juveniles, a la fase final',
  'Balance de la primera vuelta',
  'Felices fiestas de parte de toda la familia marea',
];

/**
 * NFD splits an accented letter into its base letter and a mark, and the marks are then removed;
 * otherwise "ó" would turn into a hyphen. "Crónica: victoria" becomes cronica-victoria. The last
 * step trims a hyphen left at either end by punctuation such as a closing ».
 */
const slug = (title: string) =>
  title
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** Thirty entries: pictures of three kinds, two the skip rule hides, one with a video, then the end entry. */
export function newsDocument(o: DemoOptions) {
  // The remainder i % 3 picks the picture: 0 sets enclosureLink, 1 sets contentImage and puts the
  // same image in the body, 2 leaves both fields empty.
  const news = HEADLINES.map((title, i) => {
    const picture = `${o.base}/img/content/news/${i + 1}.png`;
    const hidden = i === 4 || i === 17;
    const video =
      i === 9
        ? `<p><iframe src="${o.youtubeUrl}/embed/dQw9WgXcQ1k?showinfo=0" height="240" frameborder="0" allowfullscreen></iframe></p>`
        : '';
    return {
      title,
      url: hidden
        ? `http://rsnews.mareas.test/${slug(title)}`
        : `https://mareasfutsal.test/noticias/${slug(title)}`,
      content:
        `<p><strong>${title}.</strong> El ${CLUB.name} vivió una semana intensa en el Pabellón de la Bahía, ` +
        `con la afición &laquo;marea&raquo; volcada con el equipo.</p>` +
        `<p>El cuerpo técnico destacó el trabajo defensivo y la <em>intensidad</em> en las transiciones. ` +
        `Más información en <a href="https://mareasfutsal.test/noticias" target="_blank">la web del club</a>.</p>` +
        video +
        (i % 3 === 1 ? `<p><img src="${o.base}/img/content/news/body-${i + 1}.png" alt=""></p>` : ''),
      enclosureLink: i % 3 === 0 ? picture : '',
      contentImage: i % 3 === 1 ? `${o.base}/img/content/news/body-${i + 1}.png` : '',
    };
  });
  // The closing entry is appended after the map, so the index rules do not touch its "#" link and
  // empty fields.
  return {
    beforeFilter: {
      team_logo_path: crestPath(CLUB),
      team: { Team: { id: CLUB.id, name: CLUB.name } },
    },
    news: [
      ...news,
      { title: 'No hay más noticias', url: '#', content: '', enclosureLink: '', contentImage: '' },
    ],
  };
}
