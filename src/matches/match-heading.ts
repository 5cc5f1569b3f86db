/** What the match screens' level-one heading says: both teams and, once known, the match's state. */
export function matchHeading(homeName: string, awayName: string, status: string): string {
  const home = homeName.trim();
  const away = awayName.trim();
  const teams = home && away ? `${home} contra ${away}` : home || away || 'Partido';
  const state = status.trim();
  return state ? `${teams}, ${state.charAt(0).toLocaleLowerCase('es')}${state.slice(1)}` : teams;
}

/** A score said in words, so that "2 - 1" is not read as a subtraction or a date. */
export function scoreSentence(homeName: string, awayName: string, score: string): string {
  const [home, away] = score.split('-').map((goals) => goals.replace(/\s/g, ''));
  if (!home || !away) return '';
  return `Marcador: ${homeName.trim() || 'local'} ${home}, ${awayName.trim() || 'visitante'} ${away}`;
}
