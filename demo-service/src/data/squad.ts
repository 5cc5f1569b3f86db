import { guid } from '../ids.ts';

interface DemoPlayer {
  first: string;
  last: string;
  group: string;
  number: string | number | null;
  born: string;
  height: string;
  weight: string;
}

const P = (
  first: string,
  last: string,
  group: string,
  number: string | number | null,
  born: string,
  height: string,
  weight: string,
): DemoPlayer => ({ first, last, group, number, born, height, weight });

const PLAYERS: DemoPlayer[] = [
  P('Hugo', 'Salvatierra', 'Goalkeeper', '1', '1994-03-12', '186', '82'),
  P('Marcos', 'Ibarra', 'Goalkeeper', '13', '2001-07-30', '183', '79'),
  P('Dani', 'Quesada', 'Defense', '4', '1997-11-02', '178', '74'),
  P('Rubén', 'Lago', 'Defense', 5, '1999-01-19', '180', '76'),
  P('Álvaro', 'Rendón', 'Winger', '7', '1996-05-25', '172', '68'),
  P('Iker', 'Montalbán', 'Winger', '10', '2000-09-08', '170', '66'),
  P('Samuel', 'Ortega', 'Winger', '0', '2004-02-14', '175', '70'),
  P('Nico', 'Ferrer', 'Pivot', '9', '1995-12-01', '184', '85'),
  P('Joel', 'Campos', 'Pivot', '', '2003-06-21', '181', '80'),
  P('Adrián', 'Vidal', 'Unknown', null, '2006-04-03', '', ''),
];

const GROUPS = ['Goalkeeper', 'Defense', 'Winger', 'Pivot', 'Unknown'];

export function squadDocument(youtubeUrl: string, dailymotionUrl: string) {
  const entry = (p: DemoPlayer, i: number) => ({
    mediapath: `/img/content/players/${i + 1}.png`,
    mediapathBig: `/img/content/players/${i + 1}-big.png`,
    CurrentPlayer: { jersey_number: p.number },
    Player: {
      id: guid(`player:${p.first}${p.last}`),
      first_name: p.first,
      last_name: p.last,
      birthdate: p.born,
      weight: p.weight,
      height: p.height,
    },
    MatchesPlayed: 10 + (i % 5),
    PlayTime: 300 + i * 37,
    Events: { goal: i % 4, yellow_card: i % 3, red_card: i === 3 ? 1 : 0 },
    Transfers: [],
    playerVideos:
      i % 2 === 0
        ? [
            {
              media: {
                title: `Lo mejor de ${p.first}`,
                path: `${youtubeUrl}/watch?v=pl${String(i).padStart(9, 'x')}`,
                media_type: 'youtube',
              },
            },
          ]
        : [
            {
              media: {
                title: `Entrevista a ${p.first}`,
                path: `${dailymotionUrl}/video/x8pl${i}`,
                media_type: 'dailymotion',
              },
            },
          ],
  });
  const sorted: Record<string, unknown[]> = {};
  PLAYERS.forEach((p, i) => {
    sorted[p.group] = [...(sorted[p.group] ?? []), entry(p, i)];
  });
  return { sorted: Object.fromEntries(GROUPS.filter((g) => sorted[g]).map((g) => [g, sorted[g]])) };
}
