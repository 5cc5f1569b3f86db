/** What only the icon cell's shading tells the eye: which side a timeline event belongs to. */
export function sideText(side: string): string {
  if (side === 'home' || side === 'homeTeam') return 'local';
  if (side === 'away' || side === 'awayTeam') return 'visitante';
  return '';
}

/** A distinct name for each video thumb: which one of the event's videos, and of which minute. */
export function thumbName(eventTime: string, index: number, count: number): string {
  const which = count > 1 ? `Ver vídeo ${index + 1} de ${count}` : 'Ver vídeo';
  const minute = eventTime.trim().replace(/['’´]+$/, '');
  return minute ? `${which} del minuto ${minute}` : which;
}
